// State of the coupon-creation sheet: the creation data, and the load and store states.
import { PageState } from '../../../../core/enums/enums';
import type { CreateCouponData } from '../../../../model/earn/create_coupon_entity';
import type { CreateCouponResponseData } from '../../../../model/earn/create_coupon_response_entity';

type Fields = {
  pageState?: PageState;
  submitState?: PageState;
  createCouponData?: CreateCouponData | null;
  createCouponResponseData?: CreateCouponResponseData | null;
};

export class CreateCouponState {
  readonly pageState: PageState;
  readonly submitState: PageState;
  readonly createCouponData?: CreateCouponData;
  readonly createCouponResponseData?: CreateCouponResponseData;

  constructor(fields: Fields = {}) {
    this.pageState = fields.pageState ?? PageState.INITIAL;
    this.submitState = fields.submitState ?? PageState.INITIAL;
    this.createCouponData = fields.createCouponData ?? undefined;
    this.createCouponResponseData = fields.createCouponResponseData ?? undefined;
  }

  /** A field given and present replaces the old value; an absent one keeps it. */
  copyWith(fields: Fields): CreateCouponState {
    return new CreateCouponState({
      pageState: fields.pageState ?? this.pageState,
      submitState: fields.submitState ?? this.submitState,
      createCouponData: fields.createCouponData ?? this.createCouponData,
      createCouponResponseData: fields.createCouponResponseData ?? this.createCouponResponseData,
    });
  }
}
