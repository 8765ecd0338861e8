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
};

export class NewWalletState {
  /**
   * Unset until the quiz is first submitted.
   */
  readonly pageState?: PageState;
  /**
   * Counts from 1, one more than the pager's page.
   */
  readonly step: number;
  readonly walletName?: string;
  readonly password?: string;
  readonly phrase?: readonly string[];
  readonly phraseMap?: ReadonlyMap<number, string>;

  private constructor(fields: Fields) {
    this.pageState = fields.pageState;
    this.step = fields.step;
    this.walletName = fields.walletName;
    this.password = fields.password;
    this.phrase = fields.phrase;
    this.phraseMap = fields.phraseMap;
  }

  static init(): NewWalletState {
    return new NewWalletState({ step: 1 });
  }

  /**
   * Fields left out keep their value, so the move to step 2 carries the name and password along.
   * Because ?? passes over undefined, a field once set cannot be cleared this way, while an empty
   * string does replace the old text.
   */
  copyWith(c: Partial<Fields> = {}): NewWalletState {
    return new NewWalletState({
      pageState: c.pageState ?? this.pageState,
      step: c.step ?? this.step,
      walletName: c.walletName ?? this.walletName,
      password: c.password ?? this.password,
      phrase: c.phrase ?? this.phrase,
      phraseMap: c.phraseMap ?? this.phraseMap,
    });
  }
}
