/*
 * Renders the root view with a real MainBloc and checks that a language change reaches text
 * already on screen. Events added to the bloc change its state, MyApp passes that state to the
 * navigator as its rebuild value, and the page reads its text again. The start-up body is not run,
 * so the route and the container entries it would need are set up here.
 */
import React from 'react';
import { Text } from 'react-native';
import { act, render, screen } from '@testing-library/react-native';
import type { ShareHelper } from './core/helper/share_helper';
import { instance } from './di/dependency';
import { S } from './generated/l10n';
import { MainBloc } from './main_bloc';
import { ChangeLanguageEvent } from './main_event';
import { MyApp } from './main';
import { RouterHelper } from './routes/route_helper';
import { loadStack } from './test/test_host';
import { RetryQueueService } from './services/retry_api_service';

jest.mock(
  'react-native-safe-area-context',
  () => jest.requireActual('react-native-safe-area-context/jest/mock').default,
);
jest.mock('./core/platform/native_crypto/native_crypto_binding', () => ({ nativeCrypto: {} }));
jest.mock('./core/platform/secure_store/secure_store_binding', () => ({ secureStore: {} }));
jest.mock('./core/theme/fonts', () => ({
  ...jest.requireActual('./core/theme/fonts'),
  // With the fonts reported ready, the first render goes straight to the navigator.
  useAppFonts: () => true,
}));
jest.mock('./app/dependency.config', () => ({ configureDependencies: async () => {} }));
// An empty table is enough, because the only route is installed directly below.
jest.mock('./app/route_table', () => ({}));

// A page that reads its text while it builds, as every screen does.
RouterHelper.install([{ path: '/', page: () => () => <Text>{S.current.home}</Text> }], loadStack);

describe('MyApp', () => {
  beforeEach(() => {
    instance.reset();
    instance.registerSingleton(RetryQueueService, {
      performIsolatedRetry: async () => {},
      onPassEnd: () => () => {},
    } as never);
    const shareHelper = { getTimer: () => 30, getLanguage: () => 'en', getLock: () => true };
    // Lazy registration delays building the bloc until MyApp asks for it, and the later lookups in
    // the test get that same instance.
    instance.registerLazySingleton(
      MainBloc,
      () => new MainBloc(shareHelper as unknown as ShareHelper, () => undefined),
    );
  });

  it('rebuilds the visible texts at once when the language changes; earlier reads keep theirs', async () => {
    render(<MyApp />);
    // The empty act lets pending promises and the updates they cause settle before the text is
    // looked up.
    await act(async () => {});
    expect(screen.getByText('Home')).toBeTruthy();
    // This keeps the plain string, which the later change to 'zh' cannot alter; only a new read
    // gives the new text.
    const readEarlier = S.current.home;
    await act(async () => instance.get(MainBloc).add(new ChangeLanguageEvent('zh')));
    expect(screen.getByText('首页')).toBeTruthy();
    expect(readEarlier).toBe('Home');
    await act(async () => instance.get(MainBloc).add(new ChangeLanguageEvent('en')));
    expect(screen.getByText('Home')).toBeTruthy();
  });
});
