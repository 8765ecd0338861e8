// The home screen's Transactions tab with 10,000 records against 100: opening it and scrolling to the end
// (goal <= 3x), and adding a record while it is open (goal <= 2x). The views render in Jest's React Native
// environment, so this runs home_history.measure.tsx there.
import { spawnSync } from 'node:child_process';
import { join } from 'node:path';

const root = join(__dirname, '..');
const run = spawnSync(
  'npx',
  [
    'jest',
    '--rootDir',
    root,
    '--testMatch',
    '<rootDir>/bench/home_history.measure.tsx',
    '--silent=false',
  ],
  { stdio: 'inherit', cwd: root },
);
process.exit(run.status ?? 1);
