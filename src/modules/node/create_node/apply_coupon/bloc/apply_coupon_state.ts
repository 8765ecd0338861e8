// State of the apply-coupon screen: one load state for the recently used list and the code check.
import { PageState } from '../../../../../core/enums/enums';

export class ApplyCouponState {
  private constructor(readonly pageState: PageState) {}

  static init(): ApplyCouponState {
    return new ApplyCouponState(PageState.Initial);
  }

  copyWith(pageState?: PageState): ApplyCouponState {
    return new ApplyCouponState(pageState ?? this.pageState);
  }
}
