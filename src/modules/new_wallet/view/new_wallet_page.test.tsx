// The wizard on screen: the header's counter and bar, the three steps, the quiz and the key dialog.
import { act, fireEvent, screen, within } from '@testing-library/react-native';
import {
  openWalletStores,
  signedIn,
  untilReal,
  type WalletStores,
} from '../../../test/test_wallet_stores';
import { clipboard } from '../../../core/platform/clipboard/clipboard_binding';
import { instance } from '../../../di/dependency';
import { S } from '../../../generated/l10n';
import { RouterHelper } from '../../../routes/route_helper';
import { passTime, renderRouter, settle } from '../../../test/test_host';
import { NewWalletBloc } from '../bloc/new_wallet_bloc';
import { appRouter } from '../../../test/app_router';

// `void` makes the hook return undefined; Jest accepts only that or a promise from a hook.
beforeAll(() => void appRouter());

// Jest hoists these mocks above the imports, so the factories call `require` themselves instead of
// using imported names. The web binding stands in for the native one.
jest.mock('../../../core/platform/native_crypto/native_crypto_binding', () =>
  require('../../../core/platform/native_crypto/native_crypto_binding.web'),
);
// The sensitive call resolves to true, so the copy counts as done and its toast can be checked.
jest.mock('../../../core/platform/clipboard/clipboard_binding', () => ({
  clipboard: { setText: jest.fn(), setSensitiveText: jest.fn(async () => true) },
}));
jest.mock('../../splash/splash_page', () => ({ SplashPage: () => null }));
// A single text is enough, as the quiz test checks only the router's location after leaving the
// wizard.
jest.mock('../../main_layout/view/main_layout_page', () => ({
  MainLayoutPage: () =>
    require('react').createElement(require('react-native').Text, null, 'dashboard'),
}));

/**
 * A fixed phrase lets the tests work out the right answer to a question as `WORDS[index]`. Its
 * twelve words all differ, so a word names one position.
 */
const PHRASE = 'scheme spot photo card baby mountain device kick cradle pact join borrow';
const WORDS = PHRASE.split(' ');
/**
 * Written as literals rather than taken from `AppColors`, so a change of theme colour shows up
 * here.
 */
const DARK = '#000000';
const LIGHT = '#F3F3F3';

let stores: WalletStores;
/**
 * The latest bloc the page asked for; the tests read its random positions and state.
 */
let bloc: NewWalletBloc;

/**
 * Order matters: fake timers come before anything that may start a timer, and the factory is
 * registered before navigation, because `NewWalletPage` fetches its bloc from `instance` while
 * mounting.
 */
async function openWizard(): Promise<void> {
  jest.useFakeTimers();
  stores = await openWalletStores();
  // `instance` outlives a test, so the registration of the test before is removed first.
  if (instance.isRegistered(NewWalletBloc)) instance.unregister(NewWalletBloc);
  // The assignment is also the return value: the page gets the new bloc and the test keeps a
  // reference to the same one.
  instance.registerFactory(
    NewWalletBloc,
    () =>
      (bloc = new NewWalletBloc(
        stores.authRepository,
        stores.shareHelper,
        () => PHRASE,
        stores.helper,
      )),
  );
  await renderRouter(RouterHelper.router);
  await settle(() => RouterHelper.router.go('/new_wallet'));
}

/**
 * Queries skip hidden elements by default, so this throws for a step that is mounted but not
 * current.
 */
const step = (n: number) => within(screen.getByTestId(`wizard-step-${n}`));
/**
 * The background is the last entry of the segment's style array, hence `at(-1)` after flattening.
 */
const segmentColours = () =>
  [1, 2, 3].map(
    (n) => screen.getByTestId(`progress-segment-${n}`).props.style.flat().at(-1).backgroundColor,
  );

/** A tap once the button's 2 s double-tap guard has passed, then `ms` of a step's move and settling. */
async function tap(view: ReturnType<typeof within>, text: string, ms = 1200) {
  await settle(undefined, 2000);
  // In two parts: the settling's timer starts only once the move's end has been handled.
  await settle(() => fireEvent.press(view.getByText(text)), Math.min(ms, 400));
  // With the default 1200 this passes the remaining 800 ms; with 150 the first part has already
  // covered the whole time.
  if (ms > 400) await passTime(ms - 400);
}

/**
 * The default `view` is evaluated at each call, so it finds step 1 as it is then.
 */
async function fill(testID: string, text: string, view = step(1)) {
  await act(async () => fireEvent.changeText(view.getByTestId(testID), text));
}

/**
 * The same password goes in both fields, since a mismatch would keep the wizard on step 1.
 */
async function throughStep1(name = 'Main', password = 'p') {
  await fill('wallet-name-field', name);
  await fill('password-field', password);
  await fill('confirm-password-field', password);
  await tap(step(1), 'Continue');
}

// The assertions look for English texts.
beforeEach(() => void S.load('en'));
// Every test opens its own stores and switches to fake timers; both are undone here so that
// nothing carries over.
afterEach(async () => {
  await stores.hive.close();
  jest.useRealTimers();
});

describe('new wallet wizard', () => {
  it('step 1 checks only on Continue: required name and password, the confirmation must match', async () => {
    await openWizard();
    expect(screen.getByText('Set up your new wallet')).toBeTruthy();
    expect(screen.getByTestId('step-counter')).toHaveTextContent('1/3');
    expect(segmentColours()).toEqual([DARK, LIGHT, LIGHT]);
    // No error may show before the first press of Continue.
    expect(screen.queryByText('Wallet Name is required')).toBeNull();

    await tap(step(1), 'Continue');
    expect(screen.getByText('Wallet Name is required')).toBeTruthy();
    expect(screen.getByText('Password is required')).toBeTruthy();
    // Two empty password fields count as equal, so only the "required" errors appear.
    expect(screen.queryByText('Password does not match')).toBeNull();

    await fill('wallet-name-field', '   ');
    await fill('password-field', 'a');
    await fill('confirm-password-field', 'b');
    await tap(step(1), 'Continue');
    expect(screen.getByText('Password does not match')).toBeTruthy();
    expect(screen.queryByText('Wallet Name is required')).toBeNull();
    expect(screen.getByTestId('step-counter')).toHaveTextContent('1/3');

    // A one-character password and a name of spaces pass.
    await fill('confirm-password-field', 'a');
    await tap(step(1), 'Continue', 150);
    // The counter moves only once the 300 ms move has ended.
    expect(screen.getByTestId('step-counter')).toHaveTextContent('1/3');
    // 150 ms before and 200 ms now make 350 ms, past the end of the 300 ms move.
    await settle(undefined, 200);
    expect(screen.getByTestId('step-counter')).toHaveTextContent('2/3');
    expect(segmentColours()).toEqual([DARK, DARK, LIGHT]);
    // The name is kept as typed, spaces included.
    expect(bloc.state).toMatchObject({ walletName: '   ', password: 'a', step: 2 });
  });

  it('step 2 shows the twelve words numbered and copies them joined by single spaces', async () => {
    await openWizard();
    await throughStep1();
    const cards = step(2).getAllByTestId('phrase-word');
    // Each card's text is one template string, so this compares number, dot and word exactly, and
    // in order.
    expect(cards.map((card) => within(card).getByText(/\./).props.children)).toEqual(
      WORDS.map((word, i) => `${i + 1}. ${word}`),
    );
    await tap(step(2), 'Copy to Clipboard');
    expect(clipboard.setSensitiveText).toHaveBeenCalledWith(PHRASE);
    expect(screen.getByText('Seed phrase copied to clipboard')).toBeTruthy();
    await tap(step(2), 'Continue');
    expect(screen.getByTestId('step-counter')).toHaveTextContent('3/3');
    expect(segmentColours()).toEqual([DARK, DARK, DARK]);
    expect(screen.getByText('Verify your recovery phrase')).toBeTruthy();
  });

  it("the quiz: all rows needed, a wrong answer's dialog stays on a tap outside, then the key dialog", async () => {
    await openWizard();
    await throughStep1();
    await tap(step(2), 'Continue');
    const quiz = step(3);
    // The positions are random, so what to expect is derived from the bloc. They count from 0.
    const asked = [bloc.randomIndex1, bloc.randomIndex2, bloc.randomIndex3];
    const labels = [1, 2, 3].map((row) => within(screen.getByTestId(`quiz-row-${row}`)));
    // Position 0 must read as 1 and position 10 as 11; the pattern accepts any of the four
    // endings, so only the number is really checked.
    asked.forEach((index, row) =>
      expect(labels[row]!.getByText(/word$/).props.children).toMatch(
        new RegExp(`^${index + 1}(st|nd|rd|th) word$`),
      ),
    );
    const choose = async (row: number, word: string) =>
      act(async () => fireEvent.press(labels[row]!.getByText(word)));

    // Two of three rows answered: the map has size 2, so the page shows its toast and adds no
    // event, which is why the engine has seen no request.
    await choose(0, WORDS[asked[0]!]!);
    await choose(1, WORDS[asked[1]!]!);
    await tap(quiz, 'Create Wallet');
    expect(screen.getByText('Please select all the words')).toBeTruthy();
    expect(stores.engine.requests).toHaveLength(0);

    // The wrong choices are words of the phrase too, so the decoy is picked by being different
    // from the right one.
    const decoy = bloc.quizWords3.find((word) => word !== WORDS[asked[2]!])!;
    await choose(2, decoy);
    expect(labels[2]!.getByRole('button', { name: decoy }).props.accessibilityState).toEqual({
      selected: true,
    });
    await tap(quiz, 'Create Wallet');
    expect(screen.getByText('Phrase is not correct. Please try again.')).toBeTruthy();
    // A press on the barrier must leave the dialog up; only OK closes it.
    await settle(() => fireEvent.press(screen.getByTestId('modal-barrier')));
    expect(screen.getByText('Phrase is not correct. Please try again.')).toBeTruthy();
    await tap(screen, 'OK');
    expect(screen.queryByText('Phrase is not correct. Please try again.')).toBeNull();

    // The reply is queued before the tap, because the request goes out while the wallet is being
    // created.
    stores.engine.reply(200, signedIn().data);
    // This must replace the decoy for the same position: a fourth entry would make the size 4, and
    // the page would refuse it.
    await choose(2, WORDS[asked[2]!]!);
    await tap(quiz, 'Create Wallet');
    await untilReal(() => screen.queryByText('Wallet created successfully') !== null);
    // Taken from the stored account, so the copy is compared with what was really saved.
    const key = stores.helper.accountBox.values[0]!.privateKey!;
    // `exact: false` matches a part of the text, as the key follows in the same paragraph.
    expect(
      screen.getByText(
        'This private key is stored in your device. Do not share it with anyone.\n\nPrivate Key: ',
        { exact: false },
      ),
    ).toBeTruthy();
    expect(screen.getByTestId('private-key')).toHaveTextContent(key);
    await settle(() => fireEvent.press(screen.getByTestId('modal-barrier')));
    expect(screen.getByText('Wallet created successfully')).toBeTruthy();

    await tap(within(screen.getByTestId('wallet-created-dialog')), 'Copy');
    expect(clipboard.setSensitiveText).toHaveBeenCalledWith(key);
    expect(screen.getByText('Private copied to clipboard')).toBeTruthy();
    await tap(within(screen.getByTestId('wallet-created-dialog')), 'ok');
    // The location is the whole stack: the wizard is gone from it, not merely covered.
    expect(RouterHelper.router.location).toEqual(['/dashboard']);
  });

  it('steps not in view are hidden from screen readers and out of the key focus order, and take no press; a slow double tap stops at the words', async () => {
    await openWizard();
    // Needed to look at pages the default queries leave out.
    const hidden = { includeHiddenElements: true };
    const frame = (n: number) => {
      const { pointerEvents, importantForAccessibility, ...rest } = screen.getByTestId(
        `wizard-page-${n}`,
        hidden,
      ).props;
      return { pointerEvents, importantForAccessibility, ariaHidden: rest['aria-hidden'] };
    };
    // The controls' own say in the key focus order (hardware keyboard, D-pad): `focusable`, `editable`
    // (icons, never focusable, aside).
    const keyReach = (n: number) =>
      new Set(
        screen
          .getByTestId(`wizard-page-${n}`, hidden)
          .findAll((node) => typeof node.type === 'string' && !node.type.startsWith('RNSVG'))
          .flatMap((node) => [node.props.focusable, node.props.editable])
          .filter((value) => value !== undefined),
      );
    const unreachable = (n: number) => {
      expect(frame(n)).toEqual({
        pointerEvents: 'none',
        ariaHidden: true,
        importantForAccessibility: 'no-hide-descendants',
      });
      // An empty set would fail as well, so each page must hold at least one control.
      expect(keyReach(n)).toEqual(new Set([false]));
    };
    // Step 2 is mounted, yet a default query does not see it.
    expect(screen.queryByTestId('wizard-step-2')).toBeNull();
    unreachable(2);
    unreachable(3);
    expect(frame(1)).toEqual({
      pointerEvents: 'auto',
      ariaHidden: false,
      importantForAccessibility: 'auto',
    });
    expect(keyReach(1)).toEqual(new Set([true]));

    // Step 2's Continue while step 1 is shown: no step skipped.
    await settle(() => fireEvent.press(screen.getByTestId('wizard-continue-2', hidden)), 1200);
    expect(screen.getByTestId('step-counter')).toHaveTextContent('1/3');

    await fill('wallet-name-field', 'Main');
    await fill('password-field', 'p');
    await fill('confirm-password-field', 'p');
    // Pressed directly, not through `tap`, whose wait of 2 s would hide the double tap being
    // tested.
    await settle(() => fireEvent.press(screen.getByTestId('wizard-continue-1')), 400);
    // The second tap, 400 ms after the first, lands where step 2's Continue now is.
    expect(screen.getByTestId('step-counter')).toHaveTextContent('2/3');
    await settle(() => fireEvent.press(screen.getByTestId('wizard-continue-2', hidden)), 1200);
    // Step 2 is already current by then, so taking this press would lead to 3/3 with the words
    // unread.
    expect(screen.getByTestId('step-counter')).toHaveTextContent('2/3');
    expect(step(2).getAllByTestId('phrase-word')).toHaveLength(12);
    unreachable(1);
    unreachable(3);
  });

  it('the close button leaves the wizard; opening it again shows a new phrase', async () => {
    await openWizard();
    const other = 'hamster diagram private dutch cause delay private meat slide toddler razor book';
    // Each bloc created takes the next phrase, so a second phrase proves a second bloc.
    const phrases = [PHRASE, other];
    instance.unregister(NewWalletBloc);
    instance.registerFactory(
      NewWalletBloc,
      () =>
        (bloc = new NewWalletBloc(
          stores.authRepository,
          stores.shareHelper,
          () => phrases.shift()!,
          stores.helper,
        )),
    );
    // The wizard is then pushed on top of "/", which gives the close button's `pop` a page to
    // return to.
    await settle(() => RouterHelper.router.go('/'));
    await settle(() => void RouterHelper.router.push('/new_wallet'));
    expect(bloc.phraseText).toBe(PHRASE);
    await settle(() => fireEvent.press(screen.getByLabelText('Close')));
    expect(RouterHelper.router.location).toEqual(['/']);
    await settle(() => void RouterHelper.router.push('/new_wallet'));
    expect(bloc.phraseText).toBe(other);
    // The new bloc also starts over at step 1.
    expect(screen.getByTestId('step-counter')).toHaveTextContent('1/3');
  });
});
