/*
 * Gives each Playwright worker its own devserver process and points the base URL of its tests
 * there. The worker-scoped fixture starts the process, waits until it answers, hands out its
 * address and control object, and stops it when the worker is done.
 */
import { spawn, type ChildProcess } from 'node:child_process';
import { test as base } from '@playwright/test';
import { devControl, type DevControl } from '../../devserver/control';

export const SWEEP_BASE_PORT = Number(process.env.SWEEP_BASE_PORT ?? 4500);

/**
 * Tries every 200 ms until a reply has a success status. An exit code that is no longer null means
 * the process has ended, so it fails at once instead of using up the whole wait.
 */
async function waitUp(url: string, child: ChildProcess, ms: number): Promise<void> {
  const end = Date.now() + ms;
  while (Date.now() < end) {
    if (child.exitCode !== null) throw new Error(`devserver exited with ${child.exitCode}`);
    try {
      const res = await fetch(url);
      if (res.ok) return;
    } catch {
      // not listening yet
    }
    await new Promise((r) => setTimeout(r, 200));
  }
  throw new Error(`devserver did not answer ${url} within ${ms} ms`);
}

/** One devserver per worker, so one test's fault switches never reach another worker's tests. */
export const test = base.extend<{ baseURL: string }, { server: { base: string; control: DevControl } }>({
  server: [
    // eslint-disable-next-line no-empty-pattern
    async ({}, provide, info) => {
      // The parallel index is unique among workers running at the same time, so ports do not
      // clash: with the default base, index 2 gets 4502.
      const port = SWEEP_BASE_PORT + info.parallelIndex;
      // Being detached makes the child the leader of its own process group. The kills below use
      // the negative pid to signal that whole group, since npx starts further processes that would
      // outlive a signal to it alone.
      const child = spawn('npx', ['tsx', 'devserver/main.ts'], {
        env: { ...process.env, PORT: String(port), STATIC_DIR: 'dist' },
        stdio: ['ignore', 'ignore', 'pipe'],
        detached: true,
      });
      let stderr = '';
      // Reading the pipe keeps the child from blocking on a full one, and only the last 4000
      // characters are kept for the error message.
      child.stderr?.on('data', (d: Buffer) => (stderr = (stderr + d.toString()).slice(-4000)));
      const url = `http://127.0.0.1:${port}`;
      try {
        await waitUp(`${url}/api/auth/csrf-token`, child, 30_000);
      } catch (e) {
        if (child.pid) process.kill(-child.pid, 'SIGTERM');
        throw new Error(`${String(e)}\n${stderr}`);
      }
      // Waits here until the worker's tests are over; what follows is teardown.
      await provide({ base: url, control: devControl(url) });
      if (child.pid) {
        try {
          process.kill(-child.pid, 'SIGTERM');
        } catch {
          // already gone
        }
      }
    },
    { scope: 'worker', timeout: 60_000 },
  ],
  baseURL: async ({ server }, provide) => provide(server.base),
});

export { expect } from '@playwright/test';
