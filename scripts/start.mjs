// Builds the app and serves it together with the development marketplace server.
// `npm start -- --no-build` serves the build already in dist/.
import { supervisor } from './supervise.mjs';

const port = process.env.PORT ?? '4310';
const run = supervisor();

if (!process.argv.includes('--no-build')) {
  // The build devserver serves: its maps use devserver's own tiles.
  const code = await run.start('npx', ['vite', 'build'], { ...process.env, DEVSERVER_BUILD: '1' }).done;
  if (code !== 0) process.exit(code);
}

const server = run.start(process.execPath, ['--import', 'tsx', 'devserver/main.ts'], {
  ...process.env,
  PORT: port,
  STATIC_DIR: 'dist',
});
server.done.then((code) => run.stop(code));
