// Generated JSON conversion of the entities of model/swap/swap_submit_entity.
import { FieldTable, entity } from './base/json_field';
import { envelopeFields } from './base/json_records';
import type {
  SwapSubmitData,
  SwapSubmitDataSwap,
  SwapSubmitEntity,
} from '../../model/swap/swap_submit_entity';

/**
 * The envelope names SwapSubmitData, which in turn names SwapSubmitDataSwap, so the declared
 * nesting is three levels deep: envelope, data, swap.
 */
const swapSubmitEntityFields = new FieldTable<SwapSubmitEntity>(envelopeFields('SwapSubmitData'));

export const $SwapSubmitEntityFromJson = (
  json: Record<string, unknown>,
  entity: SwapSubmitEntity,
): SwapSubmitEntity => swapSubmitEntityFields.parse(entity, json);
export const $SwapSubmitEntityToJson = (entity: SwapSubmitEntity): Record<string, unknown> =>
  swapSubmitEntityFields.write(entity);

/**
 * The swap sits one level below the data as a single entity, not a list, so a reader goes through
 * data and then swap to reach its fields.
 */
const swapSubmitDataFields = new FieldTable<SwapSubmitData>({
  swap: entity('SwapSubmitDataSwap'),
});

export const $SwapSubmitDataFromJson = (
  json: Record<string, unknown>,
  entity: SwapSubmitData,
): SwapSubmitData => swapSubmitDataFields.parse(entity, json);
export const $SwapSubmitDataToJson = (entity: SwapSubmitData): Record<string, unknown> =>
  swapSubmitDataFields.write(entity);

/**
 * Identifiers are of mixed kinds: user_id and id are int, while the network, token and transaction
 * ids are String. The numeric status stands beside a separate status_text. Four rev_ fields, those
 * for the from address and the transaction id, are 'any', whereas the rev_to_address pair is
 * String; users of those four must check the value before treating it as text.
 */
const swapSubmitDataSwapFields = new FieldTable<SwapSubmitDataSwap>({
  network_id: 'String',
  user_id: 'int',
  from_token_id: 'String',
  to_token_id: 'String',
  from_address: 'String',
  to_address: 'String',
  from_tx_id: 'String',
  from_amount: 'double',
  to_amount: 'double',
  to_minimum_amount: 'double',
  network_fee: 'double',
  slippage_percentage: 'double',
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

export const $SwapSubmitDataSwapFromJson = (
  json: Record<string, unknown>,
  entity: SwapSubmitDataSwap,
): SwapSubmitDataSwap => swapSubmitDataSwapFields.parse(entity, json);
export const $SwapSubmitDataSwapToJson = (entity: SwapSubmitDataSwap): Record<string, unknown> =>
  swapSubmitDataSwapFields.write(entity);
