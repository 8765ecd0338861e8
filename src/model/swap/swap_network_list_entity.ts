// Swap networks with their slippage choices (no endpoint returns this list).
import { jsonConvert } from '../../generated/json/base/json_convert_content';
import {
  $SlippagePercentagesFromJson,
  $SlippagePercentagesToJson,
  $SwapNetworkListDataFromJson,
  $SwapNetworkListDataNetworksFromJson,
  $SwapNetworkListDataNetworksToJson,
  $SwapNetworkListDataToJson,
  $SwapNetworkListEntityFromJson,
  $SwapNetworkListEntityToJson,
} from '../../generated/json/swap_network_list_entity.g';

/**
 * Carries the networks, one network fee and the slippage choices of a reply between plain JSON and
 * typed objects. The static readers pass a blank instance into generated code and return what
 * comes back, and the writers pass `this` the other way. Importing the module has a side effect:
 * its four classes are registered with the shared converter.
 */
export class SwapNetworkListEntity {
  status?: boolean;
  code?: number;
  message?: string;
  data?: SwapNetworkListData;

  static fromJson(json: Record<string, unknown>): SwapNetworkListEntity {
    return $SwapNetworkListEntityFromJson(json, new SwapNetworkListEntity());
  }

  toJson(): Record<string, unknown> {
    return $SwapNetworkListEntityToJson(this);
  }
}

export class SwapNetworkListData {
  networks?: SwapNetworkListDataNetworks[];
  network_fee?: number;
  slippage_percentages?: SlippagePercentages[];

  static fromJson(json: Record<string, unknown>): SwapNetworkListData {
    return $SwapNetworkListDataFromJson(json, new SwapNetworkListData());
  }

  toJson(): Record<string, unknown> {
    return $SwapNetworkListDataToJson(this);
  }
}

/**
 * `status` is text here, whereas TokenRecord has a number under the same name, so a strict
 * comparison written for one does not carry over to the other. The class also stands apart from
 * TokenRecord and inherits none of its fields.
 */
export class SwapNetworkListDataNetworks {
  id?: number;
  title?: string;
  icon?: string;
  chain_id?: string;
  rpc_url?: string;
  wss_url?: string;
  explorer_url?: string;
  status?: string;
  swap_status?: string;
  created_at?: string;
  updated_at?: string;

  static fromJson(json: Record<string, unknown>): SwapNetworkListDataNetworks {
    return $SwapNetworkListDataNetworksFromJson(json, new SwapNetworkListDataNetworks());
  }

  toJson(): Record<string, unknown> {
    return $SwapNetworkListDataNetworksToJson(this);
  }
}

export class SlippagePercentages {
  title?: string;
  value?: number;

  static fromJson(json: Record<string, unknown>): SlippagePercentages {
    return $SlippagePercentagesFromJson(json, new SlippagePercentages());
  }

  toJson(): Record<string, unknown> {
    return $SlippagePercentagesToJson(this);
  }
}

// Reads all four classes as values, so it must follow their declarations; moved above them it
// would throw while the module loads.
jsonConvert.converters.register({
  SwapNetworkListEntity,
  SwapNetworkListData,
  SwapNetworkListDataNetworks,
  SlippagePercentages,
});
