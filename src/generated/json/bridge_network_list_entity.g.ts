// Generated JSON conversion of the entities of model/bridge/bridge_network_list_entity.
import { FieldTable, entity, list } from './base/json_field';
import { bridgeRouteTokenFields, envelopeFields } from './base/json_records';
import type {
  BridgeNetworkListData,
  BridgeNetworkListDataBridges,
  BridgeNetworkListDataBridgesToken,
  BridgeNetworkListDataBridgesTokenRev,
  BridgeNetworkListEntity,
} from '../../model/bridge/bridge_network_list_entity';

/**
 * Converts the bridge network list reply between JSON and entity classes, one table and one pair
 * of functions per class. Parsing descends from the envelope to the data record, then through its
 * `bridges` rows to the two tokens of each bridge. Each level is reached by class name through
 * `jsonConvert`, and writing goes back down the same levels through each entity's `toJson`. An
 * error thrown for a bad row at a lower level is not caught here, so it ends the whole parse.
 */
const bridgeNetworkListEntityFields = new FieldTable<BridgeNetworkListEntity>(
  envelopeFields('BridgeNetworkListData'),
);

export const $BridgeNetworkListEntityFromJson = (
  json: Record<string, unknown>,
  entity: BridgeNetworkListEntity,
): BridgeNetworkListEntity => bridgeNetworkListEntityFields.parse(entity, json);
export const $BridgeNetworkListEntityToJson = (
  entity: BridgeNetworkListEntity,
): Record<string, unknown> => bridgeNetworkListEntityFields.write(entity);

/**
 * Both lists convert row by row. A missing or null list leaves the field at its initial value,
 * while an empty array is assigned as an empty list.
 */
const bridgeNetworkListDataFields = new FieldTable<BridgeNetworkListData>({
  to_address: 'String',
  network_fee: 'int',
  slippage_percentages: list('SlippagePercentages'),
  bridges: list('BridgeNetworkListDataBridges'),
});

export const $BridgeNetworkListDataFromJson = (
  json: Record<string, unknown>,
  entity: BridgeNetworkListData,
): BridgeNetworkListData => bridgeNetworkListDataFields.parse(entity, json);
export const $BridgeNetworkListDataToJson = (
  entity: BridgeNetworkListData,
): Record<string, unknown> => bridgeNetworkListDataFields.write(entity);

/**
 * The two directions differ in kind: `transfer_rate` is a 'double' and is written as a
 * `JsonDouble`, but `transfer_rev_rate` is an 'int' and is not wrapped. A value of 1 in both
 * fields therefore takes two different forms in the written object.
 */
const bridgeNetworkListDataBridgesFields = new FieldTable<BridgeNetworkListDataBridges>({
  id: 'int',
  title: 'String',
  icon: 'String',
  token_id: 'int',
  token_rev_id: 'int',
  transfer_rate: 'double',
  transfer_rev_rate: 'int',
  min_transfer: 'int',
  min_rev_transfer: 'int',
  max_transfer: 'int',
  max_rev_transfer: 'int',
  network_fee_percentage: 'int',
  network_fee_min: 'int',
  network_fee_max: 'int',
  network_fee_rev_percentage: 'int',
  network_fee_rev_min: 'int',
  network_fee_rev_max: 'int',
  status: 'int',
  status_rev: 'int',
  created_at: 'String',
  updated_at: 'String',
  token: entity('BridgeNetworkListDataBridgesToken'),
  token_rev: entity('BridgeNetworkListDataBridgesTokenRev'),
});

export const $BridgeNetworkListDataBridgesFromJson = (
  json: Record<string, unknown>,
  entity: BridgeNetworkListDataBridges,
): BridgeNetworkListDataBridges => bridgeNetworkListDataBridgesFields.parse(entity, json);
export const $BridgeNetworkListDataBridgesToJson = (
  entity: BridgeNetworkListDataBridges,
): Record<string, unknown> => bridgeNetworkListDataBridgesFields.write(entity);

/**
 * Uses the token shape extended with `minimum`, `maximum` and `balance`; of its numeric fields,
 * `balance` alone is a 'double'.
 */
const bridgeNetworkListDataBridgesTokenFields = new FieldTable<BridgeNetworkListDataBridgesToken>(
  bridgeRouteTokenFields,
);

export const $BridgeNetworkListDataBridgesTokenFromJson = (
  json: Record<string, unknown>,
  entity: BridgeNetworkListDataBridgesToken,
): BridgeNetworkListDataBridgesToken => bridgeNetworkListDataBridgesTokenFields.parse(entity, json);
export const $BridgeNetworkListDataBridgesTokenToJson = (
  entity: BridgeNetworkListDataBridgesToken,
): Record<string, unknown> => bridgeNetworkListDataBridgesTokenFields.write(entity);

/**
 * Both token tables are built from the same constant, so a change to `bridgeRouteTokenFields`
 * alters the two classes together. Each table copies the entries into its own `fields` array.
 */
const bridgeNetworkListDataBridgesTokenRevFields =
  new FieldTable<BridgeNetworkListDataBridgesTokenRev>(bridgeRouteTokenFields);

export const $BridgeNetworkListDataBridgesTokenRevFromJson = (
  json: Record<string, unknown>,
  entity: BridgeNetworkListDataBridgesTokenRev,
): BridgeNetworkListDataBridgesTokenRev =>
  bridgeNetworkListDataBridgesTokenRevFields.parse(entity, json);
export const $BridgeNetworkListDataBridgesTokenRevToJson = (
  entity: BridgeNetworkListDataBridgesTokenRev,
): Record<string, unknown> => bridgeNetworkListDataBridgesTokenRevFields.write(entity);
