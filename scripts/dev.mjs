// Development mode: the marketplace stand-in plus Vite's dev server, which forwards /api/ to it.
import { supervisor } from './supervise.mjs';

const apiPort = process.env.API_PORT ?? '4310';
const run = supervisor();
const children = [
  run.start('npx', ['tsx', 'watch', 'devserver/main.ts'], { ...process.env, PORT: apiPort }),
  run.start('npx', ['vite'], { ...process.env, DEV_API_TARGET: `http://127.0.0.1:${apiPort}` }),
];
// Either one stopping on its own stops the other.
for (const c of children) c.done.then((code) => run.stop(code));
