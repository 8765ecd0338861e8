// Generated JSON conversion of the entities of model/swap/swap_data_check_entity.
import { FieldTable, entity } from './base/json_field';
import { envelopeFields, tokenRecordFields } from './base/json_records';
import type {
  SwapDataCheckData,
  SwapDataCheckDataFromToken,
  SwapDataCheckDataToToken,
  SwapDataCheckEntity,
} from '../../model/swap/swap_data_check_entity';

/**
 * Only the name of the data type differs from the other envelopes built with this helper, so a
 * change inside the helper reaches each entity that uses it.
 */
const swapDataCheckEntityFields = new FieldTable<SwapDataCheckEntity>(
  envelopeFields('SwapDataCheckData'),
);

export const $SwapDataCheckEntityFromJson = (
  json: Record<string, unknown>,
  entity: SwapDataCheckEntity,
): SwapDataCheckEntity => swapDataCheckEntityFields.parse(entity, json);
export const $SwapDataCheckEntityToJson = (entity: SwapDataCheckEntity): Record<string, unknown> =>
  swapDataCheckEntityFields.write(entity);

/**
 * Both tokens are nested entities with separate type names, because their tables below are built
 * with different number kinds. The amounts, the slippage and the fee are all declared double,
 * whereas the address is a String.
 */
const swapDataCheckDataFields = new FieldTable<SwapDataCheckData>({
  to_address: 'String',
  from_token: entity('SwapDataCheckDataFromToken'),
  to_token: entity('SwapDataCheckDataToToken'),
  total_amount: 'double',
  total_amount_usd: 'double',
  swap_amount: 'double',
  swap_amount_usd: 'double',
  receivable: 'double',
  minimum_receivable: 'double',
  minimum_receivable_usd: 'double',
  max_slippage: 'double',
  network_fee: 'double',
});

export const $SwapDataCheckDataFromJson = (
  json: Record<string, unknown>,
  entity: SwapDataCheckData,
): SwapDataCheckData => swapDataCheckDataFields.parse(entity, json);
export const $SwapDataCheckDataToJson = (entity: SwapDataCheckData): Record<string, unknown> =>
  swapDataCheckDataFields.write(entity);

/**
 * The source token shares its record layout with the target token but passes 'int' to the helper
 * where the target passes 'double'. Merging the two tables into one would change the kind used for
 * one side.
 */
const swapDataCheckDataFromTokenFields = new FieldTable<SwapDataCheckDataFromToken>(
  tokenRecordFields('int'),
);

export const $SwapDataCheckDataFromTokenFromJson = (
  json: Record<string, unknown>,
  entity: SwapDataCheckDataFromToken,
): SwapDataCheckDataFromToken => swapDataCheckDataFromTokenFields.parse(entity, json);
export const $SwapDataCheckDataFromTokenToJson = (
  entity: SwapDataCheckDataFromToken,
): Record<string, unknown> => swapDataCheckDataFromTokenFields.write(entity);

/**
 * This is the 'double' counterpart of the source token's table. A field added to the shared helper
 * appears in both, while a field for one side alone has to be added here or there.
 */
const swapDataCheckDataToTokenFields = new FieldTable<SwapDataCheckDataToToken>(
  tokenRecordFields('double'),
);

export const $SwapDataCheckDataToTokenFromJson = (
  json: Record<string, unknown>,
  entity: SwapDataCheckDataToToken,
): SwapDataCheckDataToToken => swapDataCheckDataToTokenFields.parse(entity, json);
export const $SwapDataCheckDataToTokenToJson = (
  entity: SwapDataCheckDataToToken,
): Record<string, unknown> => swapDataCheckDataToTokenFields.write(entity);
