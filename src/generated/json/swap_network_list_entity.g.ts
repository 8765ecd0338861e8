// Generated JSON conversion of the entities of model/swap/swap_network_list_entity.
import { FieldTable, list } from './base/json_field';
import { envelopeFields } from './base/json_records';
import type {
  SlippagePercentages,
  SwapNetworkListData,
  SwapNetworkListDataNetworks,
  SwapNetworkListEntity,
} from '../../model/swap/swap_network_list_entity';

/**
 * The table is built once when the module loads and is then reused by both converters below, so no
 * conversion call has to rebuild it.
 */
const swapNetworkListEntityFields = new FieldTable<SwapNetworkListEntity>(
  envelopeFields('SwapNetworkListData'),
);

export const $SwapNetworkListEntityFromJson = (
  json: Record<string, unknown>,
  entity: SwapNetworkListEntity,
): SwapNetworkListEntity => swapNetworkListEntityFields.parse(entity, json);
export const $SwapNetworkListEntityToJson = (
  entity: SwapNetworkListEntity,
): Record<string, unknown> => swapNetworkListEntityFields.write(entity);

/**
 * Two lists with different element types sit beside one plain number. Each element type is named
 * by a string that has to stay in step with the matching converters below.
 */
const swapNetworkListDataFields = new FieldTable<SwapNetworkListData>({
  networks: list('SwapNetworkListDataNetworks'),
  network_fee: 'double',
  slippage_percentages: list('SlippagePercentages'),
});

export const $SwapNetworkListDataFromJson = (
  json: Record<string, unknown>,
  entity: SwapNetworkListData,
): SwapNetworkListData => swapNetworkListDataFields.parse(entity, json);
export const $SwapNetworkListDataToJson = (entity: SwapNetworkListData): Record<string, unknown> =>
  swapNetworkListDataFields.write(entity);

/**
 * The numeric id is int, but chain_id is a String, so code comparing the two must convert first.
 * The timestamps are also declared as String, which leaves any date parsing to the users of the
 * entity.
 */
const swapNetworkListDataNetworksFields = new FieldTable<SwapNetworkListDataNetworks>({
  id: 'int',
  title: 'String',
  icon: 'String',
  chain_id: 'String',
  rpc_url: 'String',
  wss_url: 'String',
  explorer_url: 'String',
  status: 'String',
  swap_status: 'String',
  created_at: 'String',
  updated_at: 'String',
});

export const $SwapNetworkListDataNetworksFromJson = (
  json: Record<string, unknown>,
  entity: SwapNetworkListDataNetworks,
): SwapNetworkListDataNetworks => swapNetworkListDataNetworksFields.parse(entity, json);
export const $SwapNetworkListDataNetworksToJson = (
  entity: SwapNetworkListDataNetworks,
): Record<string, unknown> => swapNetworkListDataNetworksFields.write(entity);

/**
 * Here value is double, so a fractional choice such as 0.5 fits the declared kind. The title is a
 * separate String field and is not derived from the number.
 */
const slippagePercentagesFields = new FieldTable<SlippagePercentages>({
  title: 'String',
  value: 'double',
});

export const $SlippagePercentagesFromJson = (
  json: Record<string, unknown>,
  entity: SlippagePercentages,
): SlippagePercentages => slippagePercentagesFields.parse(entity, json);
export const $SlippagePercentagesToJson = (entity: SlippagePercentages): Record<string, unknown> =>
  slippagePercentagesFields.write(entity);
