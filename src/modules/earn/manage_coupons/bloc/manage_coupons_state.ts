// State of the coupon list: the state of the last page request (the rows live in the bloc's paging state).
import { PageState } from '../../../../core/enums/enums';

export class ManageCouponsState {
  constructor(readonly pageState: PageState = PageState.INITIAL) {}

  /** An equal copy when nothing is given: emitted to redraw the cards. */
  copyWith({ pageState }: { pageState?: PageState } = {}): ManageCouponsState {
    return new ManageCouponsState(pageState ?? this.pageState);
  }
}
