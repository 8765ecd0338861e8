import { runGuarded } from './core/utils/guarded_zone';
import { startUp } from './main';

const steps: string[] = [];
jest.mock('./core/platform/native_crypto_binding', () => ({ nativeCrypto: {} }));
jest.mock('./core/platform/secure_store_binding', () => ({ secureStore: {} }));
jest.mock('./core/helper/hive_helper/box_store_init', () => ({
  initBoxStore: async () => {
    steps.push('init store');
  },
}));
jest.mock('./core/helper/hive_helper/hive_register_adapter', () => ({
  HiveRegisterAdapter: { registerAdapter: () => steps.push('adapters') },
}));
jest.mock('./core/helper/hive_helper/hive_box_helper', () => ({
  HiveBoxHelper: class {
    async init() {
      steps.push('open boxes');
      if (process.env.FAIL_BOXES) throw new Error('box "account" is locked');
    }
  },
}));
jest.mock('./di/dependency.config', () => ({
  configureDependencies: async () => {
    steps.push('locator');
  },
}));

describe('start-up', () => {
  beforeEach(() => {
    steps.length = 0;
    delete process.env.FAIL_BOXES;
  });

  it('runs its steps in order, then shows the root view', async () => {
    await runGuarded(() => startUp(() => steps.push('root view')));
    expect(steps).toEqual(['init store', 'adapters', 'open boxes', 'locator', 'root view']);
  });

  it('a failing box opening stops before the root view and logs the failure', async () => {
    process.env.FAIL_BOXES = '1';
    const log = jest.spyOn(console, 'log').mockImplementation(() => {});
    await runGuarded(() => startUp(() => steps.push('root view')));
    expect(steps).toEqual(['init store', 'adapters', 'open boxes']);
    expect(log.mock.calls[0]![0]).toBe('Caught error: Error: box "account" is locked');
    expect(String(log.mock.calls[1]![0])).toContain('main.test.tsx');
    log.mockRestore();
  });
});
