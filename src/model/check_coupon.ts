// The coupon check reply, read by hand: members are taken without conversion, and a member of another
// JSON type fails the whole reading. Numbers stay an int or a double as they came.
import type { JsonNum } from '../core/utils/json_codec';
import {
  readBool,
  readNested,
  readNum,
  readString,
  requireJsonObject,
  type JsonMap,
} from '../core/utils/json_strict';

/** Writes the scalar members with nulls, then each nested model only when it is present. */
function write(
  scalars: [string, unknown][],
  nested: [string, { toJson(): JsonMap } | undefined][],
): JsonMap {
  // Only undefined and null become null; false, 0 and an empty text are kept because ?? does not
  // test for falsiness. The entries keep the order of the list, which sets the key order of the
  // encoded reply.
  const json: JsonMap = Object.fromEntries(scalars.map(([key, value]) => [key, value ?? null]));
  // Nested keys are added after the scalars, and an absent model leaves no key at all. A refusal
  // read with data null is therefore written back without data.
  for (const [key, value] of nested) if (value != null) json[key] = value.toJson();
  return json;
}

export class CheckCoupon {
  /** True when the code is valid. */
  status?: boolean;
  /**
   * A reply of 200 gives the plain number, but 200.0 gives a JsonDouble object, so a bare
   * comparison with === 200 misses the second.
   */
  code?: JsonNum;
  message?: string;
  /** The refusal text. */
  error?: string;
  data?: CheckCouponData;

  /**
   * Accepts unknown and checks the shape first: a list, a text, a number or null as the whole
   * reply throws a TypeError. The first member of a wrong type throws as well, so a half-filled
   * object is never returned.
   */
  static fromJson(json: unknown): CheckCoupon {
    const map = requireJsonObject(json);
    const reply = new CheckCoupon();
    reply.status = readBool(map, 'status');
    reply.code = readNum(map, 'code');
    reply.message = readString(map, 'message');
    reply.error = readString(map, 'error');
    // fromJson is handed over as a bare function, detached from its class. That works because each
    // of these readers names its class in new and does not use this. A data member that is null or
    // absent gives undefined.
    reply.data = readNested(map, 'data', CheckCouponData.fromJson);
    return reply;
  }

  /**
   * The order of the pairs is the order of the written keys, and the round-trip test compares the
   * encoded text, so moving a pair breaks it.
   */
  toJson(): JsonMap {
    return write(
      [
        ['status', this.status],
        ['code', this.code],
        ['message', this.message],
        ['error', this.error],
      ],
      [['data', this.data]],
    );
  }
}

/**
 * Has no scalar members, so without a coupon it is written as an empty object, not as null.
 */
export class CheckCouponData {
  coupon?: Coupon;

  static fromJson(json: unknown): CheckCouponData {
    const data = new CheckCouponData();
    data.coupon = readNested(requireJsonObject(json), 'coupon', Coupon.fromJson);
    return data;
  }

  toJson(): JsonMap {
    return write([], [['coupon', this.coupon]]);
  }
}

/**
 * A member has to be named in three places: the field, fromJson and toJson. Left out of fromJson
 * it stays undefined, and left out of toJson it vanishes from the written reply without an error.
 */
export class Coupon {
  id?: JsonNum;
  user_id?: JsonNum;
  title?: string;
  /**
   * Text such as STAR10, unlike the numeric code of the reply around it; a JSON number here fails
   * the reading.
   */
  code?: string;
  /** The buyer's discount in percent. */
  partner_commission?: JsonNum;
  /**
   * A number here, whereas status on the reply itself must be a JSON boolean.
   */
  status?: JsonNum;
  created_at?: string;
  updated_at?: string;
  user_commission?: JsonNum;
  total_earnings?: JsonNum;
  status_text?: string;
  user?: User;

  static fromJson(json: unknown): Coupon {
    const map = requireJsonObject(json);
    const coupon = new Coupon();
    coupon.id = readNum(map, 'id');
    coupon.user_id = readNum(map, 'user_id');
    coupon.title = readString(map, 'title');
    coupon.code = readString(map, 'code');
    coupon.partner_commission = readNum(map, 'partner_commission');
    coupon.status = readNum(map, 'status');
    coupon.created_at = readString(map, 'created_at');
    coupon.updated_at = readString(map, 'updated_at');
    coupon.user_commission = readNum(map, 'user_commission');
    coupon.total_earnings = readNum(map, 'total_earnings');
    coupon.status_text = readString(map, 'status_text');
    // An error inside the user is not contained: an address of 7 makes the reading of the whole
    // reply throw.
    coupon.user = readNested(map, 'user', User.fromJson);
    return coupon;
  }

  toJson(): JsonMap {
    return write(
      [
        ['id', this.id],
        ['user_id', this.user_id],
        ['title', this.title],
        ['code', this.code],
        ['partner_commission', this.partner_commission],
        ['status', this.status],
        ['created_at', this.created_at],
        ['updated_at', this.updated_at],
        ['user_commission', this.user_commission],
        ['total_earnings', this.total_earnings],
        ['status_text', this.status_text],
      ],
      [['user', this.user]],
    );
  }
}

/** The coupon's owner. */
export class User {
  id?: JsonNum;
  address?: string;
  status?: JsonNum;
  /**
   * Read independently of current_commission_level, so the id may be set while the level object is
   * absent. On writing, a missing id becomes null and a missing level is left out.
   */
  current_commission_level_id?: JsonNum;
  /**
   * May arrive as a whole double such as 1255.0 and is written back with its .0.
   */
  total_sale?: JsonNum;
  created_at?: string;
  updated_at?: string;
  address_min?: string;
  current_commission_level?: CurrentCommissionLevel;

  static fromJson(json: unknown): User {
    const map = requireJsonObject(json);
    const user = new User();
    user.id = readNum(map, 'id');
    user.address = readString(map, 'address');
    user.status = readNum(map, 'status');
    user.current_commission_level_id = readNum(map, 'current_commission_level_id');
    user.total_sale = readNum(map, 'total_sale');
    user.created_at = readString(map, 'created_at');
    user.updated_at = readString(map, 'updated_at');
    user.address_min = readString(map, 'address_min');
    user.current_commission_level = readNested(
      map,
      'current_commission_level',
      CurrentCommissionLevel.fromJson,
    );
    return user;
  }

  toJson(): JsonMap {
    return write(
      [
        ['id', this.id],
        ['address', this.address],
        ['status', this.status],
        ['current_commission_level_id', this.current_commission_level_id],
        ['total_sale', this.total_sale],
        ['created_at', this.created_at],
        ['updated_at', this.updated_at],
        ['address_min', this.address_min],
      ],
      [['current_commission_level', this.current_commission_level]],
    );
  }
}

/**
 * The innermost model: it holds scalars only, so toJson passes an empty nested list and every key
 * is written, as null where the value is absent.
 */
export class CurrentCommissionLevel {
  id?: JsonNum;
  level?: JsonNum;
  title?: string;
  percentage?: JsonNum;
  minimum_sale?: JsonNum;
  maximum_sale?: JsonNum;
  created_at?: string;
  updated_at?: string;
  /**
   * Must be a JSON boolean; the text "true" is refused, not converted.
   */
  user_is_level_achieved?: boolean;
  user_is_level_completed?: boolean;

  static fromJson(json: unknown): CurrentCommissionLevel {
    const map = requireJsonObject(json);
    const level = new CurrentCommissionLevel();
    level.id = readNum(map, 'id');
    level.level = readNum(map, 'level');
    level.title = readString(map, 'title');
    level.percentage = readNum(map, 'percentage');
    level.minimum_sale = readNum(map, 'minimum_sale');
    level.maximum_sale = readNum(map, 'maximum_sale');
    level.created_at = readString(map, 'created_at');
    level.updated_at = readString(map, 'updated_at');
    level.user_is_level_achieved = readBool(map, 'user_is_level_achieved');
    level.user_is_level_completed = readBool(map, 'user_is_level_completed');
    return level;
  }

  toJson(): JsonMap {
    return write(
      [
        ['id', this.id],
        ['level', this.level],
        ['title', this.title],
        ['percentage', this.percentage],
        ['minimum_sale', this.minimum_sale],
        ['maximum_sale', this.maximum_sale],
        ['created_at', this.created_at],
        ['updated_at', this.updated_at],
        ['user_is_level_achieved', this.user_is_level_achieved],
        ['user_is_level_completed', this.user_is_level_completed],
      ],
      [],
    );
  }
}
