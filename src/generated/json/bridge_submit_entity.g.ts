// Generated JSON conversion of the entities of model/bridge/bridge_submit_entity.
import { FieldTable, entity } from './base/json_field';
import { envelopeFields } from './base/json_records';
import type {
  BridgeSubmitData,
  BridgeSubmitDataBridge,
  BridgeSubmitEntity,
} from '../../model/bridge/bridge_submit_entity';

/**
 * Converts the answer to a bridge submission between plain JSON objects and entity classes, with
 * one field table per class. Data passes through three levels: the envelope names
 * BridgeSubmitData, which in turn names the bridge record that holds the actual values. Each table
 * is built once when the module loads and serves both directions, so changing a field's kind
 * affects parsing and writing together.
 */
const bridgeSubmitEntityFields = new FieldTable<BridgeSubmitEntity>(
  envelopeFields('BridgeSubmitData'),
);

export const $BridgeSubmitEntityFromJson = (
  json: Record<string, unknown>,
  entity: BridgeSubmitEntity,
): BridgeSubmitEntity => bridgeSubmitEntityFields.parse(entity, json);
export const $BridgeSubmitEntityToJson = (entity: BridgeSubmitEntity): Record<string, unknown> =>
  bridgeSubmitEntityFields.write(entity);

/**
 * The nested entity is given by name, which lets this table be built before the
 * BridgeSubmitDataBridge table further down. A direct reference to that later const would throw
 * while the module loads.
 */
const bridgeSubmitDataFields = new FieldTable<BridgeSubmitData>({
  bridge: entity('BridgeSubmitDataBridge'),
});

export const $BridgeSubmitDataFromJson = (
  json: Record<string, unknown>,
  entity: BridgeSubmitData,
): BridgeSubmitData => bridgeSubmitDataFields.parse(entity, json);
export const $BridgeSubmitDataToJson = (entity: BridgeSubmitData): Record<string, unknown> =>
  bridgeSubmitDataFields.write(entity);

/**
 * Of the rev_ fields only the to_address pair is declared 'String'; the other four are 'any', so
 * this table promises no text for them, unlike their main_ counterparts.
 */
const bridgeSubmitDataBridgeFields = new FieldTable<BridgeSubmitDataBridge>({
  user_id: 'int',
  bridge_id: 'String',
  network_fee: 'int',
  slippage_percentage: 'double',
  from_token_id: 'String',
  from_address: 'String',
  from_amount: 'int',
  from_tx_id: 'String',
  to_token_id: 'String',
  to_address: 'String',
  to_amount: 'int',
  to_minimum_amount: 'double',
  status: 'int',
  updated_at: 'String',
  created_at: 'String',
  id: 'int',
  main_from_address_url: 'String',
  main_from_address_min: 'String',
  main_to_address_url: 'String',
  main_to_address_min: 'String',
  main_tx_id_url: 'String',
  main_tx_id_min: 'String',
  rev_from_address_url: 'any',
  rev_from_address_min: 'any',
  rev_to_address_url: 'String',
  rev_to_address_min: 'String',
  rev_tx_id_url: 'any',
  rev_tx_id_min: 'any',
  status_text: 'String',
});

export const $BridgeSubmitDataBridgeFromJson = (
  json: Record<string, unknown>,
  entity: BridgeSubmitDataBridge,
): BridgeSubmitDataBridge => bridgeSubmitDataBridgeFields.parse(entity, json);
export const $BridgeSubmitDataBridgeToJson = (
  entity: BridgeSubmitDataBridge,
): Record<string, unknown> => bridgeSubmitDataBridgeFields.write(entity);
