// State of the earn tab: the load state and the referral summary of the last successful load.
import { PageState } from '../../../core/enums/enums';
import type { EarnInitialData } from '../../../model/earn/earn_initial_entity';

export class EarnState {
  constructor(
    readonly pageState: PageState = PageState.INITIAL,
    readonly earnInitialData?: EarnInitialData,
  ) {}

  /** The page state always replaces the old one; the summary only when one is given. */
  copyWith(
    pageState: PageState,
    { earnInitialData }: { earnInitialData?: EarnInitialData | null } = {},
  ): EarnState {
    return new EarnState(pageState, earnInitialData ?? this.earnInitialData);
  }
}
