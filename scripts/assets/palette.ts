// The colours the pictures share: one per train line, and the warm light of a lit window.
export type Scene = 'hills' | 'palms' | 'sea' | 'valley' | 'junction';

export interface Line {
  id: 1 | 2 | 3 | 4 | 5;
  name: string;
  color: string;
  scene: Scene;
}

export const LINES: readonly Line[] = [
  { id: 1, name: 'Main Line', color: '#C62828', scene: 'hills' },
  { id: 2, name: 'Puttalam Line', color: '#00897B', scene: 'palms' },
  { id: 3, name: 'Coastal Line', color: '#1E88E5', scene: 'sea' },
  { id: 4, name: 'Kelani Valley (KV) Line', color: '#8E24AA', scene: 'valley' },
  { id: 5, name: 'Other Lines', color: '#F9A825', scene: 'junction' },
];

export const LINE_COLORS = LINES.map((l) => l.color);

export const WINDOW = '#FFD27A';
