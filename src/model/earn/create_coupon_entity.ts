// What the coupon creation form needs.
import { jsonConvert } from '../../generated/json/base/json_convert_content';
import {
  $CreateCouponDataFromJson,
  $CreateCouponDataToJson,
  $CreateCouponEntityFromJson,
  $CreateCouponEntityToJson,
} from '../../generated/json/create_coupon_entity.g';

/**
 * Carries the commission percentage for a new coupon, wrapped in the usual envelope. Both classes
 * leave the key mapping to generated functions and are registered when the module loads.
 */
export class CreateCouponEntity {
  status?: boolean;
  code?: number;
  message?: string;
  data?: CreateCouponData;

  static fromJson(json: Record<string, unknown>): CreateCouponEntity {
    return $CreateCouponEntityFromJson(json, new CreateCouponEntity());
  }

  toJson(): Record<string, unknown> {
    return $CreateCouponEntityToJson(this);
  }
}

export class CreateCouponData {
  commission_percentage?: number;
  /**
   * Separate from the envelope's status and message: the two levels can differ, so reading one
   * does not answer for the other.
   */
  status?: boolean;
  message?: string;

  static fromJson(json: Record<string, unknown>): CreateCouponData {
    return $CreateCouponDataFromJson(json, new CreateCouponData());
  }

  toJson(): Record<string, unknown> {
    return $CreateCouponDataToJson(this);
  }
}

jsonConvert.converters.register({ CreateCouponEntity, CreateCouponData });
