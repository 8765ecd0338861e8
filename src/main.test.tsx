/*
 * Checks the order of the start-up steps and what the registered root draws while they run. The
 * mocked stores, adapters, locator and fonts append their names to one shared list, which the
 * tests compare with the expected order. Two promises act as gates that hold back the locator or
 * the fonts, so a test can look at the state halfway through. The first group calls the start-up
 * body directly with its own callback; the last loads the index module and follows the real
 * registration through to the first page.
 */
import React from 'react';
import { AppRegistry } from 'react-native';
import { act, render, screen } from '@testing-library/react-native';
import { runGuarded } from './core/utils/guarded_zone';
import { instance } from './di/dependency';
import { startUp } from './main';
import { MainBloc } from './main_bloc';
import { RetryQueueService } from './services/retry_api_service';

/**
 * The array is shared by the mocks and the tests, so it is emptied in place and never replaced.
 */
const steps: string[] = [];
/** The steps but the fonts', which load beside them. */
const stepsBesideFonts = () => steps.filter((step) => !step.startsWith('fonts'));
/**
 * Each gate is read when its mock is called, so a test must replace it before start-up gets that
 * far. The mock prefix lets the hoisted jest.mock factories refer to these variables.
 */
let mockLocatorGate: Promise<void> = Promise.resolve();
let mockFontsGate: Promise<void> = Promise.resolve();
jest.mock('./core/platform/native_crypto/native_crypto_binding', () => ({ nativeCrypto: {} }));
jest.mock('./core/platform/secure_store/secure_store_binding', () => ({ secureStore: {} }));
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
      // The variable is read on each call, so one test can make the opening fail without a second
      // mock.
      if (process.env.FAIL_BOXES) throw new Error('box "account" is locked');
    }
  },
}));
jest.mock('./app/dependency.config', () => ({
  configureDependencies: async () => {
    // The wait comes before the push, so a closed gate keeps 'locator' out of the list.
    await mockLocatorGate;
    steps.push('locator');
  },
}));
jest.mock(
  'react-native-safe-area-context',
  () => jest.requireActual('react-native-safe-area-context/jest/mock').default,
);
jest.mock('./core/theme/fonts', () => ({
  ...jest.requireActual('./core/theme/fonts'),
  loadAppFonts: () => {
    steps.push('fonts asked');
    // Start-up awaits this derived promise, not the bare gate, so 'fonts in' is recorded before
    // the root view can follow.
    return mockFontsGate.then(() => void steps.push('fonts in'));
  },
  // MyApp would draw an empty view if this were false.
  useAppFonts: () => true,
}));
jest.mock('./app/route_table', () => {
  const { Text: T } = jest.requireActual('react-native');
  return {
    routeTable: [{ path: '/', page: () => () => <T>first page</T> }],
    loadStack: jest.requireActual('./test/test_host').loadStack,
  };
});

describe('start-up', () => {
  beforeEach(() => {
    steps.length = 0;
    // Deleting matters, because assigning undefined to an environment variable stores the text
    // 'undefined', which is truthy.
    delete process.env.FAIL_BOXES;
  });

  it('runs its steps in order, then shows the root view', async () => {
    await runGuarded(() => startUp(() => steps.push('root view')));
    expect(stepsBesideFonts()).toEqual([
      'init store',
      'adapters',
      'open boxes',
      'locator',
      'root view',
    ]);
  });

  it('asks for the fonts before the stores and shows the root view only once they are in', async () => {
    let release!: () => void;
    mockFontsGate = new Promise((done) => (release = done));
    const run = runGuarded(() => startUp(() => steps.push('root view')));
    // A timer turn lets the promise-based steps run as far as they can, up to the wait for the
    // fonts.
    await new Promise((done) => setTimeout(done, 0));
    expect(steps).toEqual(['fonts asked', 'init store', 'adapters', 'open boxes', 'locator']);
    release();
    await run;
    expect(steps.slice(-2)).toEqual(['fonts in', 'root view']);
    mockFontsGate = Promise.resolve();
  });

  it('a failing box opening stops before the root view and logs the failure', async () => {
    process.env.FAIL_BOXES = '1';
    const log = jest.spyOn(console, 'log').mockImplementation(() => {});
    // The awaited call must not reject although the body throws, or the test would end here.
    await runGuarded(() => startUp(() => steps.push('root view')));
    expect(stepsBesideFonts()).toEqual(['init store', 'adapters', 'open boxes']);
    expect(log.mock.calls[0]![0]).toBe('Caught error: Error: box "account" is locked');
    // The second logged value must lead back to the place of the throw, which is the mock in this
    // very file.
    expect(String(log.mock.calls[1]![0])).toContain('main.test.tsx');
    log.mockRestore();
  });
});

describe('Android start', () => {
  it('registers "main" as the bundle loads and draws nothing until the start-up steps are done', async () => {
    // The earlier tests passed their own callback, so the module's started flag is still false
    // when this one begins.
    steps.length = 0;
    delete process.env.FAIL_BOXES;
    let release!: () => void;
    mockLocatorGate = new Promise((done) => (release = done));
    const shareHelper = { getTimer: () => 30, getLanguage: () => 'en', getLock: () => true };
    instance.reset();
    instance.registerSingleton(RetryQueueService, {
      performIsolatedRetry: async () => {},
      onPassEnd: () => () => {},
    } as never);
    instance.registerLazySingleton(
      MainBloc,
      () => new MainBloc(shareHelper as never, () => undefined),
    );
    // The spy has to exist before the index module loads, since registration happens during
    // loading. It still calls through, so the app key is really registered.
    const register = jest.spyOn(AppRegistry, 'registerComponent');

    require('../index');
    // The Android host asks for "main" as soon as the bundle has run.
    expect(AppRegistry.getAppKeys()).toContain('main');
    // The second argument is a provider, and calling it yields the root component.
    const Root = register.mock.calls[0]![1]();
    const view = render(<Root />);
    await act(async () => {});
    expect(stepsBesideFonts()).toEqual(['init store', 'adapters', 'open boxes']);
    expect(view.toJSON()).toBeNull();

    // Opening the gate lets start-up finish; its callback sets the flag and notifies the mounted
    // root, which then draws MyApp.
    await act(async () => release());
    expect(stepsBesideFonts()).toEqual(['init store', 'adapters', 'open boxes', 'locator']);
    expect(screen.getByText('first page')).toBeTruthy();
  });
});
