/*
 * Stops the back end kept on globalThis; the negative pid signals its whole process group.
 */
import type { ChildProcess } from 'node:child_process';

export default async function globalTeardown(): Promise<void> {
  const server = (globalThis as { __kovraServer?: ChildProcess }).__kovraServer;
  if (server?.pid) {
    try {
      process.kill(-server.pid, 'SIGTERM');
    } catch {
      // already gone
    }
  }
}
