// The coupon just created.
import { jsonConvert } from '../../generated/json/base/json_convert_content';
import {
  $CreateCouponResponseDataCouponFromJson,
  $CreateCouponResponseDataCouponToJson,
  $CreateCouponResponseDataCouponUserCurrentCommissionLevelFromJson,
  $CreateCouponResponseDataCouponUserCurrentCommissionLevelToJson,
  $CreateCouponResponseDataCouponUserFromJson,
  $CreateCouponResponseDataCouponUserToJson,
  $CreateCouponResponseDataFromJson,
  $CreateCouponResponseDataToJson,
  $CreateCouponResponseEntityFromJson,
  $CreateCouponResponseEntityToJson,
} from '../../generated/json/create_coupon_response_entity.g';
import { CommissionLevelRecord } from '../shared_records';

/**
 * Models the reply to a coupon creation as a chain of envelope, payload, coupon, user and
 * commission level. Reading enters at the envelope's fromJson, and each class has its own
 * generated reader and writer. The level takes its fields from a shared record, the others declare
 * theirs. Since each link of the chain is optional, a caller must allow for undefined at every
 * step.
 */
export class CreateCouponResponseEntity {
  status?: boolean;
  code?: number;
  message?: string;
  data?: CreateCouponResponseData;

  static fromJson(json: Record<string, unknown>): CreateCouponResponseEntity {
    return $CreateCouponResponseEntityFromJson(json, new CreateCouponResponseEntity());
  }

  toJson(): Record<string, unknown> {
    return $CreateCouponResponseEntityToJson(this);
  }
}

export class CreateCouponResponseData {
  coupon?: CreateCouponResponseDataCoupon;

  static fromJson(json: Record<string, unknown>): CreateCouponResponseData {
    return $CreateCouponResponseDataFromJson(json, new CreateCouponResponseData());
  }

  toJson(): Record<string, unknown> {
    return $CreateCouponResponseDataToJson(this);
  }
}

/**
 * Close to the coupon of the list reply but a class of its own, with status_text added. A field
 * needed in both has to be declared in both.
 */
export class CreateCouponResponseDataCoupon {
  id?: number;
  user_id?: number;
  title?: string;
  code?: string;
  partner_commission?: number;
  /**
   * Here status is a number, whereas the envelope's field of the same name is a boolean;
   * status_text is the text field beside it.
   */
  status?: number;
  created_at?: string;
  updated_at?: string;
  user_commission?: number;
  total_earnings?: number;
  status_text?: string;
  user?: CreateCouponResponseDataCouponUser;

  static fromJson(json: Record<string, unknown>): CreateCouponResponseDataCoupon {
    return $CreateCouponResponseDataCouponFromJson(json, new CreateCouponResponseDataCoupon());
  }

  toJson(): Record<string, unknown> {
    return $CreateCouponResponseDataCouponToJson(this);
  }
}

/**
 * The nested level is a separate object next to current_commission_level_id, and either can be
 * present without the other as far as the types go.
 */
export class CreateCouponResponseDataCouponUser {
  id?: number;
  address?: string;
  current_commission_level_id?: number;
  total_sale?: number;
  created_at?: string;
  updated_at?: string;
  address_min?: string;
  current_commission_level?: CreateCouponResponseDataCouponUserCurrentCommissionLevel;

  static fromJson(json: Record<string, unknown>): CreateCouponResponseDataCouponUser {
    return $CreateCouponResponseDataCouponUserFromJson(
      json,
      new CreateCouponResponseDataCouponUser(),
    );
  }

  toJson(): Record<string, unknown> {
    return $CreateCouponResponseDataCouponUserToJson(this);
  }
}

/**
 * Shares its fields with the level class of the coupon list through CommissionLevelRecord, so a
 * change to that record reaches both replies.
 */
export class CreateCouponResponseDataCouponUserCurrentCommissionLevel extends CommissionLevelRecord {
  static fromJson(
    json: Record<string, unknown>,
  ): CreateCouponResponseDataCouponUserCurrentCommissionLevel {
    return $CreateCouponResponseDataCouponUserCurrentCommissionLevelFromJson(
      json,
      new CreateCouponResponseDataCouponUserCurrentCommissionLevel(),
    );
  }

  toJson(): Record<string, unknown> {
    return $CreateCouponResponseDataCouponUserCurrentCommissionLevelToJson(this);
  }
}

// Runs as a side effect of importing the module, after the class declarations above: classes can't
// be used before their declaration has been evaluated, so this call has to stay below them.
jsonConvert.converters.register({
  CreateCouponResponseEntity,
  CreateCouponResponseData,
  CreateCouponResponseDataCoupon,
  CreateCouponResponseDataCouponUser,
  CreateCouponResponseDataCouponUserCurrentCommissionLevel,
});
