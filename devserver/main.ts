import { createDevServer } from './app';
import { DEFAULT_PORT } from './settings';

const port = process.env.PORT ? Number.parseInt(process.env.PORT, 10) : DEFAULT_PORT;
if (!Number.isInteger(port) || port < 0 || port > 65535) {
  console.error(`devserver: PORT must be a port number, got "${process.env.PORT}"`);
  process.exit(2);
}
const staticDir = process.env.STATIC_DIR?.trim() || undefined;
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
console.log(process.env.DEV_PASSWORD ? 'Password: the one set in DEV_PASSWORD' : 'Password: the development default (see devserver/settings.ts)');

for (const signal of ['SIGINT', 'SIGTERM'] as const) {
  process.once(signal, () => {
    void server.close().then(() => process.exit(0));
  });
}
