import { spawnSync } from 'node:child_process';
import { chromium, type Browser } from '@playwright/test';
import { chromiumPath } from '../e2e/chromium';

/** Runs `npx <args>` (a build), its output shown; a failed one ends the benchmark with its code. */
export function runBuild(args: string[], env?: NodeJS.ProcessEnv): void {
  const build = spawnSync('npx', args, { stdio: 'inherit', env: env ?? process.env });
  if (build.status !== 0) process.exit(build.status ?? 1);
}

/** Debian's Chromium with none of its own background work, so that what is measured is the page's. */
export function launchQuiet(extraArgs: string[] = []): Promise<Browser> {
  return chromium.launch({
    executablePath: chromiumPath(),
    args: ['--disable-gpu', '--disable-quic', '--no-first-run', '--disable-background-networking', '--disable-component-update', '--disable-sync', ...extraArgs],
  });
}
