// Development mode: the marketplace stand-in plus Vite's dev server, which forwards /api/ to it.
import { spawn } from 'node:child_process';

const apiPort = process.env.API_PORT ?? '4310';
const children = [
  spawn('npx', ['tsx', 'watch', 'devserver/main.ts'], { stdio: 'inherit', env: { ...process.env, PORT: apiPort } }),
  spawn('npx', ['vite'], { stdio: 'inherit', env: { ...process.env, DEV_API_TARGET: `http://127.0.0.1:${apiPort}` } }),
];
const stop = () => children.forEach((c) => c.kill('SIGTERM'));
process.on('SIGINT', stop);
process.on('SIGTERM', stop);
for (const c of children) c.on('exit', (code) => { stop(); process.exit(code ?? 0); });
