/*
 * Drives the intro screen through the app's router with faked timers, checking the way from its
 * buttons to the terms and the wallet screens, and the moves of the carousel. Each test calls
 * openIntro before it touches the screen: this registers a bloc over faked preferences, goes to
 * /intro and gives the carousel a size. The bloc made last is kept in shownBloc, so a test can
 * read its state or move the carousel from outside.
 */
import { act, fireEvent, screen } from '@testing-library/react-native';
import type { ShareHelper } from '../../../core/helper/share_helper';
import { instance, Slot } from '../../../di/dependency';
import { S } from '../../../generated/l10n';
import { RouterHelper } from '../../../routes/route_helper';
import { passTime, renderRouter } from '../../../test/test_host';
import { heldTouch } from '../../../test/widget_test_support';
import { IntroBloc } from '../bloc/intro_bloc';
import { appRouter } from '../../../test/app_router';

beforeAll(() => void appRouter());

/** The carousel's auto-play period and the 800 ms a move takes. */
const INTERVAL = 4000;
const SLIDE = 800;

jest.mock('../../splash/splash_page', () => ({ SplashPage: () => null }));
// Jest hoists these calls above the imports, so the factories fetch React and React Native with
// require themselves. The page is cut down to one line of text that tells which screen was
// reached.
jest.mock('../../new_wallet/view/new_wallet_page', () => ({
  NewWalletPage: () =>
    require('react').createElement(require('react-native').Text, null, 'new wallet screen'),
}));
jest.mock('../../setup_wallet/view/setup_wallet_page', () => ({
  SetupWalletPage: () =>
    require('react').createElement(require('react-native').Text, null, 'setup wallet screen'),
}));
jest.mock('react-native-webview', () => ({
  WebView: (props: { testID?: string }) =>
    require('react').createElement(require('react-native').View, { testID: props.testID }),
}));

type Prefs = { team: boolean; setTeam: jest.Mock };

/**
 * setTeam changes the same object that getTeam reads, so a second tap in one test sees what the
 * first one stored. Only these two methods exist; the cast below hides that from the compiler, and
 * a call to another one would fail.
 */
function fakeShareHelper(team: boolean): Prefs & ShareHelper {
  const prefs: Prefs & { getTeam(): boolean } = {
    team,
    setTeam: jest.fn(() => {
      prefs.team = true;
    }),
    getTeam: () => prefs.team,
  };
  return prefs as unknown as Prefs & ShareHelper;
}

const router = () => RouterHelper.router;
let shownBloc: IntroBloc;

async function openIntro(team = false): Promise<Prefs> {
  const prefs = fakeShareHelper(team);
  // The registry outlives a test, so the factory of the test before is taken out first; the new
  // one closes over this test's prefs.
  if (instance.isRegistered(IntroBloc)) instance.unregister(IntroBloc);
  instance.registerFactory(IntroBloc, () => (shownBloc = new IntroBloc(prefs)));
  await renderRouter(router());
  await act(async () => router().go('/intro'));
  await passTime();
  // The test renderer lays nothing out: give the carousel the space a phone would.
  const space = screen.getByTestId('carousel').parent!;
  await act(async () =>
    fireEvent(space, 'layout', { nativeEvent: { layout: { width: 360, height: 520 } } }),
  );
  return prefs;
}

async function tap(text: string) {
  await act(async () => fireEvent.press(screen.getByText(text)));
  await passTime();
}

const top = () => router().location.at(-1);

beforeEach(() => {
  jest.useFakeTimers();
  // A test may load another language, and the strings are shared, so English is loaded again
  // before each one.
  void S.load('en');
});
afterEach(() => jest.useRealTimers());

describe('intro and terms of use', () => {
  it('shows the first slide, the buttons and the terms line', async () => {
    await openIntro();
    expect(screen.getByText('Welcome to Moxil  Wallet')).toBeTruthy();
    expect(screen.getByText('A secure crypto wallet built with you in mind')).toBeTruthy();
    expect(screen.getByText('Create a New Wallet')).toBeTruthy();
    expect(screen.getByText('Import an existing wallet')).toBeTruthy();
    expect(screen.getByText('Terms of use')).toBeTruthy();
    expect(screen.getByLabelText('Slide 1 of 5')).toBeTruthy();
  });

  // For a new wallet, Accept turns ['/intro', '/terms_of_use'] into ['/intro', '/new_wallet']. The
  // terms are replaced, not covered, which is why one pop is enough to land on the intro.
  it.each([
    ['Create a New Wallet', 'new', '/new_wallet', 'new wallet screen'],
    ['Import an existing wallet', 'setup', '/setup_wallet', 'setup wallet screen'],
  ])(
    'first start: "%s" offers the terms, whose "Accept" replaces them',
    async (button, mode, path, shown) => {
      const prefs = await openIntro(false);
      await tap(button);
      expect(top()).toBe('/terms_of_use');
      expect(prefs.setTeam).toHaveBeenCalledTimes(1);
      expect(instance.get(Slot.text, 'intro')).toBe(mode);
      expect(screen.getByTestId('terms-web-view')).toBeTruthy();
      await tap('Accept');
      expect(router().location).toEqual(['/intro', path]);
      expect(screen.getByText(shown)).toBeTruthy();
      // Going back lands on the intro.
      await act(async () => router().pop());
      await passTime();
      expect(router().location).toEqual(['/intro']);
    },
  );

  // The first tap has already called setTeam, and closing the terms does not take it back, so the
  // second tap finds getTeam true and goes past the terms.
  it('closing the terms with the cross, then a wallet button: straight on', async () => {
    await openIntro(false);
    await tap('Create a New Wallet');
    await act(async () => fireEvent.press(screen.getByLabelText('Close')));
    await passTime();
    expect(router().location).toEqual(['/intro']);
    // Past the button's double-tap guard.
    await passTime(2000);
    await tap('Create a New Wallet');
    expect(router().location).toEqual(['/intro', '/new_wallet']);
  });

  // The wallet button tapped at the end shows that the link left the preference alone: with team
  // still false it leads to the terms, with true directly to the wallet setup.
  it.each([
    [false, '/terms_of_use'],
    [true, '/setup_wallet'],
  ])(
    'with "team" %s the link shows the terms without "Accept", changing nothing',
    async (team, afterwards) => {
      const prefs = await openIntro(team);
      await tap('Terms of use');
      expect(top()).toBe('/terms_of_use');
      expect(instance.get(Slot.text, 'intro')).toBe('view');
      expect(screen.queryByText('Accept')).toBeNull();
      expect(prefs.setTeam).not.toHaveBeenCalled();
      await act(async () => router().pop());
      await passTime(2000);
      await tap('Import an existing wallet');
      expect(top()).toBe(afterwards);
    },
  );

  // The sums: 400 ms for opening plus 3500 is 3900, still slide 1; 900 more gives 4800, when the
  // move begun at 4000 has just ended on slide 2; another 4000 gives 8800 and slide 3.
  it('moves to the next slide every 4 s and the dots follow', async () => {
    await openIntro();
    // Opening took 400 ms of the first period.
    await passTime(INTERVAL - 500);
    expect(screen.getByLabelText('Slide 1 of 5')).toBeTruthy();
    await passTime(100 + SLIDE);
    expect(screen.getByLabelText('Slide 2 of 5')).toBeTruthy();
    await passTime(INTERVAL);
    expect(screen.getByLabelText('Slide 3 of 5')).toBeTruthy();
  });

  // The index wraps round: one step back from 0 gives 4, and the label, counting from 1, says 5 of
  // 5.
  it('going back from the first slide shows the fifth', async () => {
    await openIntro();
    expect(shownBloc.state.currentIndex).toBe(0);
    await act(async () => shownBloc.carouselController.previousPage());
    await passTime(SLIDE);
    expect(screen.getByLabelText('Slide 5 of 5')).toBeTruthy();
    expect(shownBloc.state.currentIndex).toBe(4);
    expect(screen.getByText('Ready to Take Control?')).toBeTruthy();
  });

  // The 8800 ms with the finger down would be enough for two moves, yet slide 1 stays. After the
  // release, one whole period and one move, 4800 ms, bring slide 2.
  it('holding a finger on the carousel stops the auto-play until it is lifted', async () => {
    await openIntro();
    const carousel = screen.getByTestId('carousel');
    const finger = heldTouch();
    await act(async () => fireEvent(carousel, 'responderGrant', finger.grant));
    await passTime(INTERVAL * 2 + SLIDE);
    expect(screen.getByLabelText('Slide 1 of 5')).toBeTruthy();
    await act(async () => fireEvent(carousel, 'responderRelease', finger.release()));
    await passTime(INTERVAL + SLIDE);
    expect(screen.getByLabelText('Slide 2 of 5')).toBeTruthy();
  });

  it('speaks Chinese after the language is set to "zh", the slides staying English', async () => {
    void S.load('zh');
    await openIntro();
    expect(screen.getByText('Welcome to Moxil  Wallet')).toBeTruthy();
    expect(screen.getByText(S.current.createANewWallet)).toBeTruthy();
    // Backs up the check above: if loading Chinese had no effect, the button would be found under
    // its English text and that check would still pass.
    expect(S.current.createANewWallet).not.toBe('Create a New Wallet');
    // The Chinese sentence runs straight into the link.
    expect(
      screen.getByText(`${S.current.byContinuingYouAgreeToMoxils}${S.current.termsOfUse}`),
    ).toBeTruthy();
  });
});
