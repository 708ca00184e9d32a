// Vite's dev server with the demo backend behind it (the backend on BACKEND_PORT, 8080 by default).
import { spawn, execFileSync } from 'node:child_process';

const backendPort = process.env.BACKEND_PORT ?? '8080';
execFileSync('npx', ['tsc', '-p', 'tsconfig.server.json'], { stdio: 'inherit' });
const backend = spawn('node', ['build/backend/server.js', 'dist'], {
  stdio: 'inherit',
  env: { ...process.env, PORT: backendPort },
});
const vite = spawn('npx', ['vite'], { stdio: 'inherit', env: { ...process.env, BACKEND_PORT: backendPort } });
const stop = () => {
  backend.kill();
  vite.kill();
};
process.on('SIGINT', stop);
process.on('SIGTERM', stop);
vite.on('exit', stop);
