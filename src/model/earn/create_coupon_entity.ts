// What the coupon creation form needs.
import {
  $CreateCouponDataFromJson,
  $CreateCouponDataToJson,
  $CreateCouponEntityFromJson,
  $CreateCouponEntityToJson,
} from '../../generated/json/create_coupon_entity.g';

/**
 * Carries a commission percentage inside a response envelope, with generated functions converting
 * both classes from and to JSON.
 */
export class CreateCouponEntity {
  status?: boolean;
  code?: number;
  message?: string;
  data?: CreateCouponData;

  static fromJson(json: Record<string, unknown>): CreateCouponEntity {
    return $CreateCouponEntityFromJson(json);
  }

  toJson(): Record<string, unknown> {
    return $CreateCouponEntityToJson(this);
  }
}

export class CreateCouponData {
  commission_percentage?: number;
  /**
   * Separate from the status of the envelope: neither class copies one to the other, so a caller
   * must pick the level it means.
   */
  status?: boolean;
  message?: string;

  static fromJson(json: Record<string, unknown>): CreateCouponData {
    return $CreateCouponDataFromJson(json);
  }

  toJson(): Record<string, unknown> {
    return $CreateCouponDataToJson(this);
  }
}
