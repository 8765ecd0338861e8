// The backend's record of a stored bridge order.
import { jsonConvert } from '../../generated/json/base/json_convert_content';
import {
  $BridgeSubmitDataBridgeFromJson,
  $BridgeSubmitDataBridgeToJson,
  $BridgeSubmitDataFromJson,
  $BridgeSubmitDataToJson,
  $BridgeSubmitEntityFromJson,
  $BridgeSubmitEntityToJson,
} from '../../generated/json/bridge_submit_entity.g';

/**
 * Models the reply to a stored bridge order: an envelope, a payload with a single member, and the
 * order itself. Each level has its own generated reader and writer, and registration happens when
 * the module loads. The order is reached through data.bridge, and either step may be undefined.
 */
export class BridgeSubmitEntity {
  status?: boolean;
  code?: number;
  message?: string;
  data?: BridgeSubmitData;

  static fromJson(json: Record<string, unknown>): BridgeSubmitEntity {
    return $BridgeSubmitEntityFromJson(json, new BridgeSubmitEntity());
  }

  toJson(): Record<string, unknown> {
    return $BridgeSubmitEntityToJson(this);
  }
}

export class BridgeSubmitData {
  bridge?: BridgeSubmitDataBridge;

  static fromJson(json: Record<string, unknown>): BridgeSubmitData {
    return $BridgeSubmitDataFromJson(json, new BridgeSubmitData());
  }

  toJson(): Record<string, unknown> {
    return $BridgeSubmitDataToJson(this);
  }
}

export class BridgeSubmitDataBridge {
  user_id?: number;
  /**
   * The ids of the bridge and of both tokens are strings, unlike the numeric user_id and id of the
   * same record.
   */
  bridge_id?: string;
  network_fee?: number;
  slippage_percentage?: number;
  from_token_id?: string;
  from_address?: string;
  from_amount?: number;
  from_tx_id?: string;
  to_token_id?: string;
  to_address?: string;
  to_amount?: number;
  to_minimum_amount?: number;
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
   * Declared unknown, as are the other rev_from_address and rev_tx_id fields, while the
   * rev_to_address pair is text: the compiler makes a caller narrow these values before using them
   * as strings.
   */
  rev_from_address_url?: unknown;
  rev_from_address_min?: unknown;
  rev_to_address_url?: string;
  rev_to_address_min?: string;
  rev_tx_id_url?: unknown;
  rev_tx_id_min?: unknown;
  status_text?: string;

  static fromJson(json: Record<string, unknown>): BridgeSubmitDataBridge {
    return $BridgeSubmitDataBridgeFromJson(json, new BridgeSubmitDataBridge());
  }

  toJson(): Record<string, unknown> {
    return $BridgeSubmitDataBridgeToJson(this);
  }
}

jsonConvert.converters.register({ BridgeSubmitEntity, BridgeSubmitData, BridgeSubmitDataBridge });
