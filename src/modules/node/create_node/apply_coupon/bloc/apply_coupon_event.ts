// Events of the apply-coupon screen's state holder.
export abstract class ApplyCouponEvent {}

export class InitEvent extends ApplyCouponEvent {}

/** The recently used list needs a page. */
export class LoadDataEvent extends ApplyCouponEvent {
  constructor(readonly page: number) {
    super();
  }
}

/** Has the backend check a code, exactly as typed. */
export class ApplyCouponEventWithCoupon extends ApplyCouponEvent {
  constructor(readonly code: string) {
    super();
  }
}
