// Generated JSON conversion of the entities of model/swap/swap_token_list_entity.
import { FieldTable, list } from './base/json_field';
import { envelopeFields, tokenRecordFields } from './base/json_records';
import type {
  SwapTokenListData,
  SwapTokenListDataTokens,
  SwapTokenListEntity,
} from '../../model/swap/swap_token_list_entity';

const swapTokenListEntityFields = new FieldTable<SwapTokenListEntity>(
  envelopeFields('SwapTokenListData'),
);

export const $SwapTokenListEntityFromJson = (
  json: Record<string, unknown>,
  entity: SwapTokenListEntity,
): SwapTokenListEntity => swapTokenListEntityFields.parse(entity, json);
export const $SwapTokenListEntityToJson = (entity: SwapTokenListEntity): Record<string, unknown> =>
  swapTokenListEntityFields.write(entity);

/**
 * The data object holds nothing but the list, so each token's details come from the element table
 * below.
 */
const swapTokenListDataFields = new FieldTable<SwapTokenListData>({
  tokens: list('SwapTokenListDataTokens'),
});

export const $SwapTokenListDataFromJson = (
  json: Record<string, unknown>,
  entity: SwapTokenListData,
): SwapTokenListData => swapTokenListDataFields.parse(entity, json);
export const $SwapTokenListDataToJson = (entity: SwapTokenListData): Record<string, unknown> =>
  swapTokenListDataFields.write(entity);

/**
 * The common token fields are spread first, so a key written after them would replace one of the
 * same name from the helper. Moving the spread to the end would reverse that precedence.
 */
const swapTokenListDataTokensFields = new FieldTable<SwapTokenListDataTokens>({
  ...tokenRecordFields('double'),
  minimum_swap: 'int',
  maximum_swap: 'int',
  balance: 'num',
});

/**
 * The element converter has the same shape as the ones above, so the three fields added to the
 * common record need no code of their own here.
 */
export const $SwapTokenListDataTokensFromJson = (
  json: Record<string, unknown>,
  entity: SwapTokenListDataTokens,
): SwapTokenListDataTokens => swapTokenListDataTokensFields.parse(entity, json);
export const $SwapTokenListDataTokensToJson = (
  entity: SwapTokenListDataTokens,
): Record<string, unknown> => swapTokenListDataTokensFields.write(entity);
