import { accessSync, constants } from 'node:fs';
import path from 'node:path';

/** The system's Chromium: CHROME_PATH, else the first chromium on PATH. Never a downloaded browser. */
export function chromiumPath(): string {
  const fromEnv = process.env.CHROME_PATH;
  if (fromEnv) return fromEnv;
  for (const dir of (process.env.PATH ?? '').split(path.delimiter)) {
    for (const name of ['chromium', 'chromium-browser']) {
      const p = path.join(dir, name);
      try {
        accessSync(p, constants.X_OK);
        return p;
      } catch {
        // try the next one
      }
    }
  }
  throw new Error('Chromium not found: install it (Debian: apt-get install chromium) or set CHROME_PATH');
}
