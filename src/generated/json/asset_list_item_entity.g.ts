// Generated JSON conversion of the asset row.
import { jsonConvert } from './base/json_convert_content';
import type { AssetDataTokens } from '../../model/asset_entity';
import { AssetListItemEntity } from '../../model/asset_list_item_entity';

export function $AssetListItemEntityFromJson(json: Record<string, unknown>): AssetListItemEntity {
  const row = new AssetListItemEntity();
  const title = jsonConvert.convert<string>(json['title'], 'String');
  if (title != null) row.title = title;
  const assetValue = jsonConvert.convert<number>(json['asset_value'], 'double');
  if (assetValue != null) row.asset_value = assetValue;
  const priceRate = jsonConvert.convert<number>(json['price_rate'], 'double');
  if (priceRate != null) row.price_rate = priceRate;
  const totalUsd = jsonConvert.convert<number>(json['total_usd'], 'double');
  if (totalUsd != null) row.total_usd = totalUsd;
  const contractAddress = jsonConvert.convert<string>(json['contract_address'], 'String');
  if (contractAddress != null) row.contract_address = contractAddress;
  const iconUrl = jsonConvert.convert<string>(json['icon_url'], 'String');
  if (iconUrl != null) row.icon_url = iconUrl;
  const tokens = jsonConvert.convert<AssetDataTokens>(json['tokens'], 'AssetDataTokens');
  if (tokens != null) row.tokens = tokens;
  return row;
}

export function $AssetListItemEntityToJson(entity: AssetListItemEntity): Record<string, unknown> {
  return {
    title: entity.title ?? null,
    asset_value: entity.asset_value ?? null,
    price_rate: entity.price_rate ?? null,
    total_usd: entity.total_usd ?? null,
    contract_address: entity.contract_address ?? null,
    icon_url: entity.icon_url ?? null,
    tokens: entity.tokens?.toJson() ?? null,
  };
}
