// Events of the coupon list.
import type { CouponListDataCouponsData } from '../../../../model/earn/coupon_list_entity';

/**
 * The event's class picks the handler in ManageCouponsBloc, so both switching events stay separate
 * although they carry the same field.
 */
export abstract class ManageCouponsEvent {}

export class InitEvent extends ManageCouponsEvent {}

/** Load this page of coupons (from 1). */
export class LoadDataEvent extends ManageCouponsEvent {
  constructor(readonly page: number) {
    super();
  }
}

/**
 * Pass the row object from the list, not a copy: the bloc tracks running switches by object
 * identity and writes the new status onto it.
 */
export class ActivateCouponEvent extends ManageCouponsEvent {
  constructor(readonly coupon: CouponListDataCouponsData) {
    super();
  }
}

export class DeactivateCouponEvent extends ManageCouponsEvent {
  constructor(readonly coupon: CouponListDataCouponsData) {
    super();
  }
}
