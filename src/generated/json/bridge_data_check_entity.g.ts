// Generated JSON conversion of the entities of model/bridge/bridge_data_check_entity.
import { FieldTable, entity } from './base/json_field';
import { envelopeFields, tokenRecordFields } from './base/json_records';
import type {
  BridgeDataCheckData,
  BridgeDataCheckDataFromToken,
  BridgeDataCheckDataToToken,
  BridgeDataCheckEntity,
} from '../../model/bridge/bridge_data_check_entity';

/**
 * Converts the bridge check reply and its nested records between JSON and entity classes. Each
 * class has one table, built at module load, and a pair of functions that parse into a new
 * instance or write an existing one. The envelope's `data` leads to the data record, which in turn
 * leads to its two tokens. These links are class names resolved through `jsonConvert` during
 * parsing, so the order of the tables here does not matter.
 */
const bridgeDataCheckEntityFields = new FieldTable<BridgeDataCheckEntity>(
  envelopeFields('BridgeDataCheckData'),
);

export const $BridgeDataCheckEntityFromJson = (
  json: Record<string, unknown>,
  entity: BridgeDataCheckEntity,
): BridgeDataCheckEntity => bridgeDataCheckEntityFields.parse(entity, json);
export const $BridgeDataCheckEntityToJson = (
  entity: BridgeDataCheckEntity,
): Record<string, unknown> => bridgeDataCheckEntityFields.write(entity);

/**
 * The kinds decide the written form: `minimum_receivable` and the other 'double' fields are
 * wrapped in `JsonDouble`, while 'int' amounts such as `receivable` are written as they are held.
 */
const bridgeDataCheckDataFields = new FieldTable<BridgeDataCheckData>({
  to_address: 'String',
  from_token: entity('BridgeDataCheckDataFromToken'),
  to_token: entity('BridgeDataCheckDataToToken'),
  total_amount: 'int',
  total_amount_usd: 'int',
  bridge_amount: 'int',
  bridge_amount_usd: 'int',
  receivable: 'int',
  minimum_receivable: 'double',
  minimum_receivable_usd: 'double',
  max_slippage: 'double',
  network_fee: 'int',
});

export const $BridgeDataCheckDataFromJson = (
  json: Record<string, unknown>,
  entity: BridgeDataCheckData,
): BridgeDataCheckData => bridgeDataCheckDataFields.parse(entity, json);
export const $BridgeDataCheckDataToJson = (entity: BridgeDataCheckData): Record<string, unknown> =>
  bridgeDataCheckDataFields.write(entity);

/**
 * 'int' sets the kind of `price`; the rest of the token shape is shared.
 */
const bridgeDataCheckDataFromTokenFields = new FieldTable<BridgeDataCheckDataFromToken>(
  tokenRecordFields('int'),
);

export const $BridgeDataCheckDataFromTokenFromJson = (
  json: Record<string, unknown>,
  entity: BridgeDataCheckDataFromToken,
): BridgeDataCheckDataFromToken => bridgeDataCheckDataFromTokenFields.parse(entity, json);
export const $BridgeDataCheckDataFromTokenToJson = (
  entity: BridgeDataCheckDataFromToken,
): Record<string, unknown> => bridgeDataCheckDataFromTokenFields.write(entity);

/**
 * The shape equals that of the from-token, but the separate table keeps `parse` and `write` typed
 * to this class.
 */
const bridgeDataCheckDataToTokenFields = new FieldTable<BridgeDataCheckDataToToken>(
  tokenRecordFields('int'),
);

export const $BridgeDataCheckDataToTokenFromJson = (
  json: Record<string, unknown>,
  entity: BridgeDataCheckDataToToken,
): BridgeDataCheckDataToToken => bridgeDataCheckDataToTokenFields.parse(entity, json);
export const $BridgeDataCheckDataToTokenToJson = (
  entity: BridgeDataCheckDataToToken,
): Record<string, unknown> => bridgeDataCheckDataToTokenFields.write(entity);
