// State holder of the new-wallet wizard: the new phrase and its quiz, the steps, and the wallet's creation.
import { validateMnemonic } from '@scure/bip39';
import { wordlist } from '@scure/bip39/wordlists/english';
import { Bloc, type Emitter } from '../../../core/bloc/bloc';
import { PageState } from '../../../core/enums/enums';
import { HiveBoxHelper } from '../../../core/helper/hive_helper/hive_box_helper';
import type { ShareHelper } from '../../../core/helper/share_helper';
import { nativeCrypto } from '../../../core/platform/native_crypto/native_crypto_binding';
import { logStack } from '../../../core/utils/guarded_zone';
import type { AuthRepository } from '../../../repositories/auth_repository';
import { signInAndStore } from '../../../repositories/sign_in_store';
import { RouterHelper } from '../../../routes/route_helper';
import { generatePhrase } from '../../../services/wallet_keys';
import { errorDialog } from '../../../widgets/show_dialog';
import { toastErrorMessage } from '../../../widgets/show_message';
import { showNewAccountDialog } from '../../home/bloc/new_account_dialog';
import {
  InitEvent,
  LastEvent,
  NextEvent,
  PasswordCreatedEvent,
  PhraseSavedEvent,
  SelectedPhraseEvent,
  SelectPhraseEvent,
  type NewWalletEvent,
} from './new_wallet_event';
import { NewWalletState } from './new_wallet_state';
import { STEP_SETTLE_MS, WizardPageController } from './wizard_page_controller';

/** Word positions the quiz draws from: 0 to 10, so the twelfth word is never asked nor offered. */
const DRAWN_POSITIONS = 11;
/** A phrase whose first eleven words hold fewer different words cannot fill the quiz's nine chips. */
const QUIZ_WORDS = 9;
/** New phrases tried before the wizard gives up (a sound random source needs one). */
const PHRASE_ATTEMPTS = 8;
const PHRASE_NOT_CORRECT = 'Phrase is not correct. Please try again.';

/** Whether the quiz can be drawn from this phrase. */
export function fitsQuiz(words: readonly string[]): boolean {
  // The cut drops the twelfth word. Eleven times one word and then another counts as 1 and fails;
  // two repeats among the first eleven still leave 9 and pass.
  return new Set(words.slice(0, DRAWN_POSITIONS)).size >= QUIZ_WORDS;
}

/**
 * Shuffles in place and returns the same array: from the last item down, each is swapped with one
 * at or before it. For three items i runs 2, then 1.
 */
function shuffle<T>(items: T[]): T[] {
  for (let i = items.length - 1; i > 0; i--) {
    const j = Math.floor(Math.random() * (i + 1));
    [items[i], items[j]] = [items[j]!, items[i]!];
  }
  return items;
}

const errorText = (error: unknown): string =>
  error instanceof Error ? error.message : String(error);

export class NewWalletBloc extends Bloc<NewWalletEvent, NewWalletState> {
  readonly pageController = new WizardPageController({ initialPage: 0 });
  /**
   * The same phrase as state.phrase, as one string: answers are compared with the state's words,
   * while the checksum and the account use this text, so the two must change together.
   */
  phraseText = '';
  answerMap = new Map<number, string>();
  randomIndex1 = 0;
  randomIndex2 = 0;
  randomIndex3 = 0;
  quizWords1: string[] = [];
  quizWords2: string[] = [];
  quizWords3: string[] = [];

  constructor(
    readonly authRepository: AuthRepository,
    readonly shareHelper: ShareHelper,
    private readonly newPhrase: () => string = () => generatePhrase(nativeCrypto),
    private readonly boxes: HiveBoxHelper = new HiveBoxHelper(),
  ) {
    super(NewWalletState.init());
    this.on(InitEvent, (_event, emit) => this._init(emit));
    this.on(PasswordCreatedEvent, (event, emit) => this._passwordCreated(event, emit));
    this.on(PhraseSavedEvent, (_event, emit) => this._phraseSaved(emit));
    this.on(NextEvent, (_event, emit) => this._next(emit));
    this.on(SelectPhraseEvent, (event, emit) => this._selectPhrase(event, emit));
    this.on(LastEvent, (event, emit) => this._last(event, emit));
    this.on(SelectedPhraseEvent, () => undefined);
  }

  private _init(emit: Emitter<NewWalletState>): void {
    for (let attempt = 0; ; attempt++) {
      if (attempt === PHRASE_ATTEMPTS) throw new Error('No recovery phrase fits the quiz');
      this.phraseText = this.newPhrase();
      if (fitsQuiz(this.phraseText.split(' '))) break;
    }
    // Emitted before the draw because checkRandomIndex reads the words from the state. With no
    // words there, the second draw would find undefined already held and loop for ever.
    emit(this.state.copyWith({ phrase: this.phraseText.split(' ') }));
    this._drawQuiz();
  }

  /** Three rows of three words of the phrase, all nine different; each row asks its last drawn word. */
  private _drawQuiz(): void {
    // All three start at 0, so the first pass cannot draw position 0; later passes can, once the
    // fields are overwritten.
    this.randomIndex1 = this.randomIndex2 = this.randomIndex3 = 0;
    this.quizWords1 = [];
    this.quizWords2 = [];
    this.quizWords3 = [];
    const words = this.state.phrase ?? [];
    // Each pass gives every row one word and overwrites its asked position, so after three passes
    // that field points at the row's last word.
    while (this.quizWords1.length < 3) {
      this.randomIndex1 = this.checkRandomIndex();
      this.quizWords1.push(words[this.randomIndex1]!);
      this.randomIndex2 = this.checkRandomIndex();
      this.quizWords2.push(words[this.randomIndex2]!);
      this.randomIndex3 = this.checkRandomIndex();
      this.quizWords3.push(words[this.randomIndex3]!);
    }
    // The asked word was pushed last; unshuffled, it would stand third in its row every time.
    shuffle(this.quizWords1);
    shuffle(this.quizWords2);
    shuffle(this.quizWords3);
  }

  /** A position from 0 to 10 that no row asks now and whose word no row holds yet. */
  checkRandomIndex(): number {
    const words = this.state.phrase ?? [];
    // Retries until a position passes. fitsQuiz ensures that one exists: at most eight words are
    // held at a draw, and the first eleven positions have nine or more different ones.
    for (;;) {
      const index = Math.floor(Math.random() * DRAWN_POSITIONS);
      const taken =
        index === this.randomIndex1 || index === this.randomIndex2 || index === this.randomIndex3;
      const word = words[index]!;
      const used =
        this.quizWords1.includes(word) ||
        this.quizWords2.includes(word) ||
        this.quizWords3.includes(word);
      if (!taken && !used) return index;
    }
  }

  // Each step's event counts only while that step is in view and settled, whatever sent it.
  private _passwordCreated(event: PasswordCreatedEvent, emit: Emitter<NewWalletState>): void {
    if (!this.state.acts(1) || event.password === '') return;
    emit(this.state.copyWith({ walletName: event.walletName, password: event.password }));
    this.add(new NextEvent());
  }

  private _phraseSaved(emit: Emitter<NewWalletState>): void {
    if (!this.state.acts(2)) return;
    emit(this.state.copyWith());
    this.add(new NextEvent());
  }

  /** The step changes only once the pager has arrived; it acts once it has been in view a moment. */
  private async _next(emit: Emitter<NewWalletState>): Promise<void> {
    if (this.state.moving) return;
    emit(this.state.copyWith({ moving: true }));
    await this.pageController.nextPage();
    emit(this.state.copyWith({ step: Math.trunc(this.pageController.page) + 1 }));
    await new Promise((resolve) => setTimeout(resolve, STEP_SETTLE_MS));
    emit(this.state.copyWith({ moving: false }));
  }

  private _selectPhrase(event: SelectPhraseEvent, emit: Emitter<NewWalletState>): void {
    // Copied so that the map in the earlier state stays as it was; setting a position again
    // replaces its word.
    const phraseMap = new Map(this.state.phraseMap ?? []);
    phraseMap.set(event.index, event.word);
    emit(this.state.copyWith({ phraseMap }));
  }

  private async _last(event: LastEvent, emit: Emitter<NewWalletState>): Promise<void> {
    if (this.state.pageState === PageState.Loading || !this.state.acts(3)) return;
    try {
      emit(this.state.copyWith({ pageState: PageState.Loading }));
      for (const [index, word] of event.phraseMap) this.answerMap.set(index, word);
      const phrase = this.state.phrase ?? [];
      const right = [...this.answerMap].every(([index, word]) => phrase[index] === word);
      if (!right) {
        this.answerMap.clear();
        void errorDialog(false, PHRASE_NOT_CORRECT, 'Error');
      } else if (!validateMnemonic(this.phraseText, wordlist)) {
        emit(this.state.copyWith({ pageState: PageState.Error }));
        void errorDialog(false, PHRASE_NOT_CORRECT, 'Error');
        return;
      } else {
        await this._create(emit);
      }
      emit(this.state.copyWith({ pageState: PageState.Success }));
    } catch (error) {
      emit(this.state.copyWith({ pageState: PageState.Error }));
      void toastErrorMessage(errorText(error));
      logStack(error);
    }
  }

  /** Derives the account, signs it in with its address as device id, and stores it all or nothing. */
  private async _create(emit: Emitter<NewWalletState>): Promise<void> {
    const accountBox = this.boxes.accountBox;
    const { walletName, password } = this.state;
    // Step 1 alone sets the name and the password: a quiz reached without it derives nothing.
    if (walletName === undefined || password === undefined) {
      throw new Error('A wallet needs a password');
    }
    const account = await this.authRepository.getAccount(walletName, this.phraseText);
    if (!account.address || !account.privateKey) {
      void toastErrorMessage('Error: Address or Private Key is empty');
      return;
    }
    const stored = await signInAndStore({
      authRepository: this.authRepository,
      shareHelper: this.shareHelper,
      accountBox,
      account,
      deviceId: account.address,
      password,
      onRefused: (error) => void toastErrorMessage(error),
    });
    if (!stored) return;
    emit(this.state.copyWith({ pageState: PageState.Success }));
    // The key is shown once; only "ok" leaves, replacing the whole stack with the dashboard.
    void showNewAccountDialog(account.privateKey).then((ok) => {
      if (ok) RouterHelper.router.go('/dashboard');
    });
  }
}
