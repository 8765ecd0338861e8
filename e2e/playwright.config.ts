// Browser tests: the web export in Debian's Chromium, with the local backend and chain.
import { defineConfig } from '@playwright/test';

/**
 * Both ports are read once here and passed to their servers through env below, so the URL that is
 * waited for and the port that is served agree.
 */
const webPort = Number(process.env.WEB_PORT ?? 19006);
const backendPort = Number(process.env.BACKEND_PORT ?? 8787);

/**
 * Playwright starts the three servers before the tests and waits for each: the web server and the
 * backend by a URL, the chain by its CHAIN_READY line. A web or backend URL that already answers
 * stops the run. With two workers, spec files can run at the same time against one chain and one
 * backend.
 */
export default defineConfig({
  testDir: '.',
  testMatch: '*.spec.ts',
  outputDir: './artifacts',
  timeout: 60_000,
  workers: 2,
  reporter: [['list'], ['json', { outputFile: './artifacts/results.json' }]],
  use: {
    baseURL: `http://127.0.0.1:${webPort}`,
    viewport: { width: 360, height: 760 },
    screenshot: 'only-on-failure',
    trace: 'off',
    launchOptions: {
      executablePath: process.env.CHROMIUM_PATH ?? '/usr/bin/chromium',
      args: [
        '--disable-background-networking',
        '--disable-component-update',
        '--disable-sync',
        '--no-first-run',
      ],
    },
  },
  webServer: [
    {
      command: `node ../dev/serve_web.mjs`,
      url: `http://127.0.0.1:${webPort}`,
      reuseExistingServer: false,
      env: { WEB_PORT: String(webPort) },
    },
    {
      name: 'local chain',
      command: 'node ../dev/chain/start.mjs',
      wait: { stdout: /CHAIN_READY / },
      timeout: 60_000,
      reuseExistingServer: false,
      gracefulShutdown: { signal: 'SIGTERM', timeout: 5_000 },
    },
    {
      name: 'local backend',
      command: 'node ../dev/backend/server.mjs',
      url: `http://127.0.0.1:${backendPort}/__dev/health`,
      reuseExistingServer: false,
      env: { BACKEND_PORT: String(backendPort) },
      gracefulShutdown: { signal: 'SIGTERM', timeout: 5_000 },
    },
  ],
});
