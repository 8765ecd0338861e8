// Field tables of the record shapes that several entities share; one table serves every class of a shape.
import { entity, list } from './json_field';
import type { JsonEntityName } from './json_convert_content';

/** The reply envelope with its payload class. */
export const envelopeFields = (data: JsonEntityName) =>
  ({ status: 'bool', code: 'int', message: 'String', data: entity(data) }) as const;

/** The backend's token object; its `price` is typed per class. */
export const tokenRecordFields = <P extends 'int' | 'double'>(price: P) =>
  ({
    id: 'int',
    network_id: 'int',
    contract_address: 'String',
    title: 'String',
    icon: 'String',
    symbol: 'String',
    chain_title: 'String',
    chain_id: 'String',
    rpc_url: 'String',
    wss_url: 'String',
    explorer_url: 'String',
    price,
    priority: 'int',
    status: 'int',
    swap_status: 'String',
    license_purchase_status: 'int',
    serverbill_status: 'int',
    created_at: 'String',
    updated_at: 'String',
  }) as const;

/** The two tokens of a bridge route. */
export const bridgeRouteTokenFields = {
  ...tokenRecordFields('int'),
  minimum: 'int',
  maximum: 'int',
  balance: 'double',
} as const;

export const commissionLevelFields = {
  id: 'int',
  level: 'int',
  title: 'String',
  percentage: 'int',
  minimum_sale: 'int',
  maximum_sale: 'int',
  created_at: 'String',
  updated_at: 'String',
  user_is_level_achieved: 'bool',
  user_is_level_completed: 'bool',
} as const;

export const licenceRecordFields = {
  id: 'int',
  license_phase_id: 'int',
  title: 'String',
  type: 'int',
  coin_price: 'String',
  collateral: 'double',
  reward_receivable: 'double',
  collateral_given: 'double',
  collateral_remaining: 'int',
  no_of_contributors: 'int',
  start_time: 'String',
  end_time: 'String',
  reward_times: 'int',
  reward_distributed: 'int',
  status: 'int',
  remarks: 'any',
  created_at: 'String',
  updated_at: 'String',
  type_text: 'String',
  status_text: 'String',
  remaining_time: 'int',
} as const;

/** A licence sale phase. */
export const phaseRecordFields = {
  id: 'int',
  title: 'String',
  title_short: 'String',
  starting: 'int',
  ending: 'int',
  total_count: 'int',
  total_sold: 'int',
  price_coin: 'double',
  price_usdt: 'double',
  reward_times: 'int',
  is_current: 'int',
  is_completed: 'int',
  created_at: 'String',
  updated_at: 'String',
} as const;

/** The page object of the paginated replies. */
export const pageFields = (row: JsonEntityName, links: JsonEntityName) =>
  ({
    current_page: 'int',
    data: list(row),
    first_page_url: 'String',
    from: 'int',
    last_page: 'int',
    last_page_url: 'String',
    links: list(links),
    next_page_url: 'any',
    path: 'String',
    per_page: 'int',
    prev_page_url: 'any',
    to: 'int',
    total: 'int',
  }) as const;

export const linkFields = { url: 'String', label: 'String', active: 'bool' } as const;
