import { rmSync } from 'node:fs';

/** Screenshots of an earlier run would mislead: start each run with none. */
export default function setup(): void {
  rmSync('test-results/sweep', { recursive: true, force: true });
}
