// State holder of the coupon list: loads its pages and switches a coupon on or off in place.
import { Bloc, type Emitter } from '../../../../core/bloc/bloc';
import { PageState } from '../../../../core/enums/enums';
import { logError, logFailures } from '../../../../core/utils/guarded_zone';
import type { CouponListDataCouponsData } from '../../../../model/earn/coupon_list_entity';
import type { EarnRepository } from '../../../../repositories/earn_repository';
import { PagingController } from '../../../../widgets/pagination/paging_state';
import { toastSuccessMessage } from '../../../../widgets/show_message';
import {
  ActivateCouponEvent,
  DeactivateCouponEvent,
  InitEvent,
  LoadDataEvent,
  type ManageCouponsEvent,
} from './manage_coupons_event';
import { ManageCouponsState } from './manage_coupons_state';

/** The status a coupon row holds once switched on, and once switched off. */
const ACTIVE = 1;
const INACTIVE = 2;

export class ManageCouponsBloc extends Bloc<ManageCouponsEvent, ManageCouponsState> {
  readonly pagingController = new PagingController<CouponListDataCouponsData>();
  /** The rows whose switch request is running. */
  private readonly _switching = new Set<CouponListDataCouponsData>();

  constructor(readonly repository: EarnRepository) {
    super(new ManageCouponsState());
    this.on(InitEvent, (_event, emit) => emit(this.state.copyWith()));
    this.on(LoadDataEvent, (event, emit) => this._loadData(event.page, emit));
    this.on(ActivateCouponEvent, (event, emit) => this._switch(event.coupon, ACTIVE, emit));
    this.on(DeactivateCouponEvent, (event, emit) => this._switch(event.coupon, INACTIVE, emit));
  }

  /** Whether the row's switch request is running (its action does nothing meanwhile). */
  isSwitching(coupon: CouponListDataCouponsData): boolean {
    return this._switching.has(coupon);
  }

  private async _loadData(page: number, emit: Emitter<ManageCouponsState>): Promise<void> {
    if (page === 1) emit(this.state.copyWith({ pageState: PageState.Loading }));
    try {
      const loaded = await this.pagingController.fetchPage(page, async (asked) => {
        const reply = await this.repository.getCouponList(asked);
        if (reply.status !== true) return null;
        const list = reply.data?.coupons;
        return {
          rows: list?.data ?? [],
          lastPage: list?.last_page,
          currentPage: list?.current_page,
        };
      });
      // A refused page redraws too: the list shows its error view or footer.
      emit(this.state.copyWith(loaded ? { pageState: PageState.Success } : {}));
    } catch (error) {
      emit(this.state.copyWith({ pageState: PageState.Error }));
      logError(error, 'Error: ');
    }
  }

  /** One endpoint switches either way; the row takes the new status only from a reply with status true. */
  private async _switch(
    coupon: CouponListDataCouponsData,
    status: number,
    emit: Emitter<ManageCouponsState>,
  ): Promise<void> {
    if (this._switching.has(coupon)) return;
    this._switching.add(coupon);
    emit(this.state.copyWith());
    try {
      const reply = await this.repository.deActiveCoupon(String(coupon.id));
      if (reply.status === true) {
        coupon.status = status;
        logFailures(() => toastSuccessMessage(reply.message));
      }
    } catch (error) {
      logError(error, 'Error: ');
    } finally {
      this._switching.delete(coupon);
    }
    emit(this.state.copyWith());
  }
}
