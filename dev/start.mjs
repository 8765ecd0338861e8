// `npm start`: builds the web app and runs it on 127.0.0.1 with the local development chain and backend.
import { spawn, spawnSync } from 'node:child_process';
import { existsSync } from 'node:fs';
import { serveWeb } from './serve_web.mjs';

const env = { ...process.env, EXPO_OFFLINE: '1', EXPO_NO_TELEMETRY: '1' };
const children = [];

function start(title, script) {
  if (!existsSync(script)) return;
  const child = spawn(process.execPath, [script], { stdio: 'inherit', env });
  child.on('exit', (code) => {
    if (code !== 0 && code !== null) console.error(`${title} stopped with code ${code}`);
  });
  children.push(child);
}

function stopAll() {
  for (const child of children) child.kill('SIGTERM');
  process.exit(0);
}
process.on('SIGINT', stopAll);
process.on('SIGTERM', stopAll);

start('local chain', 'dev/chain/start.mjs');
start('local backend', 'dev/backend/server.mjs');

const build = spawnSync('npm', ['run', '--silent', 'build:web'], { stdio: 'inherit', env });
if (build.status !== 0) {
  console.error('The web build failed.');
  stopAll();
}
const port = Number(process.env.WEB_PORT ?? 19006);
await serveWeb({ port });
console.log(`\nMoxil is running on http://127.0.0.1:${port}  (Ctrl+C stops everything)`);
