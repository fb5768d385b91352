// Browsers refuse screen.orientation.lock() outside fullscreen, so the web preview has nothing to lock.
export async function lockPortrait(): Promise<void> {}
