// Events of the coupon-creation sheet.
export abstract class CreateCouponEvent {}

export class InitEvent extends CreateCouponEvent {}

/** Store a coupon with the texts as typed. */
export class CreateCouponEventWithData extends CreateCouponEvent {
  constructor(
    readonly couponName: string,
    readonly partnerCommission: string,
  ) {
    super();
  }
}
