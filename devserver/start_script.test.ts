// @vitest-environment node
import { spawn, type ChildProcess } from 'node:child_process';
import { fileURLToPath } from 'node:url';
import { afterEach, describe, expect, it } from 'vitest';

/**
 * Runs the start script as a real child process and checks that stopping it also stops the server
 * it launched. Each test gets an address from startServing, fetches from it once to prove it is
 * live, then signals the child. The child sits in the shared variable script, so afterEach can
 * kill whatever a failed test left running.
 */
const root = fileURLToPath(new URL('..', import.meta.url));
let script: ChildProcess | undefined;

afterEach(() => {
  if (script && script.exitCode === null && script.signalCode === null) script.kill('SIGKILL');
});

/** Starts `npm start` without its build step (through npm, or the script alone) and waits for the server's address. */
function startServing(viaNpm = false): Promise<string> {
  const [command, args] = viaNpm ? ['npm', ['start', '--', '--no-build']] : [process.execPath, ['scripts/start.mjs', '--no-build']];
  script = spawn(command as string, args as string[], {
    cwd: root,
    env: { ...process.env, PORT: '0' },
    stdio: ['ignore', 'pipe', 'pipe'],
  });
  const child = script;
  return new Promise((resolve, reject) => {
    let out = '';
    child.stdout!.on('data', (d: Buffer) => {
      out += d.toString();
      const m = /listening on (http:\/\/\S+)/.exec(out);
      // The output is gathered across chunks, since the address line need not arrive in one piece.
      // Once resolved, the exit handler's reject does nothing, so a normal stop later is no error.
      if (m) resolve(m[1]);
    });
    child.on('exit', (code) => reject(new Error(`start.mjs ended (${code}) before serving: ${out}`)));
  });
}

describe('npm start', () => {
  it.each(['SIGTERM', 'SIGINT'] as const)('stops the server it started on %s', async (signal) => {
    const url = await startServing();
    expect((await fetch(url + '/api/auth/csrf-token')).status).toBe(200);

    const exited = new Promise<number | null>((resolve) => script!.once('exit', (code) => resolve(code)));
    script!.kill(signal);
    expect(await exited).toBe(0);
    await expect(fetch(url + '/api/auth/csrf-token')).rejects.toThrow();
  });

  it('stops the server when npm itself is sent SIGTERM, as a process manager does', async () => {
    const url = await startServing(true);
    expect((await fetch(url + '/api/auth/csrf-token')).status).toBe(200);
    script!.kill('SIGTERM');
    // Here the child is npm, so its exit would not prove that the server has gone. The address
    // itself is polled until a fetch fails.
    await expect
      .poll(() => fetch(url + '/api/auth/csrf-token').then(() => 'serving', () => 'stopped'), { timeout: 10_000, interval: 250 })
      .toBe('stopped');
  }, 30_000);
});
