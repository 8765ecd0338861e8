// The swap tokens of one network, with the active account's balances.
import { jsonConvert } from '../../generated/json/base/json_convert_content';
import type { JsonNum } from '../../core/utils/json_codec';
import {
  $SwapTokenListDataFromJson,
  $SwapTokenListDataToJson,
  $SwapTokenListDataTokensFromJson,
  $SwapTokenListDataTokensToJson,
  $SwapTokenListEntityFromJson,
  $SwapTokenListEntityToJson,
} from '../../generated/json/swap_token_list_entity.g';
import { TokenRecord } from '../shared_records';

/**
 * Wraps the token rows of a reply in typed objects, with generated functions doing the conversion
 * in both directions. A row is a TokenRecord with swap limits and a balance added. The module
 * registers its classes with the shared converter as it loads.
 */
export class SwapTokenListEntity {
  status?: boolean;
  code?: number;
  message?: string;
  data?: SwapTokenListData;

  static fromJson(json: Record<string, unknown>): SwapTokenListEntity {
    return $SwapTokenListEntityFromJson(json, new SwapTokenListEntity());
  }

  toJson(): Record<string, unknown> {
    return $SwapTokenListEntityToJson(this);
  }
}

export class SwapTokenListData {
  tokens?: SwapTokenListDataTokens[];

  static fromJson(json: Record<string, unknown>): SwapTokenListData {
    return $SwapTokenListDataFromJson(json, new SwapTokenListData());
  }

  toJson(): Record<string, unknown> {
    return $SwapTokenListDataToJson(this);
  }
}

export class SwapTokenListDataTokens extends TokenRecord {
  minimum_swap?: number;
  maximum_swap?: number;
  /**
   * Typed JsonNum, unlike the plain numbers of the limits above, so it should not go straight into
   * arithmetic or a `===` test against them; SetupResponse shows the way, passing its `code`
   * through `numValue` first.
   */
  balance?: JsonNum;

  static fromJson(json: Record<string, unknown>): SwapTokenListDataTokens {
    return $SwapTokenListDataTokensFromJson(json, new SwapTokenListDataTokens());
  }

  toJson(): Record<string, unknown> {
    return $SwapTokenListDataTokensToJson(this);
  }
}

jsonConvert.converters.register({
  SwapTokenListEntity,
  SwapTokenListData,
  SwapTokenListDataTokens,
});
