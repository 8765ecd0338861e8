// State of the new-wallet wizard: the step, what step 1 took, the phrase and the quiz answers.
import type { PageState } from '../../../core/enums/enums';

type Fields = {
  pageState?: PageState;
  step: number;
  walletName?: string;
  password?: string;
  phrase?: readonly string[];
  /** Asked word position (from 0) to the chosen word. */
  phraseMap?: ReadonlyMap<number, string>;
  /** From the start of a move until the new step has been in view for a moment: no step acts. */
  moving: boolean;
};

export class NewWalletState {
  readonly pageState?: PageState;
  readonly step: number;
  readonly walletName?: string;
  readonly password?: string;
  readonly phrase?: readonly string[];
  readonly phraseMap?: ReadonlyMap<number, string>;
  readonly moving: boolean;

  private constructor(fields: Fields) {
    this.pageState = fields.pageState;
    this.step = fields.step;
    this.walletName = fields.walletName;
    this.password = fields.password;
    this.phrase = fields.phrase;
    this.phraseMap = fields.phraseMap;
    this.moving = fields.moving;
  }

  static init(): NewWalletState {
    return new NewWalletState({ step: 1, moving: false });
  }

  copyWith(c: Partial<Fields> = {}): NewWalletState {
    return new NewWalletState({
      pageState: c.pageState ?? this.pageState,
      step: c.step ?? this.step,
      walletName: c.walletName ?? this.walletName,
      password: c.password ?? this.password,
      phrase: c.phrase ?? this.phrase,
      phraseMap: c.phraseMap ?? this.phraseMap,
      moving: c.moving ?? this.moving,
    });
  }

  /** Whether step `step` (1 to 3) is the one in view and its move has settled: only then its controls act. */
  acts(step: number): boolean {
    return this.step === step && !this.moving;
  }
}
