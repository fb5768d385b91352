// On a phone the system scales every text itself (and reports it as the window's font scale): nothing to
// simulate.
export function previewTextScale(): number {
  return 1;
}

export function resetPreviewTextScale(): void {}
