// Vite's dev server with the demo backend behind it (the backend on BACKEND_PORT, 8080 by default).
import { spawn, execFileSync } from 'node:child_process';

const backendPort = process.env.BACKEND_PORT ?? '8080';
// the pages are served by Vite, which forwards the backend's paths: the addresses the
// backend writes and takes as its own are Vite's (on its own port, never another one)
const devPort = '5173';
const publicOrigin = process.env.DEMO_PUBLIC_ORIGIN ?? `http://localhost:${devPort}`;
execFileSync('npx', ['tsc', '-p', 'tsconfig.server.json'], { stdio: 'inherit' });
const backend = spawn('node', ['build/backend/server.js', 'dist'], {
  stdio: 'inherit',
  env: { ...process.env, PORT: backendPort, DEMO_PUBLIC_ORIGIN: publicOrigin },
});
const vite = spawn('npx', ['vite', '--port', devPort, '--strictPort'], {
  stdio: 'inherit',
  env: { ...process.env, BACKEND_PORT: backendPort },
});
const stop = () => {
  backend.kill();
  vite.kill();
};
process.on('SIGINT', stop);
process.on('SIGTERM', stop);
vite.on('exit', stop);
