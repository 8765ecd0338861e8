// Serves the web export (dist/) on 127.0.0.1; unknown paths get index.html.
import { createServer } from 'node:http';
import { readFile, stat } from 'node:fs/promises';
import { dirname, extname, join, normalize, resolve } from 'node:path';
import { fileURLToPath } from 'node:url';

const repo = resolve(dirname(fileURLToPath(import.meta.url)), '..');

const types = {
  '.html': 'text/html; charset=utf-8',
  '.js': 'text/javascript; charset=utf-8',
  '.css': 'text/css; charset=utf-8',
  '.json': 'application/json',
  '.png': 'image/png',
  '.jpg': 'image/jpeg',
  '.svg': 'image/svg+xml',
  '.ttf': 'font/ttf',
  '.wasm': 'application/wasm',
  '.ico': 'image/x-icon',
};

/**
 * Resolves with the server once it listens, so the caller can close it later; a taken port rejects
 * instead.
 */
export function serveWeb({ root = join(repo, 'dist'), port = 19006, host = '127.0.0.1' } = {}) {
  const base = resolve(root);
  const server = createServer(async (req, res) => {
    // The placeholder host only lets the URL parser accept a bare path. The query is dropped and
    // escapes are decoded: /a%20b?x=1 becomes /a b.
    const path = decodeURIComponent(new URL(req.url ?? '/', 'http://x').pathname);
    let file = normalize(join(base, path));
    if (!file.startsWith(base)) {
      res.writeHead(403).end();
      return;
    }
    try {
      if ((await stat(file)).isDirectory()) file = join(file, 'index.html');
    } catch {
      // A path with no file behind it may be a route of the app, so the page is served and the app
      // resolves it.
      file = join(base, 'index.html');
    }
    try {
      const body = await readFile(file);
      res.writeHead(200, { 'content-type': types[extname(file)] ?? 'application/octet-stream' });
      res.end(body);
    } catch {
      // Reached when even the chosen file can't be read, for instance before the web export was
      // built.
      res.writeHead(404).end();
    }
  });
  return new Promise((ok, fail) => {
    server.once('error', fail);
    server.listen(port, host, () => ok(server));
  });
}

// True only when the script is run directly; dev/start.mjs imports serveWeb without starting a
// second server.
if (fileURLToPath(import.meta.url) === resolve(process.argv[1] ?? '')) {
  const port = Number(process.env.WEB_PORT ?? 19006);
  await serveWeb({ port });
  console.log(`Moxil web app on http://127.0.0.1:${port}`);
}
