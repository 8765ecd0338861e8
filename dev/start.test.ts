/*
 * Runs the start script as a real child process and judges it from outside, by its output, its
 * exit code and the ports it holds. Each run gets its own free ports, so it doesn't collide with a
 * development setup on the default ones. One group of tests occupies a port first and expects an
 * early stop; the other lets everything come up, queries the chain, backend and web server, and
 * then interrupts the run. The child is also kept in a shared variable, so the cleanup after each
 * test can end a run that a failed check left alive.
 */
import { spawn, type ChildProcess } from 'node:child_process';
import { readdirSync, readFileSync } from 'node:fs';
import { createServer, type Server } from 'node:net';
import { join } from 'node:path';
import { freePort, send } from './backend/harness';

const root = join(__dirname, '..');

type Ports = { WEB_PORT: number; BACKEND_PORT: number; CHAIN_PORT: number };

async function freePorts(): Promise<Ports> {
  return {
    WEB_PORT: await freePort(),
    BACKEND_PORT: await freePort(),
    CHAIN_PORT: await freePort(),
  };
}

/** Runs `npm start`'s script with the given ports; collects what it prints. */
function start(ports: Ports) {
  const env: NodeJS.ProcessEnv = { ...process.env, CI: '1' };
  for (const [name, port] of Object.entries(ports)) env[name] = String(port);
  // Values from the developer's shell must not reach the build: the bundle check expects addresses
  // that follow the backend port.
  delete env.EXPO_PUBLIC_API_ROOT;
  delete env.EXPO_PUBLIC_TERMS_URL;
  const child = spawn(process.execPath, ['dev/start.mjs'], { cwd: root, env });
  const out = { stdout: '', stderr: '' };
  child.stdout!.on('data', (chunk) => (out.stdout += chunk));
  child.stderr!.on('data', (chunk) => (out.stderr += chunk));
  // Listens from the start, so awaiting it after the process has ended still works. The code is
  // null when a signal ended the process.
  const exited = new Promise<number | null>((done) => child.once('exit', (code) => done(code)));
  return { child, out, exited };
}

/** True when nothing listens on the port. */
function isFree(port: number): Promise<boolean> {
  return new Promise((done) => {
    const server = createServer();
    server.once('error', () => done(false));
    server.listen(port, '127.0.0.1', () => server.close(() => done(true)));
  });
}

async function until(check: () => boolean, ms: number): Promise<void> {
  const end = Date.now() + ms;
  while (!check()) {
    // The condition is checked before the clock, so one that is already true never times out.
    if (Date.now() > end) throw new Error('timed out');
    await new Promise((done) => setTimeout(done, 200));
  }
}

describe('npm start', () => {
  let running: ChildProcess | undefined;
  // A run that a failed check left behind stops its chain and backend itself on SIGTERM.
  afterEach(async () => {
    // A process ended by a signal keeps a null exit code, so both fields are needed to tell that
    // it is still running.
    if (running && running.exitCode === null && running.signalCode === null) {
      const exited = new Promise((done) => running!.once('exit', done));
      running.kill('SIGTERM');
      await exited;
    }
  });

  it.each(['WEB_PORT', 'BACKEND_PORT', 'CHAIN_PORT'] as const)(
    'a taken %s stops everything with one clear line',
    async (name) => {
      const ports = await freePorts();
      const squatter: Server = createServer();
      await new Promise<void>((done) => squatter.listen(ports[name], '127.0.0.1', done));
      try {
        const run = start(ports);
        running = run.child;
        expect(await run.exited).toBe(1);
        const lines = run.out.stderr.trim().split('\n');
        // Comparing the whole list of lines proves there is just one message, with no stack trace
        // beside it.
        expect(lines).toEqual([expect.stringContaining(`${name} ${ports[name]}`)]);
        expect(run.out.stdout).not.toContain('running');
        // The named port is still held by this test; the others must be free, so no half-started
        // server was left behind.
        for (const other of Object.keys(ports) as (keyof Ports)[])
          if (other !== name) expect(await isFree(ports[other])).toBe(true);
      } finally {
        squatter.close();
      }
    },
    60_000,
  );

  it('runs the app against its own backend and chain ports; "running" only when all three answer', async () => {
    const ports = await freePorts();
    const run = start(ports);
    running = run.child;
    // Also ends when the process exits, so a failed build is reported at once instead of after 280
    // seconds. That limit stays below the test's own 300, which leaves room for the checks.
    await until(() => /running/.test(run.out.stdout) || run.child.exitCode !== null, 280_000);
    expect(run.out.stdout).toContain(`Moxil is running on http://127.0.0.1:${ports.WEB_PORT}`);

    const chain = await send(`http://127.0.0.1:${ports.CHAIN_PORT}`, {
      method: 'POST',
      headers: { 'Content-Type': 'application/json' },
      body: JSON.stringify({ jsonrpc: '2.0', id: 1, method: 'eth_chainId', params: [] }),
    });
    // 0x7a69 is 31337, the chain id in the Hardhat settings.
    expect(chain.json.result).toBe('0x7a69');
    const backend = `http://127.0.0.1:${ports.BACKEND_PORT}`;
    const tokens = await send(`${backend}/api/no-auth/token-list`);
    expect(tokens.status).toBe(200);
    expect(tokens.text).toContain(`http://127.0.0.1:${ports.CHAIN_PORT}`);
    // The default chain port must not survive in the token list when another one was given.
    expect(tokens.text).not.toContain('127.0.0.1:8545');
    expect((await send(`http://127.0.0.1:${ports.WEB_PORT}/`)).status).toBe(200);

    // The app's bundle talks to this backend and shows its terms page.
    const js = join(root, 'dist', '_expo', 'static', 'js', 'web');
    const bundle = readdirSync(js)
      .map((file) => readFileSync(join(js, file), 'utf8'))
      .join('\n');
    expect(bundle).toContain(`${backend}/api`);
    expect(bundle).toContain(`${backend}/privacy-policy`);

    // The signal that Ctrl+C sends. Code 0 marks a wanted stop, and the ports show that the
    // children ended as well.
    run.child.kill('SIGINT');
    expect(await run.exited).toBe(0);
    for (const port of Object.values(ports)) expect(await isFree(port)).toBe(true);
  }, 300_000);
});
