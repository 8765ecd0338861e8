import { BlocRegistry } from '../../../core/bloc/bloc';
import { PageState } from '../../../core/enums/enums';
import {
  openWalletStores,
  signedIn,
  storedState,
  type WalletStores,
} from '../../../test/test_wallet_stores';
import { FakeConnectivity } from '../../../core/platform/connectivity/connectivity_fake';
import { DioClient } from '../../../services/api_service/dio_client';
import { AuthRepository } from '../../../repositories/auth_repository';
import { nativeCrypto } from '../../../core/platform/native_crypto/native_crypto_binding.web';
import { errorDialog } from '../../../widgets/show_dialog';
import { toastErrorMessage } from '../../../widgets/show_message';
import { showNewAccountDialog } from '../../home/bloc/new_account_dialog';
import { NewWalletBloc } from './new_wallet_bloc';
import {
  InitEvent,
  LastEvent,
  NextEvent,
  PasswordCreatedEvent,
  PhraseSavedEvent,
  SelectPhraseEvent,
} from './new_wallet_event';

jest.mock('../../../core/platform/native_crypto/native_crypto_binding', () =>
  require('../../../core/platform/native_crypto/native_crypto_binding.web'),
);
jest.mock('../../../widgets/show_dialog', () => ({ errorDialog: jest.fn() }));
jest.mock('../../../widgets/show_message', () => ({ toastErrorMessage: jest.fn() }));
jest.mock('../../home/bloc/new_account_dialog', () => ({
  showNewAccountDialog: jest.fn(async () => false),
}));

// Twelve different words with a valid checksum, and the account it gives on the wallet's path.
const PHRASE = 'scheme spot photo card baby mountain device kick cradle pact join borrow';
const ADDRESS = '0x6cf72b3754d1fc80cc40d9c680524adffe6f018f';
const WORDS = PHRASE.split(' ');
/**
 * The first eleven words are all the same: 1 different word where the quiz needs 9, so fitsQuiz
 * turns it down.
 */
const REPEATED =
  'abandon abandon abandon abandon abandon abandon abandon abandon abandon abandon abandon about';

let stores: WalletStores;

beforeEach(async () => {
  jest.clearAllMocks();
  stores = await openWalletStores();
});
afterEach(() => stores.hive.close());

function wizard(...phrases: string[]): NewWalletBloc {
  // Hands out the given phrases in order and PHRASE from then on; wizard() without arguments gets
  // PHRASE at once.
  const next = jest.fn(() => phrases.shift() ?? PHRASE);
  const bloc = new NewWalletBloc(stores.authRepository, stores.shareHelper, next, stores.helper);
  // Handled before add returns, so callers get a bloc whose phrase and quiz are already there.
  bloc.add(new InitEvent());
  return bloc;
}

/** Lets `ms` of fake time pass: the pager's 300 ms move and the step's settling. */
async function pass(ms: number): Promise<void> {
  await jest.advanceTimersByTimeAsync(ms);
}

/** Steps 1 and 2 as the screens pass them, each move let end and settle; the bloc is then on the quiz. */
async function toQuiz(bloc: NewWalletBloc, password = 'pw', name = 'Main'): Promise<NewWalletBloc> {
  jest.useFakeTimers();
  bloc.add(new PasswordCreatedEvent(password, name));
  await pass(1000);
  bloc.add(new PhraseSavedEvent());
  await pass(1000);
  jest.useRealTimers();
  return bloc;
}

/** A wizard on its quiz. */
const quiz = (...phrases: string[]) => toQuiz(wizard(...phrases));

/**
 * Read afresh at each call; the place in the list is the row number that answers() takes, 0 to 2.
 */
const rows = (bloc: NewWalletBloc) =>
  [
    [bloc.randomIndex1, bloc.quizWords1],
    [bloc.randomIndex2, bloc.quizWords2],
    [bloc.randomIndex3, bloc.quizWords3],
  ] as const;

/** The right answers, or one row answered with a decoy. */
function answers(bloc: NewWalletBloc, wrongRow?: number): Map<number, string> {
  // The right words come from WORDS, not from the bloc, so this fits only phrases that share
  // PHRASE's first eleven words.
  return new Map(
    rows(bloc).map(([index, words], row) => [
      index,
      row === wrongRow ? words.find((w) => w !== WORDS[index])! : WORDS[index]!,
    ]),
  );
}

/** Sends "Create Wallet" and waits until the handler has left Loading. */
async function finish(bloc: NewWalletBloc, map: Map<number, string>): Promise<void> {
  // Listens before the event goes in, so no state is missed. The first emit is Loading and is
  // passed over; the next one ends the wait.
  const done = new Promise<void>((resolve) => {
    const stop = bloc.listen((state) => {
      if (state.pageState !== PageState.Loading) {
        stop();
        resolve();
      }
    });
  });
  bloc.add(new LastEvent(map));
  await done;
}

describe('the quiz draw', () => {
  it('over many draws: positions 0 to 10 asked, 11 never, nine different words, each row holding its word', () => {
    const asked = new Set<number>();
    // Each run asks three of eleven positions, so 400 runs make it all but certain that every one
    // turns up.
    for (let run = 0; run < 400; run++) {
      const bloc = new NewWalletBloc(stores.authRepository, stores.shareHelper);
      const drawn: number[] = [];
      // Bound before the spy replaces the method; calling bloc.checkRandomIndex inside the mock
      // would call the mock itself.
      const check = bloc.checkRandomIndex.bind(bloc);
      jest.spyOn(bloc, 'checkRandomIndex').mockImplementation(() => {
        drawn.push(check());
        return drawn.at(-1)!;
      });
      bloc.add(new InitEvent());
      const words = bloc.state.phrase!;
      expect(words).toHaveLength(12);
      // The first word drawn for each row comes while every asked position is still 0.
      expect(drawn.slice(0, 3)).not.toContain(0);
      const all = rows(bloc).flatMap(([index, list]) => {
        asked.add(index);
        expect(index).toBeLessThanOrEqual(10);
        expect(list).toHaveLength(3);
        expect(list).toContain(words[index]);
        return list;
      });
      expect(new Set(all).size).toBe(9);
      // Nine positions drawn, the twelfth word's never among them.
      expect(drawn).toHaveLength(9);
      expect(drawn.every((index) => index >= 0 && index <= 10)).toBe(true);
    }
    expect([...asked].sort((a, b) => a - b)).toEqual([0, 1, 2, 3, 4, 5, 6, 7, 8, 9, 10]);
  });

  it('a phrase whose words cannot fill nine chips is replaced before it is shown', () => {
    // Two phrases are turned down, then the third call yields PHRASE, all within one InitEvent.
    const bloc = wizard(REPEATED, REPEATED);
    expect(bloc.state.phrase).toEqual(WORDS);
    expect(bloc.phraseText).toBe(PHRASE);
  });

  it('gives up after a bounded number of unusable phrases instead of looping', () => {
    jest.useFakeTimers();
    const onError = jest.spyOn(BlocRegistry.observer, 'onError');
    const next = jest.fn(() => REPEATED);
    const bloc = new NewWalletBloc(stores.authRepository, stores.shareHelper, next, stores.helper);
    bloc.add(new InitEvent());
    // Eight phrases are tried; the ninth pass throws before asking for another, and by then no
    // state with a phrase has been emitted.
    expect(next).toHaveBeenCalledTimes(8);
    expect(bloc.state.phrase).toBeUndefined();
    expect(onError).toHaveBeenCalled();
    jest.clearAllTimers();
    jest.useRealTimers();
  });
});

describe('choosing and checking the words', () => {
  it('a second chip in a row replaces the first; the same chip again keeps it', () => {
    const bloc = wizard();
    bloc.add(new SelectPhraseEvent('spot', 1));
    bloc.add(new SelectPhraseEvent('photo', 1));
    bloc.add(new SelectPhraseEvent('photo', 1));
    bloc.add(new SelectPhraseEvent('card', 3));
    expect([...bloc.state.phraseMap!]).toEqual([
      [1, 'photo'],
      [3, 'card'],
    ]);
  });

  it('a wrong answer shows the dialog, empties the answers and keeps the choices; then the right ones create', async () => {
    const bloc = await quiz();
    const wrong = answers(bloc, 1);
    for (const [index, word] of wrong) bloc.add(new SelectPhraseEvent(word, index));
    await finish(bloc, wrong);
    expect(errorDialog).toHaveBeenCalledWith(
      false,
      'Phrase is not correct. Please try again.',
      'Error',
    );
    expect(bloc.answerMap.size).toBe(0);
    expect(bloc.state.pageState).toBe(PageState.Success);
    expect(bloc.state.phraseMap).toEqual(wrong);
    expect(stores.engine.requests).toHaveLength(0);

    stores.engine.reply(200, signedIn().data);
    await finish(bloc, answers(bloc));
    const account = await stores.authRepository.getAccount('Main', PHRASE);
    expect(stores.engine.requests[0]!.body).toEqual({
      device_id: ADDRESS,
      address: account.publicKey,
    });
    expect(bloc.state.pageState).toBe(PageState.Success);
    expect(showNewAccountDialog).toHaveBeenCalledWith(account.privateKey);
    expect(stores.secure.entries.get('private_key')).toBe(account.privateKey);
    expect(await stores.shareHelper.checkPassword('pw')).toBe(true);
    expect(stores.helper.accountBox.values.map((a) => [a.accountName, a.address])).toEqual([
      ['Main', ADDRESS],
    ]);
  });

  it('right answers of a phrase that fails its checksum: the same dialog, Error, nothing sent', async () => {
    const bloc = await quiz(PHRASE.replace(/borrow$/, 'join'));
    await finish(bloc, answers(bloc));
    expect(errorDialog).toHaveBeenCalledWith(
      false,
      'Phrase is not correct. Please try again.',
      'Error',
    );
    expect(bloc.state.pageState).toBe(PageState.Error);
    expect(stores.engine.requests).toHaveLength(0);
  });

  it.each([
    [
      'a refused sign-in toasts its "error" and stays on the quiz',
      () => stores.engine.reply(422, { status: false, error: 'Refused here' }),
      'Refused here',
      PageState.Success,
    ],
    [
      'a reply without a token fails with its fixed text',
      () => stores.engine.reply(200, { status: true, data: {} }),
      'The sign-in reply holds no token',
      PageState.Error,
    ],
  ])('%s, storing nothing', async (_case, arrange, toast, pageState) => {
    arrange();
    const bloc = await quiz();
    await finish(bloc, answers(bloc));
    expect(toastErrorMessage).toHaveBeenCalledWith(toast);
    expect(bloc.state.pageState).toBe(pageState);
    expect(showNewAccountDialog).not.toHaveBeenCalled();
    expect(await storedState(stores)).toEqual({ preferences: [], secure: [], accounts: [] });
  });

  it("a request that fails shows the failure's own text, never the phrase", async () => {
    const offline = new FakeConnectivity();
    offline.kinds = ['none'];
    const repository = new AuthRepository(
      new DioClient(stores.engine, stores.shareHelper, offline),
      nativeCrypto,
    );
    const log = jest.spyOn(console, 'log').mockImplementation(() => {});
    const bloc = new NewWalletBloc(repository, stores.shareHelper, () => PHRASE, stores.helper);
    bloc.add(new InitEvent());
    await toQuiz(bloc);
    await finish(bloc, answers(bloc));
    expect(toastErrorMessage).toHaveBeenCalledWith('No internet connection');
    expect(bloc.state.pageState).toBe(PageState.Error);
    const logged = log.mock.calls.flat().map(String).join('\n');
    for (const word of ['scheme', 'borrow']) expect(logged).not.toContain(word);
    log.mockRestore();
  });
});

describe('a step acts only while it is in view and settled', () => {
  afterEach(() => jest.useRealTimers());

  it('events of a step not in view, or sent during a move and its settling, change nothing', async () => {
    jest.useFakeTimers();
    const bloc = wizard();
    // Step 2's and step 3's controls while step 1 is shown: no step skipped, nothing sent or stored.
    bloc.add(new PhraseSavedEvent());
    bloc.add(new LastEvent(answers(bloc)));
    await pass(1000);
    expect(bloc.state).toMatchObject({ step: 1, moving: false });
    expect(bloc.state.pageState).toBeUndefined();
    // An empty password never passes step 1, whoever sends it.
    bloc.add(new PasswordCreatedEvent('', 'Main'));
    await pass(1000);
    expect(bloc.state.step).toBe(1);

    bloc.add(new PasswordCreatedEvent('pw', 'Main'));
    expect(bloc.state.moving).toBe(true);
    // A slow double tap: the second tap 400 ms later lands on step 2's Continue, 100 ms after it arrived.
    await pass(400);
    expect(bloc.state).toMatchObject({ step: 2, moving: true });
    bloc.add(new PhraseSavedEvent());
    await pass(500);
    expect(bloc.state).toMatchObject({ step: 2, moving: true });
    await pass(200);
    expect(bloc.state).toMatchObject({ step: 2, moving: false });
    // Step 1's control again, now that step 2 is in view.
    bloc.add(new PasswordCreatedEvent('other', 'Other'));
    await pass(1000);
    expect(bloc.state).toMatchObject({ step: 2, walletName: 'Main', password: 'pw' });

    bloc.add(new PhraseSavedEvent());
    bloc.add(new PhraseSavedEvent());
    await pass(2000);
    expect(bloc.state).toMatchObject({ step: 3, moving: false });
    expect(stores.engine.requests).toHaveLength(0);
  });

  it('the quiz reached without step 1 (moves asked directly) derives, sends and stores nothing', async () => {
    jest.useFakeTimers();
    const bloc = wizard();
    const derive = jest.spyOn(stores.authRepository, 'getAccount');
    bloc.add(new NextEvent());
    await pass(1000);
    bloc.add(new NextEvent());
    await pass(1000);
    expect(bloc.state).toMatchObject({ step: 3, moving: false });
    jest.useRealTimers();
    await finish(bloc, answers(bloc));
    expect(derive).not.toHaveBeenCalled();
    expect(toastErrorMessage).toHaveBeenCalledWith('A wallet needs a password');
    expect(bloc.state.pageState).toBe(PageState.Error);
    expect(stores.engine.requests).toHaveLength(0);
    expect(showNewAccountDialog).not.toHaveBeenCalled();
    expect(await storedState(stores)).toEqual({ preferences: [], secure: [], accounts: [] });
  });
});
