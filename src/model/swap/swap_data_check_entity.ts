// The swap quote.
import { jsonConvert } from '../../generated/json/base/json_convert_content';
import {
  $SwapDataCheckDataFromJson,
  $SwapDataCheckDataFromTokenFromJson,
  $SwapDataCheckDataFromTokenToJson,
  $SwapDataCheckDataToJson,
  $SwapDataCheckDataToTokenFromJson,
  $SwapDataCheckDataToTokenToJson,
  $SwapDataCheckEntityFromJson,
  $SwapDataCheckEntityToJson,
} from '../../generated/json/swap_data_check_entity.g';
import { TokenRecord } from '../shared_records';

/**
 * Moves a reply between plain JSON and typed objects, nested as reply, quote and two tokens.
 * Reading hands a new empty instance to a generated function and returns its result; writing
 * passes the object itself to the matching generated function. The conversion rules live in those
 * functions, not in these classes, and loading the module also registers the classes with the
 * shared converter.
 */
export class SwapDataCheckEntity {
  status?: boolean;
  code?: number;
  message?: string;
  data?: SwapDataCheckData;

  static fromJson(json: Record<string, unknown>): SwapDataCheckEntity {
    return $SwapDataCheckEntityFromJson(json, new SwapDataCheckEntity());
  }

  toJson(): Record<string, unknown> {
    return $SwapDataCheckEntityToJson(this);
  }
}

export class SwapDataCheckData {
  to_address?: string;
  from_token?: SwapDataCheckDataFromToken;
  to_token?: SwapDataCheckDataToToken;
  total_amount?: number;
  total_amount_usd?: number;
  swap_amount?: number;
  swap_amount_usd?: number;
  receivable?: number;
  minimum_receivable?: number;
  minimum_receivable_usd?: number;
  max_slippage?: number;
  network_fee?: number;

  static fromJson(json: Record<string, unknown>): SwapDataCheckData {
    return $SwapDataCheckDataFromJson(json, new SwapDataCheckData());
  }

  toJson(): Record<string, unknown> {
    return $SwapDataCheckDataToJson(this);
  }
}

/**
 * Adds no field to TokenRecord; it differs from the `to_token` class just in the pair of generated
 * functions it calls.
 */
export class SwapDataCheckDataFromToken extends TokenRecord {
  static fromJson(json: Record<string, unknown>): SwapDataCheckDataFromToken {
    return $SwapDataCheckDataFromTokenFromJson(json, new SwapDataCheckDataFromToken());
  }

  toJson(): Record<string, unknown> {
    return $SwapDataCheckDataFromTokenToJson(this);
  }
}

export class SwapDataCheckDataToToken extends TokenRecord {
  static fromJson(json: Record<string, unknown>): SwapDataCheckDataToToken {
    return $SwapDataCheckDataToTokenFromJson(json, new SwapDataCheckDataToToken());
  }

  toJson(): Record<string, unknown> {
    return $SwapDataCheckDataToTokenToJson(this);
  }
}

// Has to stay below the classes, because a class cannot be read before its declaration has run.
// The shorthand turns the class names into keys, so renaming a class also changes the key it is
// registered under.
jsonConvert.converters.register({
  SwapDataCheckEntity,
  SwapDataCheckData,
  SwapDataCheckDataFromToken,
  SwapDataCheckDataToToken,
});
