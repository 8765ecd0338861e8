// State holder of the referred users list: pages of buyers who used the user's coupons.
import { Bloc } from '../../../../core/bloc/bloc';
import type { EarnRepository } from '../../../../repositories/earn_repository';
import { PagingController } from '../../../../widgets/pagination/paging_state';
import { loadHistoryPage, type HistoryRow } from '../../referral_history/history_loader';
import { InitEvent, LoadDataEvent, type ReferredUsersEvent } from './referred_users_event';
import { ReferredUsersState } from './referred_users_state';

/**
 * Ties a paged list to the repository: a LoadDataEvent passes its page number to loadHistoryPage,
 * together with the paging controller, a fetch through getReferUsers and a callback that emits a
 * state. The state carries no rows, so views have to read them from pagingController.
 */
export class ReferredUsersBloc extends Bloc<ReferredUsersEvent, ReferredUsersState> {
  readonly pagingController = new PagingController<HistoryRow>();

  constructor(readonly repository: EarnRepository) {
    super(new ReferredUsersState());
    this.on(InitEvent, () => this.emit(new ReferredUsersState()));
    this.on(LoadDataEvent, (event) => this._loadData(event.page));
  }

  /**
   * Hands back the loader's promise, so the handler registered for LoadDataEvent returns it too.
   */
  private _loadData(page: number): Promise<void> {
    return loadHistoryPage(
      this.pagingController,
      page,
      (asked) => this.repository.getReferUsers(asked),
      () => this.emit(new ReferredUsersState()),
    );
  }
}
