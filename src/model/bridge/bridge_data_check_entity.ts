// The bridge quote.
import { jsonConvert } from '../../generated/json/base/json_convert_content';
import {
  $BridgeDataCheckDataFromJson,
  $BridgeDataCheckDataFromTokenFromJson,
  $BridgeDataCheckDataFromTokenToJson,
  $BridgeDataCheckDataToJson,
  $BridgeDataCheckDataToTokenFromJson,
  $BridgeDataCheckDataToTokenToJson,
  $BridgeDataCheckEntityFromJson,
  $BridgeDataCheckEntityToJson,
} from '../../generated/json/bridge_data_check_entity.g';
import { TokenRecord } from '../shared_records';

/**
 * Turns the JSON of a bridge quote into nested objects and back. The envelope holds the data, and
 * the data holds the amounts and the two tokens. Each class passes a fresh instance of itself to
 * its generated reader and itself to its generated writer, so the key mapping lives in the
 * generated module. Every field is optional, so a caller checks each level before using an amount.
 */
export class BridgeDataCheckEntity {
  status?: boolean;
  code?: number;
  message?: string;
  data?: BridgeDataCheckData;

  static fromJson(json: Record<string, unknown>): BridgeDataCheckEntity {
    return $BridgeDataCheckEntityFromJson(json, new BridgeDataCheckEntity());
  }

  toJson(): Record<string, unknown> {
    return $BridgeDataCheckEntityToJson(this);
  }
}

export class BridgeDataCheckData {
  to_address?: string;
  from_token?: BridgeDataCheckDataFromToken;
  to_token?: BridgeDataCheckDataToToken;
  total_amount?: number;
  total_amount_usd?: number;
  bridge_amount?: number;
  /**
   * Total, bridge and minimum receivable amounts each have a _usd counterpart; receivable and
   * network_fee have none.
   */
  bridge_amount_usd?: number;
  receivable?: number;
  minimum_receivable?: number;
  minimum_receivable_usd?: number;
  max_slippage?: number;
  network_fee?: number;

  static fromJson(json: Record<string, unknown>): BridgeDataCheckData {
    return $BridgeDataCheckDataFromJson(json, new BridgeDataCheckData());
  }

  toJson(): Record<string, unknown> {
    return $BridgeDataCheckDataToJson(this);
  }
}

/**
 * Adds no field to TokenRecord; the separate class gives this side its own generated functions and
 * its own key in the registration below.
 */
export class BridgeDataCheckDataFromToken extends TokenRecord {
  static fromJson(json: Record<string, unknown>): BridgeDataCheckDataFromToken {
    return $BridgeDataCheckDataFromTokenFromJson(json, new BridgeDataCheckDataFromToken());
  }

  toJson(): Record<string, unknown> {
    return $BridgeDataCheckDataFromTokenToJson(this);
  }
}

export class BridgeDataCheckDataToToken extends TokenRecord {
  static fromJson(json: Record<string, unknown>): BridgeDataCheckDataToToken {
    return $BridgeDataCheckDataToTokenFromJson(json, new BridgeDataCheckDataToToken());
  }

  toJson(): Record<string, unknown> {
    return $BridgeDataCheckDataToTokenToJson(this);
  }
}

jsonConvert.converters.register({
  BridgeDataCheckEntity,
  BridgeDataCheckData,
  BridgeDataCheckDataFromToken,
  BridgeDataCheckDataToToken,
});
