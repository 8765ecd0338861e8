// State holder of the sales history: pages of the sales made with the user's coupons.
import { Cubit } from '../../../../core/bloc/bloc';
import type { EarnRepository } from '../../../../repositories/earn_repository';
import { PagingController } from '../../../../widgets/pagination/paging_state';
import { loadHistoryPage, type HistoryRow } from '../../referral_history/history_loader';
import { SalesHistoryState } from './sales_history_state';

/**
 * Loads history pages through a direct method call instead of events: getEarnHistory gives
 * loadHistoryPage the controller, the page number, the repository fetch and a callback. That
 * callback emits a new empty state, while the rows themselves are read from pagingController.
 */
export class SalesHistoryCubit extends Cubit<SalesHistoryState> {
  readonly pagingController = new PagingController<HistoryRow>();

  constructor(readonly repository: EarnRepository) {
    super(new SalesHistoryState());
  }

  getEarnHistory(page: number): Promise<void> {
    return loadHistoryPage(
      this.pagingController,
      page,
      (asked) => this.repository.getSaleHistory(asked),
      () => this.emit(new SalesHistoryState()),
    );
  }
}
