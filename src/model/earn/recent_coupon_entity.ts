// Coupon codes the user applied recently.
import { jsonConvert } from '../../generated/json/base/json_convert_content';
import {
  $RecentCouponDataFromJson,
  $RecentCouponDataRecentlyUsedCouponsFromJson,
  $RecentCouponDataRecentlyUsedCouponsToJson,
  $RecentCouponDataToJson,
  $RecentCouponEntityFromJson,
  $RecentCouponEntityToJson,
} from '../../generated/json/recent_coupon_entity.g';

/**
 * Maps the recent coupons response to an entity whose data object holds a list of coupon code and
 * cashback pairs, and back again. The classes carry only fields; generated functions do the
 * conversion, filling or reading the instance that fromJson or toJson passes them. The module
 * registers its classes with the shared converter when it loads.
 */
export class RecentCouponEntity {
  status?: boolean;
  code?: number;
  message?: string;
  data?: RecentCouponData;

  static fromJson(json: Record<string, unknown>): RecentCouponEntity {
    return $RecentCouponEntityFromJson(json, new RecentCouponEntity());
  }

  toJson(): Record<string, unknown> {
    return $RecentCouponEntityToJson(this);
  }
}

/**
 * The list may be undefined as well as empty, so callers need to allow for both before looping.
 */
export class RecentCouponData {
  recently_used_coupons?: RecentCouponDataRecentlyUsedCoupons[];

  static fromJson(json: Record<string, unknown>): RecentCouponData {
    return $RecentCouponDataFromJson(json, new RecentCouponData());
  }

  toJson(): Record<string, unknown> {
    return $RecentCouponDataToJson(this);
  }
}

export class RecentCouponDataRecentlyUsedCoupons {
  coupon_code?: string;
  cashback_percentage?: number;

  static fromJson(json: Record<string, unknown>): RecentCouponDataRecentlyUsedCoupons {
    return $RecentCouponDataRecentlyUsedCouponsFromJson(
      json,
      new RecentCouponDataRecentlyUsedCoupons(),
    );
  }

  toJson(): Record<string, unknown> {
    return $RecentCouponDataRecentlyUsedCouponsToJson(this);
  }
}

// The class names serve as keys here, so a rename changes the registered key.
jsonConvert.converters.register({
  RecentCouponEntity,
  RecentCouponData,
  RecentCouponDataRecentlyUsedCoupons,
});
