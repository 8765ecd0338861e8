// State holder of the apply-coupon screen: the recently used coupons and the check of a code.
import { Bloc, type Emitter } from '../../../../../core/bloc/bloc';
import { PageState } from '../../../../../core/enums/enums';
import { logStack } from '../../../../../core/utils/guarded_zone';
import { instance } from '../../../../../di/dependency';
import type { RecentCouponDataRecentlyUsedCoupons } from '../../../../../model/earn/recent_coupon_entity';
import { EarnRepository } from '../../../../../repositories/earn_repository';
import { RouterHelper } from '../../../../../routes/route_helper';
import { PagingController, type PagingState } from '../../../../../widgets/pagination/paging_state';
import { toastErrorMessage } from '../../../../../widgets/show_message';
import { TextEditingController } from '../../../../../widgets/text_editing_controller';
import {
  ApplyCouponEventWithCoupon,
  InitEvent,
  LoadDataEvent,
  type ApplyCouponEvent,
} from './apply_coupon_event';
import { ApplyCouponState } from './apply_coupon_state';

/**
 * Takes unknown because a catch clause can receive any thrown value, not just an Error: String()
 * gives the readable line, and logStack gets the value itself.
 */
function logFailure(error: unknown): void {
  console.log(`Error: ${String(error)}`);
  logStack(error);
}

export class ApplyCouponBloc extends Bloc<ApplyCouponEvent, ApplyCouponState> {
  /**
   * The fetched rows are kept here and not in ApplyCouponState, which carries only the load state;
   * the view reads them through pagingState when an emit makes it render again.
   */
  private readonly _paging = new PagingController<RecentCouponDataRecentlyUsedCoupons>();
  /** The list is asked once per screen, unless it failed. */
  private _recentAsked = false;
  /** True while a code is checked: further checks are ignored, so at most one closes the screen. */
  private _checking = false;

  constructor() {
    super(ApplyCouponState.init());
    this.on(InitEvent, (_event, emit) => emit(this.state.copyWith()));
    this.on(LoadDataEvent, (event, emit) => this._loadData(event.page, emit));
    this.on(ApplyCouponEventWithCoupon, (event, emit) => this._applyCoupon(event.code, emit));
  }

  get pagingState(): PagingState<number, RecentCouponDataRecentlyUsedCoupons> {
    return this._paging.value;
  }

  get isChecking(): boolean {
    return this._checking;
  }

  /** The coupon field, the confirmation screen's own. */
  get couponController(): TextEditingController {
    return instance.get(TextEditingController);
  }

  /** Asks the list once; a refused or failed list ends in `Error` and may be asked again (its retry). */
  private async _loadData(page: number, emit: Emitter<ApplyCouponState>): Promise<void> {
    if (this._recentAsked) return;
    this._recentAsked = true;
    if (page === 1) emit(this.state.copyWith(PageState.Loading));
    let loaded = false;
    try {
      loaded = await this._paging.fetchPage(this._paging.nextPageKey, async (asked) => {
        const reply = await instance.get(EarnRepository).getRecentCoupon();
        if (reply.status !== true) return null;
        return { rows: reply.data?.recently_used_coupons ?? [], lastPage: asked };
      });
    } catch (error) {
      logFailure(error);
    }
    if (!loaded) this._recentAsked = false;
    emit(this.state.copyWith(loaded ? PageState.Success : PageState.Error));
  }

  private async _applyCoupon(code: string, emit: Emitter<ApplyCouponState>): Promise<void> {
    if (this._checking) return;
    // Set synchronously, before anything is awaited, so two quick taps cannot both get past the
    // check above.
    this._checking = true;
    emit(this.state.copyWith(PageState.Loading));
    try {
      const reply = await instance.get(EarnRepository).checkCoupon(code);
      if (reply.status !== true) {
        void toastErrorMessage(reply.error ?? '');
        // The controller is the shared one, so a refused code also disappears from the
        // confirmation screen's field.
        this.couponController.clear();
        emit(this.state.copyWith(PageState.Error));
        // The finally block still runs on this return, so another code can be checked after a
        // refusal.
        return;
      }
      emit(this.state.copyWith(PageState.Success));
      // A screen left by back while the check ran must not close the one beneath it.
      if (!this.isClosed) RouterHelper.router.pop(reply.data?.coupon);
    } catch (error) {
      emit(this.state.copyWith(PageState.Error));
      logFailure(error);
    } finally {
      // Released on success, refusal and exception alike; a path that left it true would make
      // _applyCoupon ignore every later code.
      this._checking = false;
    }
  }
}
