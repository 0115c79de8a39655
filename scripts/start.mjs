// Builds the app and serves it together with the development marketplace server.
import { spawn, spawnSync } from 'node:child_process';

const port = process.env.PORT ?? '4310';
const build = spawnSync('npx', ['vite', 'build'], { stdio: 'inherit' });
if (build.status !== 0) process.exit(build.status ?? 1);

const server = spawn('npx', ['tsx', 'devserver/main.ts'], {
  stdio: 'inherit',
  env: { ...process.env, PORT: port, STATIC_DIR: 'dist' },
});
const stop = () => server.kill('SIGTERM');
process.on('SIGINT', stop);
process.on('SIGTERM', stop);
server.on('exit', (code) => process.exit(code ?? 0));
