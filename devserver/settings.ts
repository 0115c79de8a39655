/**
 * The devserver's settings in one place. The shared password of the seeded accounts is a
 * setting: DEV_PASSWORD overrides it, and this development default is the only copy of it.
 */
export const DEFAULT_DEV_PASSWORD = 'korvanel-dev';

export const DEFAULT_PORT = 4310;

/** Bearer tokens last a day, like the marketplace server's own. */
export const DEFAULT_TOKEN_TTL_SECONDS = 24 * 60 * 60;

/** CSRF tokens outlive the app's 12-hour cache of them. */
/** How long a refreshed token still serves requests that were already on their way. */
export const REFRESH_GRACE_MS = 30_000;

export const CSRF_TTL_SECONDS = 24 * 60 * 60;

/** Browser pages on this machine, whatever their port (vite dev, the preview, the devserver itself). */
export const DEFAULT_APP_ORIGINS = ['http://127.0.0.1:*', 'http://localhost:*'];
