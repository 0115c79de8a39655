import { readdir } from 'node:fs/promises';
import path from 'node:path';

/**
 * Asks the development server for every built asset once, as a browser would (brotli), so that it
 * has compressed them all before a measured load: its first answer of a file waits for the
 * compression, which a phone reading the app from its own storage never does.
 */
export async function warmAssets(url: string, staticDir: string): Promise<void> {
  const names = await readdir(path.join(staticDir, 'assets')).catch(() => [] as string[]);
  for (const name of names) {
    for (const coding of ['br', 'gzip']) {
      await fetch(`${url}/assets/${name}`, { headers: { 'accept-encoding': coding } })
        .then((r) => r.arrayBuffer())
        .catch(() => undefined);
    }
  }
}
