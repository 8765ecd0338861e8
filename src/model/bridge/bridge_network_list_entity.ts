// Bridge routes between two tokens with their limits and fees (no endpoint returns this list).
import { jsonConvert } from '../../generated/json/base/json_convert_content';
import {
  $BridgeNetworkListDataBridgesFromJson,
  $BridgeNetworkListDataBridgesToJson,
  $BridgeNetworkListDataBridgesTokenFromJson,
  $BridgeNetworkListDataBridgesTokenRevFromJson,
  $BridgeNetworkListDataBridgesTokenRevToJson,
  $BridgeNetworkListDataBridgesTokenToJson,
  $BridgeNetworkListDataFromJson,
  $BridgeNetworkListDataToJson,
  $BridgeNetworkListEntityFromJson,
  $BridgeNetworkListEntityToJson,
} from '../../generated/json/bridge_network_list_entity.g';
import { SlippagePercentages } from '../swap/swap_network_list_entity';
import { TokenRecord } from '../shared_records';

/**
 * Models a list of bridge routes as envelope, payload, route and the two tokens of a route.
 * Reading starts at the envelope's fromJson, and each class leaves the key mapping to its own
 * generated functions. The token classes build on the shared TokenRecord, and the slippage choices
 * reuse a class of the swap model. Loading the module registers all of them with the converter.
 */
export class BridgeNetworkListEntity {
  status?: boolean;
  code?: number;
  message?: string;
  data?: BridgeNetworkListData;

  static fromJson(json: Record<string, unknown>): BridgeNetworkListEntity {
    return $BridgeNetworkListEntityFromJson(json, new BridgeNetworkListEntity());
  }

  toJson(): Record<string, unknown> {
    return $BridgeNetworkListEntityToJson(this);
  }
}

export class BridgeNetworkListData {
  to_address?: string;
  network_fee?: number;
  /**
   * The element class belongs to the swap list model, so a change made there for swaps also
   * changes this payload.
   */
  slippage_percentages?: SlippagePercentages[];
  bridges?: BridgeNetworkListDataBridges[];

  static fromJson(json: Record<string, unknown>): BridgeNetworkListData {
    return $BridgeNetworkListDataFromJson(json, new BridgeNetworkListData());
  }

  toJson(): Record<string, unknown> {
    return $BridgeNetworkListDataToJson(this);
  }
}

/**
 * Many fields come in pairs, one plain and one with rev in its name. The place of rev varies
 * (transfer_rev_rate, network_fee_rev_min, but status_rev), so a counterpart's name can't be built
 * by adding a suffix.
 */
export class BridgeNetworkListDataBridges {
  id?: number;
  title?: string;
  icon?: string;
  /**
   * Token ids are numbers here, while a stored bridge order declares its token ids as strings: a
   * strict comparison of the two needs a conversion first, as 7 === '7' is false.
   */
  token_id?: number;
  token_rev_id?: number;
  transfer_rate?: number;
  transfer_rev_rate?: number;
  min_transfer?: number;
  min_rev_transfer?: number;
  max_transfer?: number;
  max_rev_transfer?: number;
  network_fee_percentage?: number;
  network_fee_min?: number;
  network_fee_max?: number;
  network_fee_rev_percentage?: number;
  network_fee_rev_min?: number;
  network_fee_rev_max?: number;
  status?: number;
  status_rev?: number;
  created_at?: string;
  updated_at?: string;
  token?: BridgeNetworkListDataBridgesToken;
  token_rev?: BridgeNetworkListDataBridgesTokenRev;

  static fromJson(json: Record<string, unknown>): BridgeNetworkListDataBridges {
    return $BridgeNetworkListDataBridgesFromJson(json, new BridgeNetworkListDataBridges());
  }

  toJson(): Record<string, unknown> {
    return $BridgeNetworkListDataBridgesToJson(this);
  }
}

export class BridgeNetworkListDataBridgesToken extends TokenRecord {
  minimum?: number;
  maximum?: number;
  balance?: number;

  static fromJson(json: Record<string, unknown>): BridgeNetworkListDataBridgesToken {
    return $BridgeNetworkListDataBridgesTokenFromJson(
      json,
      new BridgeNetworkListDataBridgesToken(),
    );
  }

  toJson(): Record<string, unknown> {
    return $BridgeNetworkListDataBridgesTokenToJson(this);
  }
}

/**
 * Repeats the three fields of the class above instead of inheriting them, so a field added there
 * does not appear here.
 */
export class BridgeNetworkListDataBridgesTokenRev extends TokenRecord {
  minimum?: number;
  maximum?: number;
  balance?: number;

  static fromJson(json: Record<string, unknown>): BridgeNetworkListDataBridgesTokenRev {
    return $BridgeNetworkListDataBridgesTokenRevFromJson(
      json,
      new BridgeNetworkListDataBridgesTokenRev(),
    );
  }

  toJson(): Record<string, unknown> {
    return $BridgeNetworkListDataBridgesTokenRevToJson(this);
  }
}

// With the class of another module that a field names, so that module is loaded too.
jsonConvert.converters.register({
  BridgeNetworkListEntity,
  BridgeNetworkListData,
  BridgeNetworkListDataBridges,
  BridgeNetworkListDataBridgesToken,
  BridgeNetworkListDataBridgesTokenRev,
  SlippagePercentages,
});
