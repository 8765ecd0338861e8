// One page of the user's own coupons.
import { jsonConvert } from '../../generated/json/base/json_convert_content';
import {
  $CouponListDataCouponsDataFromJson,
  $CouponListDataCouponsDataToJson,
  $CouponListDataCouponsDataUserCurrentCommissionLevelFromJson,
  $CouponListDataCouponsDataUserCurrentCommissionLevelToJson,
  $CouponListDataCouponsDataUserFromJson,
  $CouponListDataCouponsDataUserToJson,
  $CouponListDataCouponsFromJson,
  $CouponListDataCouponsLinksFromJson,
  $CouponListDataCouponsLinksToJson,
  $CouponListDataCouponsToJson,
  $CouponListDataFromJson,
  $CouponListDataToJson,
  $CouponListEntityFromJson,
  $CouponListEntityToJson,
} from '../../generated/json/coupon_list_entity.g';
import { CommissionLevelRecord, PageLink, PageRecord } from '../shared_records';

/**
 * Models one page of coupons, from the envelope down to the commission level of a coupon's user.
 * The rows sit under data.coupons.data, because the payload holds a page and the page holds the
 * rows. Page, link and level take their fields from shared records, while coupon and user declare
 * their own. Each class hands reading and writing to its generated functions, and the module
 * registers them all on loading.
 */
export class CouponListEntity {
  status?: boolean;
  code?: number;
  message?: string;
  data?: CouponListData;

  static fromJson(json: Record<string, unknown>): CouponListEntity {
    return $CouponListEntityFromJson(json, new CouponListEntity());
  }

  toJson(): Record<string, unknown> {
    return $CouponListEntityToJson(this);
  }
}

export class CouponListData {
  coupons?: CouponListDataCoupons;

  static fromJson(json: Record<string, unknown>): CouponListData {
    return $CouponListDataFromJson(json, new CouponListData());
  }

  toJson(): Record<string, unknown> {
    return $CouponListDataToJson(this);
  }
}

/**
 * The type arguments set the row and link classes of this page; the paging fields themselves come
 * from PageRecord, so changing them there affects whatever else extends it.
 */
export class CouponListDataCoupons extends PageRecord<
  CouponListDataCouponsData,
  CouponListDataCouponsLinks
> {
  static fromJson(json: Record<string, unknown>): CouponListDataCoupons {
    return $CouponListDataCouponsFromJson(json, new CouponListDataCoupons());
  }

  toJson(): Record<string, unknown> {
    return $CouponListDataCouponsToJson(this);
  }
}

export class CouponListDataCouponsData {
  id?: number;
  user_id?: number;
  title?: string;
  code?: string;
  /**
   * The generated reader converts here: a reply with the text "5" gives the number 5, where
   * CheckCoupon throws a TypeError for the same input.
   */
  partner_commission?: number;
  status?: number;
  created_at?: string;
  updated_at?: string;
  user_commission?: number;
  total_earnings?: number;
  user?: CouponListDataCouponsDataUser;

  static fromJson(json: Record<string, unknown>): CouponListDataCouponsData {
    return $CouponListDataCouponsDataFromJson(json, new CouponListDataCouponsData());
  }

  toJson(): Record<string, unknown> {
    return $CouponListDataCouponsDataToJson(this);
  }
}

/**
 * Declares no address_min, unlike the user in the reply to a coupon creation, so code written for
 * that user can't simply be given this one.
 */
export class CouponListDataCouponsDataUser {
  id?: number;
  address?: string;
  current_commission_level_id?: number;
  total_sale?: number;
  created_at?: string;
  updated_at?: string;
  /**
   * Optional independently of current_commission_level_id: the types allow an id without the level
   * itself, so having the id is no proof that the level's details are there.
   */
  current_commission_level?: CouponListDataCouponsDataUserCurrentCommissionLevel;

  static fromJson(json: Record<string, unknown>): CouponListDataCouponsDataUser {
    return $CouponListDataCouponsDataUserFromJson(json, new CouponListDataCouponsDataUser());
  }

  toJson(): Record<string, unknown> {
    return $CouponListDataCouponsDataUserToJson(this);
  }
}

/**
 * Empty apart from the conversions: the fields come from CommissionLevelRecord, and the class
 * exists to have its own generated functions and registry key.
 */
export class CouponListDataCouponsDataUserCurrentCommissionLevel extends CommissionLevelRecord {
  static fromJson(
    json: Record<string, unknown>,
  ): CouponListDataCouponsDataUserCurrentCommissionLevel {
    return $CouponListDataCouponsDataUserCurrentCommissionLevelFromJson(
      json,
      new CouponListDataCouponsDataUserCurrentCommissionLevel(),
    );
  }

  toJson(): Record<string, unknown> {
    return $CouponListDataCouponsDataUserCurrentCommissionLevelToJson(this);
  }
}

export class CouponListDataCouponsLinks extends PageLink {
  static fromJson(json: Record<string, unknown>): CouponListDataCouponsLinks {
    return $CouponListDataCouponsLinksFromJson(json, new CouponListDataCouponsLinks());
  }

  toJson(): Record<string, unknown> {
    return $CouponListDataCouponsLinksToJson(this);
  }
}

// The shorthand turns class names into keys, so renaming a class changes the key it is registered
// under.
jsonConvert.converters.register({
  CouponListEntity,
  CouponListData,
  CouponListDataCoupons,
  CouponListDataCouponsData,
  CouponListDataCouponsDataUser,
  CouponListDataCouponsDataUserCurrentCommissionLevel,
  CouponListDataCouponsLinks,
});
