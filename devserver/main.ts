/*
 * Starts the development server from environment variables: checks the port, reads the static
 * directory, password and origins, waits for the server, prints how to reach it, and closes it on
 * a signal.
 */
import { existsSync } from 'node:fs';
import path from 'node:path';
import { createDevServer } from './app';
import { DEFAULT_DEV_PASSWORD, DEFAULT_PORT } from './settings';

/**
 * An unset or empty PORT takes the default, "abc" parses to NaN and exits with code 2, and 0 is
 * accepted.
 */
const port = process.env.PORT ? Number.parseInt(process.env.PORT, 10) : DEFAULT_PORT;
if (!Number.isInteger(port) || port < 0 || port > 65535) {
  console.error(`devserver: PORT must be a port number, got "${process.env.PORT}"`);
  process.exit(2);
}
const staticDir = process.env.STATIC_DIR?.trim() || undefined;
if (staticDir && !existsSync(path.join(staticDir, 'index.html'))) {
  console.warn(`devserver: ${staticDir} has no index.html yet (build the app first); /api/ works meanwhile`);
}
const appOrigins = process.env.APP_ORIGIN?.split(',').map((s) => s.trim()).filter(Boolean);

const server = await createDevServer({
  port,
  staticDir,
  password: process.env.DEV_PASSWORD || undefined,
  appOrigins: appOrigins?.length ? appOrigins : undefined,
});

console.log(`Korvanel devserver listening on ${server.url}`);
console.log(staticDir ? `Open ${server.url}/ for the app (served from ${staticDir})` : `API only (set STATIC_DIR to serve the built app)`);
console.log(`Accounts: ${server.state.accounts.map((a) => a.email).join(', ')}`);
// The default is documented and public; a password set through DEV_PASSWORD is never printed.
console.log(
  process.env.DEV_PASSWORD
    ? 'Password: the one set in DEV_PASSWORD'
    : `Password: ${DEFAULT_DEV_PASSWORD} (development default; set DEV_PASSWORD to change it)`,
);

// once drops the handler after the first signal, so a second Ctrl+C gets Node's default and ends
// the process even while close() is pending.
for (const signal of ['SIGINT', 'SIGTERM'] as const) {
  process.once(signal, () => {
    void server.close().then(() => process.exit(0));
  });
}
