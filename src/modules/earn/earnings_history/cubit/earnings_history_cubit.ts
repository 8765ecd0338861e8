// State holder of the earnings history: pages of the commission earned on sales with the user's coupons.
import { Cubit } from '../../../../core/bloc/bloc';
import type { EarnRepository } from '../../../../repositories/earn_repository';
import { PagingController } from '../../../../widgets/pagination/paging_state';
import { loadHistoryPage, type HistoryRow } from '../../referral_history/history_loader';
import { EarningsHistoryState } from './earnings_history_state';

/**
 * Keeps the loaded rows in the paging controller, not in the state. getEarnHistory hands
 * loadHistoryPage that controller, the repository call and an emit callback; the emitted state is
 * empty, so a redraw has to read its rows from the controller.
 */
export class EarningsHistoryCubit extends Cubit<EarningsHistoryState> {
  readonly pagingController = new PagingController<HistoryRow>();

  constructor(readonly repository: EarnRepository) {
    super(new EarningsHistoryState());
  }

  getEarnHistory(page: number): Promise<void> {
    return loadHistoryPage(
      this.pagingController,
      page,
      (asked) => this.repository.getEarnHistory(asked),
      () => this.emit(new EarningsHistoryState()),
    );
  }
}
