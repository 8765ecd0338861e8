// Generated JSON conversion of the token list entities.
import { jsonConvert } from './base/json_convert_content';
import { AssetData, AssetDataTokens, AssetEntity } from '../../model/asset_entity';

export function $AssetEntityFromJson(json: Record<string, unknown>): AssetEntity {
  const assetEntity = new AssetEntity();
  const status = jsonConvert.convert<boolean>(json['status'], 'bool');
  if (status != null) assetEntity.status = status;
  const code = jsonConvert.convert<number>(json['code'], 'int');
  if (code != null) assetEntity.code = code;
  const message = jsonConvert.convert<string>(json['message'], 'String');
  if (message != null) assetEntity.message = message;
  const data = jsonConvert.convert<AssetData>(json['data'], 'AssetData');
  if (data != null) assetEntity.data = data;
  return assetEntity;
}

export function $AssetEntityToJson(entity: AssetEntity): Record<string, unknown> {
  return {
    status: entity.status ?? null,
    code: entity.code ?? null,
    message: entity.message ?? null,
    data: entity.data?.toJson() ?? null,
  };
}

export function $AssetDataFromJson(json: Record<string, unknown>): AssetData {
  const assetData = new AssetData();
  const tokens = json['tokens'];
  if (tokens != null) {
    if (!Array.isArray(tokens)) throw new TypeError('"tokens" is not a list');
    assetData.tokens = tokens.map((e: unknown) => {
      const row = jsonConvert.convert<AssetDataTokens>(e, 'AssetDataTokens');
      if (row == null) throw new TypeError('a row of "tokens" is not an AssetDataTokens');
      return row;
    });
  }
  return assetData;
}

export function $AssetDataToJson(entity: AssetData): Record<string, unknown> {
  return {
    tokens: entity.tokens?.map((e) => e.toJson()) ?? null,
  };
}

export function $AssetDataTokensFromJson(json: Record<string, unknown>): AssetDataTokens {
  const t = new AssetDataTokens();
  const id = jsonConvert.convert<number>(json['id'], 'int');
  if (id != null) t.id = id;
  const contractAddress = jsonConvert.convert<string>(json['contract_address'], 'String');
  if (contractAddress != null) t.contract_address = contractAddress;
  const title = jsonConvert.convert<string>(json['title'], 'String');
  if (title != null) t.title = title;
  const icon = jsonConvert.convert<string>(json['icon'], 'String');
  if (icon != null) t.icon = icon;
  const symbol = jsonConvert.convert<string>(json['symbol'], 'String');
  if (symbol != null) t.symbol = symbol;
  const chainTitle = jsonConvert.convert<string>(json['chain_title'], 'String');
  if (chainTitle != null) t.chain_title = chainTitle;
  const chainId = jsonConvert.convert<string>(json['chain_id'], 'String');
  if (chainId != null) t.chain_id = chainId;
  const price = jsonConvert.convert<number>(json['price'], 'double');
  if (price != null) t.price = price;
  const priority = jsonConvert.convert<number>(json['priority'], 'int');
  if (priority != null) t.priority = priority;
  const status = jsonConvert.convert<number>(json['status'], 'int');
  if (status != null) t.status = status;
  const fromBridgeStatus = jsonConvert.convert<number>(json['from_bridge_status'], 'int');
  if (fromBridgeStatus != null) t.from_bridge_status = fromBridgeStatus;
  const toBridgeStatus = jsonConvert.convert<number>(json['to_bridge_status'], 'int');
  if (toBridgeStatus != null) t.to_bridge_status = toBridgeStatus;
  const createdAt = jsonConvert.convert<string>(json['created_at'], 'String');
  if (createdAt != null) t.created_at = createdAt;
  const updatedAt = jsonConvert.convert<string>(json['updated_at'], 'String');
  if (updatedAt != null) t.updated_at = updatedAt;
  const rpcUrl = jsonConvert.convert<string>(json['rpc_url'], 'String');
  if (rpcUrl != null) t.rpc_url = rpcUrl;
  const wssUrl = jsonConvert.convert<string>(json['wss_url'], 'String');
  if (wssUrl != null) t.wss_url = wssUrl;
  const explorerApiUrl = jsonConvert.convert<string>(json['explorer_api_url'], 'String');
  if (explorerApiUrl != null) t.explorer_api_url = explorerApiUrl;
  const explorerUrl = jsonConvert.convert<string>(json['explorer_url'], 'String');
  if (explorerUrl != null) t.explorer_url = explorerUrl;
  return t;
}

export function $AssetDataTokensToJson(entity: AssetDataTokens): Record<string, unknown> {
  return {
    id: entity.id ?? null,
    contract_address: entity.contract_address ?? null,
    title: entity.title ?? null,
    icon: entity.icon ?? null,
    symbol: entity.symbol ?? null,
    chain_title: entity.chain_title ?? null,
    chain_id: entity.chain_id ?? null,
    price: entity.price ?? null,
    priority: entity.priority ?? null,
    status: entity.status ?? null,
    from_bridge_status: entity.from_bridge_status ?? null,
    to_bridge_status: entity.to_bridge_status ?? null,
    created_at: entity.created_at ?? null,
    updated_at: entity.updated_at ?? null,
    rpc_url: entity.rpc_url ?? null,
    wss_url: entity.wss_url ?? null,
    explorer_api_url: entity.explorer_api_url ?? null,
    explorer_url: entity.explorer_url ?? null,
  };
}
