// `npm start`: builds the web app and runs it on 127.0.0.1 with the local development chain and backend.
// Ports: WEB_PORT (19006), BACKEND_PORT (8787), CHAIN_PORT (8545); the app's backend and terms addresses
// follow BACKEND_PORT and the backend's token list follows CHAIN_PORT. A port already taken stops
// everything with one line; "running" is printed only when the chain, the backend and the web server answer.
import { spawn } from 'node:child_process';
import { request } from 'node:http';
import { createServer } from 'node:net';
import { serveWeb } from './serve_web.mjs';

const DEFAULT_PORTS = { WEB_PORT: 19006, BACKEND_PORT: 8787, CHAIN_PORT: 8545 };
const READY_MS = 120_000;

function fail(line) {
  if (stopping) return;
  console.error(line);
  stopAll(1);
}

function portsFromEnv() {
  const ports = {};
  for (const [name, fallback] of Object.entries(DEFAULT_PORTS)) {
    const text = process.env[name] ?? String(fallback);
    const port = /^\d{1,5}$/.test(text) ? Number(text) : NaN;
    if (!(port >= 1 && port <= 65535)) {
      console.error(`${name} must be a port number from 1 to 65535, not "${text}".`);
      process.exit(1);
    }
    ports[name] = port;
  }
  return ports;
}

/** Resolves with whether something on 127.0.0.1 already listens on the port. */
function taken(port) {
  return new Promise((done) => {
    const probe = createServer();
    probe.once('error', () => done(true));
    probe.listen(port, '127.0.0.1', () => probe.close(() => done(false)));
  });
}

const children = [];
let web;
let stopping = false;

function stopAll(code) {
  if (stopping) return;
  stopping = true;
  web?.close();
  const left = children.filter((child) => child.exitCode === null && child.signalCode === null);
  if (left.length === 0) process.exit(code);
  let waiting = left.length;
  for (const child of left) {
    child.once('exit', () => --waiting === 0 && process.exit(code));
    child.kill('SIGTERM');
  }
}
process.on('SIGINT', () => stopAll(0));
process.on('SIGTERM', () => stopAll(0));

/**
 * Starts a Node script that is part of the run (its early end stops everything) and passes its output
 * on; resolves when it prints the line starting with `marker`.
 */
function start(title, script, env, marker) {
  const child = spawn(process.execPath, [script], {
    stdio: ['ignore', 'pipe', 'inherit'],
    env: { ...process.env, ...env },
  });
  children.push(child);
  child.on('exit', (code, signal) => {
    if (!stopping)
      fail(`The ${title} stopped (${signal ?? `code ${code}`}): see its output above.`);
  });
  return new Promise((ready) => {
    let pending = '';
    child.stdout.on('data', (chunk) => {
      process.stdout.write(chunk);
      pending += chunk;
      const lines = pending.split('\n');
      pending = lines.pop();
      if (lines.some((line) => line.startsWith(marker))) ready();
    });
  });
}

/** Resolves once the HTTP request gets a 2xx answer; polls every 200 ms. */
async function answers(url, { method = 'GET', body } = {}) {
  const end = Date.now() + READY_MS;
  for (;;) {
    const ok = await new Promise((done) => {
      const req = request(
        url,
        { method, headers: { 'Content-Type': 'application/json' } },
        (res) => {
          res.resume();
          res.on('end', () => done(res.statusCode >= 200 && res.statusCode < 300));
        },
      );
      req.on('error', () => done(false));
      req.end(body);
    });
    if (ok) return;
    if (stopping) return new Promise(() => {});
    if (Date.now() > end) fail(`Nothing answers on ${url}.`);
    await new Promise((done) => setTimeout(done, 200));
  }
}

const ports = portsFromEnv();
for (const [name, port] of Object.entries(ports)) {
  if (await taken(port)) {
    console.error(
      `${name} ${port} is already in use on 127.0.0.1: stop what uses it, or set ${name} to a free port.`,
    );
    process.exit(1);
  }
}

const chainUrl = `http://127.0.0.1:${ports.CHAIN_PORT}`;
const chainReady = start(
  'local chain',
  'dev/chain/start.mjs',
  { CHAIN_PORT: String(ports.CHAIN_PORT) },
  'CHAIN_READY ',
);
const backendReady = start(
  'local backend',
  'dev/backend/server.mjs',
  { BACKEND_PORT: String(ports.BACKEND_PORT), CHAIN_RPC_URL: chainUrl },
  'BACKEND_READY ',
);

const build = spawn('npm', ['run', '--silent', 'build:web'], {
  stdio: 'inherit',
  env: { ...process.env, BACKEND_PORT: String(ports.BACKEND_PORT) },
});
children.push(build);
const built = await new Promise((done) => build.once('exit', (code) => done(code === 0)));
if (!built) fail('The web build failed: see its output above.');
if (stopping) await new Promise(() => {});

web = await serveWeb({ port: ports.WEB_PORT }).catch((error) =>
  fail(`The web server could not listen on WEB_PORT ${ports.WEB_PORT}: ${error.message}`),
);
const webUrl = `http://127.0.0.1:${ports.WEB_PORT}`;
await Promise.all([chainReady, backendReady]);
await Promise.all([
  answers(chainUrl, {
    method: 'POST',
    body: JSON.stringify({ jsonrpc: '2.0', id: 1, method: 'eth_chainId', params: [] }),
  }),
  answers(`http://127.0.0.1:${ports.BACKEND_PORT}/__dev/health`),
  answers(webUrl),
]);
console.log(`\nMoxil is running on ${webUrl}  (Ctrl+C stops everything)`);
