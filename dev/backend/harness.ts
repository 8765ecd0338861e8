// Test harness: runs the local backend (and the local chain) as their own processes on free ports, with requests and the app's reading of replies.
import { spawn, type ChildProcess } from 'node:child_process';
import { request as httpRequest, type IncomingHttpHeaders } from 'node:http';
import { createServer } from 'node:net';
import { join } from 'node:path';
import { jsonDecode, jsonEncode } from '../../src/core/utils/json_codec';
import type { HttpClient } from '../../src/services/wallet_client';

/** A JSON value as JSON.parse gives it. */
// eslint-disable-next-line @typescript-eslint/no-explicit-any -- replies are read field by field in the tests
export type Json = any;

export interface Reply {
  status: number;
  headers: IncomingHttpHeaders;
  text: string;
  /** The body as plain JSON (numbers without their int/double kind). */
  json: Record<string, Json>;
}

export interface Backend {
  url: string;
  api: string;
  /** Every line the process wrote to its standard output. */
  lines: string[];
  get(path: string, query?: Record<string, string | number>, token?: string): Promise<Reply>;
  post(path: string, body: unknown, token?: string): Promise<Reply>;
  switches(body: unknown): Promise<Reply>;
  /** Signs an address in and gives its bearer token. */
  signIn(address: string): Promise<string>;
  stop(): Promise<void>;
}

export function freePort(): Promise<number> {
  return new Promise((resolve, reject) => {
    const server = createServer();
    server.once('error', reject);
    server.listen(0, '127.0.0.1', () => {
      const { port } = server.address() as { port: number };
      server.close(() => resolve(port));
    });
  });
}

/** One HTTP request with Node's own client (the test environment's fetch is a stand-in). */
export function send(
  url: string,
  {
    method = 'GET',
    headers = {},
    body,
  }: { method?: string; headers?: Record<string, string>; body?: string } = {},
): Promise<Reply> {
  return new Promise((resolve, reject) => {
    const req = httpRequest(url, { method, headers }, (res) => {
      let text = '';
      res.setEncoding('utf8');
      res.on('data', (chunk: string) => (text += chunk));
      res.on('end', () => {
        let json: Record<string, Json> = {};
        try {
          json = JSON.parse(text);
        } catch {
          // not JSON: the text says why
        }
        resolve({ status: res.statusCode ?? 0, headers: res.headers, text, json });
      });
    });
    req.on('error', reject);
    req.end(body);
  });
}

/** Node's own HTTP: the test environment's fetch does not reach the network. */
export const nodeHttp: HttpClient = (input, init) =>
  new Promise((resolve, reject) => {
    const headers = Object.fromEntries(new Headers(init?.headers).entries());
    const req = httpRequest(String(input), { method: init?.method ?? 'GET', headers }, (res) => {
      const chunks: Buffer[] = [];
      res.on('data', (chunk: Buffer) => chunks.push(chunk));
      res.on('end', () =>
        resolve(
          new Response(Buffer.concat(chunks).toString('utf8'), {
            status: res.statusCode,
            headers: { 'Content-Type': String(res.headers['content-type'] ?? '') },
          }),
        ),
      );
    });
    req.on('error', () => reject(new TypeError('fetch failed')));
    req.end(init?.body == null ? undefined : String(init.body));
  });

/** Starts `node dev/backend/server.mjs` on a free port with the given environment. */
export async function startBackend(env: Record<string, string> = {}): Promise<Backend> {
  const child: ChildProcess = spawn(process.execPath, [join(__dirname, 'server.mjs')], {
    env: { ...process.env, BACKEND_PORT: '0', ...env },
    stdio: ['ignore', 'pipe', 'pipe'],
  });
  const orphanGuard = () => child.kill('SIGTERM');
  process.once('exit', orphanGuard);
  child.once('exit', () => process.off('exit', orphanGuard));
  const lines: string[] = [];
  const ready = await new Promise<{ url: string; apiUrl: string }>((resolve, reject) => {
    let pending = '';
    child.stdout!.on('data', (chunk: Buffer) => {
      pending += chunk.toString();
      const parts = pending.split('\n');
      pending = parts.pop()!;
      for (const line of parts) {
        lines.push(line);
        if (line.startsWith('BACKEND_READY '))
          resolve(JSON.parse(line.slice('BACKEND_READY '.length)));
      }
    });
    child.stderr!.on('data', (chunk: Buffer) => process.stderr.write(chunk));
    child.once('exit', (code) => reject(new Error(`the backend stopped with code ${code}`)));
  });
  const api = ready.apiUrl;
  const auth = (token?: string): Record<string, string> =>
    token ? { Authorization: `Bearer ${token}` } : {};
  const backend: Backend = {
    url: ready.url,
    api,
    lines,
    async get(path, query = {}, token) {
      const search = new URLSearchParams(Object.entries(query).map(([k, v]) => [k, String(v)]));
      const suffix = search.toString() === '' ? '' : `?${search}`;
      return send(`${api}${path}${suffix}`, {
        headers: { Accept: 'application/json', ...auth(token) },
      });
    },
    async post(path, body, token) {
      return send(`${api}${path}`, {
        method: 'POST',
        headers: { 'Content-Type': 'application/json', Accept: 'application/json', ...auth(token) },
        body: JSON.stringify(body),
      });
    },
    async switches(body) {
      return send(`${ready.url}/__dev/switch`, {
        method: 'POST',
        headers: { 'Content-Type': 'application/json' },
        body: JSON.stringify(body),
      });
    },
    async signIn(address) {
      const reply = await backend.post('/no-auth/signin', { device_id: '43560', address });
      if (reply.status !== 200) throw new Error(`sign-in failed: ${reply.text}`);
      return reply.json.data.token as string;
    },
    stop: () =>
      new Promise<void>((resolve) => {
        if (child.exitCode !== null) return resolve();
        child.once('exit', () => resolve());
        child.kill('SIGTERM');
      }),
  };
  return backend;
}

export interface ChainNode {
  /** The deployment the chain printed once its tokens were deployed. */
  ready: Promise<unknown>;
  /** Ends the node and its Hardhat child. */
  stop(): Promise<void>;
}

/** Starts `node dev/chain/start.mjs` on a free port, writing its deployment to `out`. */
export async function startChainNode(out: string): Promise<ChainNode> {
  const port = await freePort();
  // Its own process group, so that the node and its Hardhat child stop together.
  const node = spawn(
    process.execPath,
    [join(__dirname, '..', 'chain', 'start.mjs'), '--port', String(port), '--out', out],
    { detached: true, stdio: ['ignore', 'pipe', 'inherit'] },
  );
  const ready = new Promise<unknown>((resolve, reject) => {
    let seen = '';
    node.stdout!.on('data', (chunk: Buffer) => {
      seen += chunk.toString();
      const line = seen.split('\n').find((l) => l.startsWith('CHAIN_READY '));
      if (line) resolve(JSON.parse(line.slice('CHAIN_READY '.length)));
    });
    node.once('exit', (code) => reject(new Error(`the chain stopped with code ${code}`)));
  });
  return {
    ready,
    async stop() {
      if (node.pid && node.exitCode === null) {
        const stopped = new Promise((resolve) => node.once('exit', resolve));
        process.kill(-node.pid, 'SIGTERM');
        await stopped;
      }
    },
  };
}

/**
 * The reply text as the app reads and writes it back: decoded with the app's JSON codec, parsed by
 * the entity, written by its `toJson`. Equal to the reply text exactly when the reply has every key
 * of the entity, in its order, each of its type (an int as digits, a double with a fraction).
 * `omitted` lists top-level keys that `toJson` writes as null and the server leaves out.
 */
export function asTheAppWritesIt(
  text: string,
  parse: (json: Json) => { toJson(): unknown },
  omitted: string[] = [],
) {
  const written = parse(jsonDecode(text)).toJson() as Record<string, unknown>;
  for (const key of omitted) if (written[key] === null) delete written[key];
  return jsonEncode(written);
}
