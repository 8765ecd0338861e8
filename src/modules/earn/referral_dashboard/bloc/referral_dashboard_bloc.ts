// State holder of the referral dashboard: loads the referral figures and levels, holds the level pager.
import { Bloc, type Emitter } from '../../../../core/bloc/bloc';
import { PageState } from '../../../../core/enums/enums';
import { logStack } from '../../../../core/utils/guarded_zone';
import type { EarnRepository } from '../../../../repositories/earn_repository';
import { PageController } from '../../../../widgets/page_controller';
import { InitEvent, type ReferralDashboardEvent } from './referral_dashboard_event';
import { ReferralDashboardState } from './referral_dashboard_state';

export class ReferralDashboardBloc extends Bloc<ReferralDashboardEvent, ReferralDashboardState> {
  /** The level pager: a page is 0.9 of its width, so that the next card shows at the edge. */
  readonly pageController = new PageController({ initialPage: 0, viewportFraction: 0.9 });

  constructor(readonly repository: EarnRepository) {
    super(new ReferralDashboardState());
    this.on(InitEvent, (_event, emit) => this._init(emit));
  }

  /** A refused reply also ends in Success, keeping the dashboard held before. */
  private async _init(emit: Emitter<ReferralDashboardState>): Promise<void> {
    emit(this.state.copyWith(PageState.Loading));
    try {
      const reply = await this.repository.getEarnDashboard();
      emit(this.state.copyWith(PageState.Success, { earnDashboardData: reply.data }));
    } catch (error) {
      logStack(error);
      console.log(`Error in ReferralDashboardBloc: ${String(error)}`);
      emit(this.state.copyWith(PageState.Error));
    }
  }
}
