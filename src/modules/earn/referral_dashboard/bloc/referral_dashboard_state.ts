// State of the referral dashboard: the load state and the dashboard of the last successful load.
import { PageState } from '../../../../core/enums/enums';
import type { EarnDashboardData } from '../../../../model/earn/earn_dashboard_entity';

export class ReferralDashboardState {
  constructor(
    readonly pageState: PageState = PageState.INITIAL,
    readonly earnDashboardData?: EarnDashboardData,
  ) {}

  /** The page state always replaces the old one; the dashboard only when one is given. */
  copyWith(
    pageState: PageState,
    { earnDashboardData }: { earnDashboardData?: EarnDashboardData | null } = {},
  ): ReferralDashboardState {
    return new ReferralDashboardState(pageState, earnDashboardData ?? this.earnDashboardData);
  }
}
