// Generated JSON conversion of the asset row.
import { entity, FieldTable } from './base/json_field';
import type { AssetListItemEntity } from '../../model/asset_list_item_entity';

/**
 * The 'num' fields accept numbers but not numeric text: "7" converts to null and a debug line.
 * Despite its plural name, `tokens` holds one AssetDataTokens entity, not a list.
 */
const assetListItemEntityFields = new FieldTable<AssetListItemEntity>({
  title: 'String',
  asset_value: 'num',
  price_rate: 'num',
  total_usd: 'num',
  contract_address: 'String',
  icon_url: 'String',
  tokens: entity('AssetDataTokens'),
});

export const $AssetListItemEntityFromJson = (
  json: Record<string, unknown>,
  entity: AssetListItemEntity,
): AssetListItemEntity => assetListItemEntityFields.parse(entity, json);
export const $AssetListItemEntityToJson = (entity: AssetListItemEntity): Record<string, unknown> =>
  assetListItemEntityFields.write(entity);
