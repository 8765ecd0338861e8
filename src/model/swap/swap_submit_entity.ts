// The backend's record of a stored swap order.
import { jsonConvert } from '../../generated/json/base/json_convert_content';
import {
  $SwapSubmitDataFromJson,
  $SwapSubmitDataSwapFromJson,
  $SwapSubmitDataSwapToJson,
  $SwapSubmitDataToJson,
  $SwapSubmitEntityFromJson,
  $SwapSubmitEntityToJson,
} from '../../generated/json/swap_submit_entity.g';

/**
 * Maps the reply to a submitted swap, with the order two levels down at `data.swap`, between JSON
 * and typed objects through generated functions. Both levels are optional, so a reader has to
 * allow for either being absent before it reaches the order's own fields. The closing call
 * registers the three classes when the module loads.
 */
export class SwapSubmitEntity {
  status?: boolean;
  code?: number;
  message?: string;
  data?: SwapSubmitData;

  static fromJson(json: Record<string, unknown>): SwapSubmitEntity {
    return $SwapSubmitEntityFromJson(json, new SwapSubmitEntity());
  }

  toJson(): Record<string, unknown> {
    return $SwapSubmitEntityToJson(this);
  }
}

export class SwapSubmitData {
  swap?: SwapSubmitDataSwap;

  static fromJson(json: Record<string, unknown>): SwapSubmitData {
    return $SwapSubmitDataFromJson(json, new SwapSubmitData());
  }

  toJson(): Record<string, unknown> {
    return $SwapSubmitDataToJson(this);
  }
}

/**
 * `network_id` and the two token ids are text here, while `id` and `user_id` are numbers.
 * TokenRecord keeps its `id` and `network_id` as numbers, so `'5' === 5` style mismatches arise
 * unless one side is converted first.
 */
export class SwapSubmitDataSwap {
  network_id?: string;
  user_id?: number;
  from_token_id?: string;
  to_token_id?: string;
  from_address?: string;
  to_address?: string;
  from_tx_id?: string;
  from_amount?: number;
  to_amount?: number;
  to_minimum_amount?: number;
  network_fee?: number;
  slippage_percentage?: number;
  status?: number;
  updated_at?: string;
  created_at?: string;
  id?: number;
  main_from_address_url?: string;
  main_from_address_min?: string;
  main_to_address_url?: string;
  main_to_address_min?: string;
  main_tx_id_url?: string;
  main_tx_id_min?: string;
  /**
   * Typed `unknown`, unlike the matching `main_` field, so the compiler demands a type check
   * before it is used as text.
   */
  rev_from_address_url?: unknown;
  rev_from_address_min?: unknown;
  rev_to_address_url?: string;
  rev_to_address_min?: string;
  rev_tx_id_url?: unknown;
  rev_tx_id_min?: unknown;
  status_text?: string;

  static fromJson(json: Record<string, unknown>): SwapSubmitDataSwap {
    return $SwapSubmitDataSwapFromJson(json, new SwapSubmitDataSwap());
  }

  toJson(): Record<string, unknown> {
    return $SwapSubmitDataSwapToJson(this);
  }
}

jsonConvert.converters.register({ SwapSubmitEntity, SwapSubmitData, SwapSubmitDataSwap });
