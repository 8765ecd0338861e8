// Generated JSON conversion of the token list entities.
import { entity, FieldTable, list } from './base/json_field';
import type { AssetData, AssetDataTokens, AssetEntity } from '../../model/asset_entity';

/**
 * The nested type is given by name, not by class, so it must match a name in the converter's
 * registry exactly, and the class must be registered before a reply is parsed.
 */
const assetEntityFields = new FieldTable<AssetEntity>({
  status: 'bool',
  code: 'int',
  message: 'String',
  data: entity('AssetData'),
});

export const $AssetEntityFromJson = (
  json: Record<string, unknown>,
  entity: AssetEntity,
): AssetEntity => assetEntityFields.parse(entity, json);
export const $AssetEntityToJson = (entity: AssetEntity): Record<string, unknown> =>
  assetEntityFields.write(entity);

/**
 * The list names its element type, so each token is converted as an AssetDataTokens entity.
 */
const assetDataFields = new FieldTable<AssetData>({
  tokens: list('AssetDataTokens'),
});

export const $AssetDataFromJson = (json: Record<string, unknown>, entity: AssetData): AssetData =>
  assetDataFields.parse(entity, json);
export const $AssetDataToJson = (entity: AssetData): Record<string, unknown> =>
  assetDataFields.write(entity);

/**
 * The declared type decides what a loosely typed reply turns into: a chain_id of 56 becomes the
 * text "56", while a price of "12.5" becomes the number 12.5. An id of "7" becomes 7.
 */
const assetDataTokensFields = new FieldTable<AssetDataTokens>({
  id: 'int',
  contract_address: 'String',
  title: 'String',
  icon: 'String',
  symbol: 'String',
  chain_title: 'String',
  chain_id: 'String',
  price: 'double',
  priority: 'int',
  status: 'int',
  from_bridge_status: 'int',
  to_bridge_status: 'int',
  created_at: 'String',
  updated_at: 'String',
  rpc_url: 'String',
  wss_url: 'String',
  explorer_api_url: 'String',
  explorer_url: 'String',
});

export const $AssetDataTokensFromJson = (
  json: Record<string, unknown>,
  entity: AssetDataTokens,
): AssetDataTokens => assetDataTokensFields.parse(entity, json);
export const $AssetDataTokensToJson = (entity: AssetDataTokens): Record<string, unknown> =>
  assetDataTokensFields.write(entity);
