// The application root as a browser chunk of its own (src/entry.web). Loading the chunk runs only this module;
// the root and everything it uses (navigation, route table, home, introduction) run when `root()` is first
// called, so the chunk can be fetched early and run later, once the splash's first frame is painted.
import type { ComponentType } from 'react';

export function root(): ComponentType {
  // A require inside the function: the bundler keeps the root in this chunk but runs it only here.
  // eslint-disable-next-line @typescript-eslint/no-require-imports
  return (require('./app') as typeof import('./app')).Root;
}
