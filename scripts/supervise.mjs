// Runs the commands of `npm start` and `npm run dev` so that stopping the script stops all of
// them. npx and tsx each start processes of their own, and a signal sent to the first one alone
// never reaches the server, so every command gets its own process group and the whole group is
// signalled.
import { spawn } from 'node:child_process';

const STOP_SIGNALS = ['SIGINT', 'SIGTERM', 'SIGHUP'];
// A process that has not gone this long after SIGTERM is killed outright.
const KILL_AFTER_MS = 5000;
const PARENT_CHECK_MS = 500;

export function supervisor() {
  const running = new Set();
  let stopping = false;
  let exitCode = 0;

  const signalGroup = (child, signal) => {
    try {
      process.kill(-child.pid, signal);
    } catch {
      // The group is already gone.
    }
  };

  const finishIfDone = () => {
    if (stopping && running.size === 0) process.exit(exitCode);
  };

  /** Stops every running command, then exits with `code`. */
  const stop = (code = 0) => {
    if (stopping) return;
    stopping = true;
    exitCode = code;
    for (const child of running) signalGroup(child, 'SIGTERM');
    setTimeout(() => {
      for (const child of running) signalGroup(child, 'SIGKILL');
    }, KILL_AFTER_MS).unref();
    finishIfDone();
  };

  for (const signal of STOP_SIGNALS) process.on(signal, () => stop(0));
  // npm stopped with SIGTERM passes it to the shell it runs the script in, which ends without
  // passing it on: this script is then orphaned, and stops its commands once it sees that.
  const parent = process.ppid;
  setInterval(() => {
    if (process.ppid !== parent) stop(0);
  }, PARENT_CHECK_MS).unref();
  // Should this script die of an error, it takes its commands with it.
  process.on('exit', () => {
    for (const child of running) signalGroup(child, 'SIGKILL');
  });

  /**
   * Starts a command in its own process group. Its standard input is not the terminal: a process
   * outside the terminal's foreground group that reads from it would be halted.
   */
  const start = (command, args, env = process.env) => {
    const child = spawn(command, args, { stdio: ['ignore', 'inherit', 'inherit'], env, detached: true });
    running.add(child);
    const done = new Promise((resolve) => {
      child.on('error', (err) => {
        console.error(`${command}: ${err.message}`);
        running.delete(child);
        resolve(1);
        finishIfDone();
      });
      child.on('exit', (code, signal) => {
        running.delete(child);
        // Take any process the command left behind in its group.
        signalGroup(child, 'SIGKILL');
        resolve(code ?? (signal ? 1 : 0));
        finishIfDone();
      });
    });
    return { child, done };
  };

  return { start, stop, get stopping() { return stopping; } };
}
