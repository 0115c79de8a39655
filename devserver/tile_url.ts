/** Where devserver answers its stand-in map tiles. */
export const DEV_TILE_URL = '/tiles/{z}/{x}/{y}.png';

/**
 * The map tile template a build bakes in: its own VITE_TILE_URL when set; else, for a build that
 * devserver serves (the browser tests' with VITE_E2E, `npm start`'s with DEVSERVER_BUILD),
 * devserver's own tiles, so its maps show a map without reaching the internet.
 */
export function buildTileUrl(env: Record<string, string | undefined>): string | undefined {
  const own = env.VITE_TILE_URL?.trim();
  if (own) return own;
  return env.VITE_E2E === '1' || env.DEVSERVER_BUILD === '1' ? DEV_TILE_URL : undefined;
}
