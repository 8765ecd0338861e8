/*
 * Renders the splash page in the app's test host with a real bloc whose start never gets past its
 * first query, then answers the label's own version query by hand to compare the screen before and
 * after.
 */
import { act, screen } from '@testing-library/react-native';
import { instance } from '../../di/dependency';
import { renderApp } from '../../test/test_host';
import { SplashBloc } from './splash_bloc';
import { InitEvent } from './splash_event';
import { SplashPage } from './splash_page';

/**
 * Resolves the version query made through the mocked binding, which is the label's; the bloc gets
 * its own platform object in fakeBloc.
 */
let answer: (name: string | undefined) => void;
jest.mock('../../core/platform/app_version/app_version_binding', () => ({
  appVersion: { versionName: () => new Promise((resolve) => (answer = resolve)) },
}));
jest.mock('../../widgets/show_dialog', () => ({}));
jest.mock('../../routes/route_helper', () => ({}));

/**
 * Promises that never settle stop the start at its first await, so it reaches neither the dialog
 * nor the router, both mocked as empty modules.
 */
function fakeBloc() {
  const bloc = new SplashBloc({} as never, { getSetup: () => new Promise(() => {}) } as never, {
    appVersion: { versionName: () => new Promise(() => {}) },
    urlLauncher: { launchUrl: async () => {} },
  });
  jest.spyOn(bloc, 'add');
  return bloc;
}

beforeEach(() => instance.reset());

describe('SplashPage', () => {
  it.each([
    ['1.0.5', 'v1.0.5'],
    [undefined, 'v'],
  ])(
    'takes a bloc from the locator, starts it once, and labels version %s as %s',
    async (name, label) => {
      const bloc = fakeBloc();
      instance.registerFactory(SplashBloc, () => bloc);
      await renderApp([{ path: '/', page: () => SplashPage }]);
      expect(bloc.add).toHaveBeenCalledTimes(1);
      expect((bloc.add as jest.Mock).mock.calls[0][0]).toBeInstanceOf(InitEvent);
      expect(screen.getByLabelText('Moxil')).toBeTruthy();
      expect(screen.queryByText(/^v/)).toBeNull();
      // The label is set in a promise callback, so act must flush it before the text is looked up.
      await act(async () => answer(name));
      expect(screen.getByText(label)).toBeTruthy();
    },
  );
});
