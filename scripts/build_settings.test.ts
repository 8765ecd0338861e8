/*
 * Tests the build settings at two levels. The quick cases run the settings function in a Node
 * child process on a list of environments and compare the settings or error messages it gives
 * back. The slow cases run real web exports in temporary folders and look at the exit status, the
 * output and the bundle text. Both levels start from the same pair of valid release settings and
 * change or leave out one at a time.
 */
import { spawnSync } from 'node:child_process';
import { mkdtempSync, readdirSync, readFileSync, rmSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';

type Env = Record<string, string>;

/** The settings for each environment, or the error's message, as Metro's config computes them (in Node). */
function buildSettings(...envs: Env[]): (Env | string)[] {
  // With `node -e` there is no script path in argv, so the JSON argument is at index 1. The
  // require path is resolved from the working directory, which therefore has to be the project
  // root. The try is inside the map, so an environment that throws gives its message in its own
  // place and the rest still run.
  const script = `const { buildSettings } = require('./scripts/build_settings.cjs');
    const envs = JSON.parse(process.argv[1]);
    console.log(JSON.stringify(envs.map((env) => { try { return buildSettings(env); } catch (e) { return e.message; } })));`;
  const run = spawnSync(process.execPath, ['-e', script, JSON.stringify(envs)], {
    encoding: 'utf8',
  });
  // Errors from the settings are caught in the child, so a non-zero status means the script itself
  // broke, for example on the require.
  if (run.status !== 0) throw new Error(run.stderr);
  return JSON.parse(run.stdout);
}

const release = {
  EXPO_PUBLIC_API_ROOT: 'https://api.moxil.example/api',
  EXPO_PUBLIC_TERMS_URL: 'https://moxil.example/privacy-policy',
};

describe('build settings', () => {
  it('a release export without a setting, or with a wrong one, fails naming the setting', () => {
    // Each environment is paired with text its error has to contain. The last three cases give
    // only the setting's name, which leaves the wording for a wrong value free.
    const cases: [Env, string][] = [
      [{ EXPO_PUBLIC_TERMS_URL: release.EXPO_PUBLIC_TERMS_URL }, 'EXPO_PUBLIC_API_ROOT is not set'],
      [{ EXPO_PUBLIC_API_ROOT: release.EXPO_PUBLIC_API_ROOT }, 'EXPO_PUBLIC_TERMS_URL is not set'],
      [{ ...release, EXPO_PUBLIC_API_ROOT: '' }, 'EXPO_PUBLIC_API_ROOT is not set'],
      [{ ...release, EXPO_PUBLIC_API_ROOT: 'http://127.0.0.1:8787/api' }, 'EXPO_PUBLIC_API_ROOT'],
      [{ ...release, EXPO_PUBLIC_API_ROOT: 'https://x.example/api?k=1' }, 'EXPO_PUBLIC_API_ROOT'],
      [
        { ...release, EXPO_PUBLIC_TERMS_URL: 'https://moxil.example/terms' },
        'EXPO_PUBLIC_TERMS_URL',
      ],
    ];
    const results = buildSettings(...cases.map(([env]) => env));
    // An environment accepted by mistake yields an object instead of a message, and toContain
    // fails on that too.
    results.forEach((result, i) => expect(result).toContain(cases[i]![1]));
  });

  it('a release export takes the settings as given; a development export defaults to BACKEND_PORT', () => {
    // The results come back in argument order. Port 9999 must leave no trace in the release
    // result, while 9123 must appear in both development URLs, and without a port both use 8787.
    expect(
      buildSettings(
        { ...release, BACKEND_PORT: '9999' },
        { MOXIL_DEVELOPMENT_BUILD: '1' },
        { MOXIL_DEVELOPMENT_BUILD: '1', BACKEND_PORT: '9123' },
      ),
    ).toEqual([
      { ...release, EXPO_PUBLIC_DEVELOPMENT_BUILD: '0' },
      {
        EXPO_PUBLIC_API_ROOT: 'http://127.0.0.1:8787/api',
        EXPO_PUBLIC_TERMS_URL: 'http://127.0.0.1:8787/privacy-policy',
        EXPO_PUBLIC_DEVELOPMENT_BUILD: '1',
      },
      {
        EXPO_PUBLIC_API_ROOT: 'http://127.0.0.1:9123/api',
        EXPO_PUBLIC_TERMS_URL: 'http://127.0.0.1:9123/privacy-policy',
        EXPO_PUBLIC_DEVELOPMENT_BUILD: '1',
      },
    ]);
  });
});

/** Runs a web export into a new folder; gives its exit status, its output and its JavaScript. */
function exportWeb(settings: Record<string, string | undefined>) {
  const out = mkdtempSync(join(tmpdir(), 'moxil-export-'));
  const env: NodeJS.ProcessEnv = { ...process.env, ...settings };
  // Variables inherited from the shell are dropped unless the caller names them. Otherwise
  // `exportWeb({})` could pick up a root from the developer's environment and succeed.
  for (const name of ['MOXIL_DEVELOPMENT_BUILD', 'EXPO_PUBLIC_API_ROOT', 'EXPO_PUBLIC_TERMS_URL'])
    if (!(name in settings)) delete env[name];
  const run = spawnSync(
    'npx',
    ['expo', 'export', '--platform', 'web', '--max-workers', '3', '--output-dir', out],
    {
      env: { ...env, EXPO_OFFLINE: '1', EXPO_NO_TELEMETRY: '1', CI: '1' },
      encoding: 'utf8',
    },
  );
  const jsDir = join(out, '_expo', 'static', 'js', 'web');
  let js = '';
  // A failed export may leave no such folder, and readdirSync then throws. `js` stays empty, which
  // the failure test checks for.
  try {
    js = readdirSync(jsDir)
      .map((file) => readFileSync(join(jsDir, file), 'utf8'))
      .join('\n');
  } catch {
    // no bundle written
  }
  // The bundle is already in memory here, so the folder can go whatever the outcome was.
  rmSync(out, { recursive: true, force: true });
  return { status: run.status, output: `${run.stdout}${run.stderr}`, js };
}

// The two exports run first: a bundle built without the settings would leave a transform behind
// that reads them at run time and so hide a stale cache.
describe('release export', () => {
  it('two exports with different roots each hold their own root, and no test hook', () => {
    const roots = ['https://one.moxil.example/api', 'https://two.moxil.example/api'];
    // spawnSync blocks, so the second export starts after the first has ended and meets whatever
    // cache that one left.
    const runs = roots.map((root) => exportWeb({ ...release, EXPO_PUBLIC_API_ROOT: root }));
    runs.forEach((run, i) => {
      expect(run.status).toBe(0);
      expect(run.js).toContain(roots[i]);
      // `1 - i` picks the other root: run 0 must not hold root 1, and run 1 must not hold root 0.
      expect(run.js).not.toContain(roots[1 - i]);
      expect(run.js).not.toContain('127.0.0.1:8787');
      // The browser tests' biometrics fake is in development builds only.
      expect(run.js).not.toContain('moxilBiometrics');
    });
  }, 600_000);

  it('fails without the settings, with a line naming the setting', () => {
    const run = exportWeb({});
    expect(run.status).not.toBe(0);
    expect(run.output).toContain('EXPO_PUBLIC_API_ROOT is not set');
    expect(run.js).toBe('');
  }, 120_000);
});
