// One asset row: a listed token with the active account's balance and its dollar value.
import { jsonConvert } from '../generated/json/base/json_convert_content';
import {
  $AssetListItemEntityFromJson,
  $AssetListItemEntityToJson,
} from '../generated/json/asset_list_item_entity.g';
import type { JsonNum } from '../core/utils/json_codec';
import { AssetDataTokens } from './asset_entity';

export class AssetListItemEntity {
  title?: string;
  /** Balance in whole coins. */
  asset_value?: JsonNum;
  /** USD price; absent when the token has none. */
  price_rate?: JsonNum;
  /** (price, or 1 when absent) × balance. */
  total_usd?: JsonNum;
  contract_address?: string;
  icon_url?: string;
  tokens?: AssetDataTokens;

  static fromJson(json: Record<string, unknown>): AssetListItemEntity {
    return $AssetListItemEntityFromJson(json, new AssetListItemEntity());
  }

  toJson(): Record<string, unknown> {
    return $AssetListItemEntityToJson(this);
  }
}

// With the class of another module that a field names, so that module is loaded too.
jsonConvert.converters.register({ AssetListItemEntity, AssetDataTokens });
