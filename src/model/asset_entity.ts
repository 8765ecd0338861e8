// Token list reply of the backend: the envelope, its payload and one coin or token on one chain.
import { jsonConvert } from '../generated/json/base/json_convert_content';
import {
  $AssetDataFromJson,
  $AssetDataToJson,
  $AssetDataTokensFromJson,
  $AssetDataTokensToJson,
  $AssetEntityFromJson,
  $AssetEntityToJson,
} from '../generated/json/asset_entity.g';

export class AssetEntity {
  status?: boolean;
  code?: number;
  message?: string;
  data?: AssetData;

  static fromJson(json: Record<string, unknown>): AssetEntity {
    return $AssetEntityFromJson(json, new AssetEntity());
  }

  toJson(): Record<string, unknown> {
    return $AssetEntityToJson(this);
  }
}

export class AssetData {
  tokens?: AssetDataTokens[];

  static fromJson(json: Record<string, unknown>): AssetData {
    return $AssetDataFromJson(json, new AssetData());
  }

  toJson(): Record<string, unknown> {
    return $AssetDataToJson(this);
  }
}

export class AssetDataTokens {
  id?: number;
  /** Empty or absent for the chain's own coin. */
  contract_address?: string;
  title?: string;
  icon?: string;
  symbol?: string;
  chain_title?: string;
  /** Chain id in decimal. */
  chain_id?: string;
  /** USD price. */
  price?: number;
  priority?: number;
  status?: number;
  from_bridge_status?: number;
  to_bridge_status?: number;
  created_at?: string;
  updated_at?: string;
  rpc_url?: string;
  wss_url?: string;
  explorer_api_url?: string;
  explorer_url?: string;

  static fromJson(json: Record<string, unknown>): AssetDataTokens {
    return $AssetDataTokensFromJson(json, new AssetDataTokens());
  }

  toJson(): Record<string, unknown> {
    return $AssetDataTokensToJson(this);
  }
}

jsonConvert.converters.register({ AssetEntity, AssetData, AssetDataTokens });
