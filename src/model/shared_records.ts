// Base classes of the record shapes that several wire entities share; each declares its fields once.

/** The backend's token object. */
export class TokenRecord {
  id?: number;
  network_id?: number;
  contract_address?: string;
  title?: string;
  icon?: string;
  symbol?: string;
  chain_title?: string;
  chain_id?: string;
  rpc_url?: string;
  wss_url?: string;
  explorer_url?: string;
  price?: number;
  priority?: number;
  status?: number;
  swap_status?: string;
  license_purchase_status?: number;
  serverbill_status?: number;
  created_at?: string;
  updated_at?: string;
}

/** A commission level with the user's progress on it. */
export class CommissionLevelRecord {
  id?: number;
  level?: number;
  title?: string;
  percentage?: number;
  minimum_sale?: number;
  maximum_sale?: number;
  created_at?: string;
  updated_at?: string;
  user_is_level_achieved?: boolean;
  user_is_level_completed?: boolean;
}

/** A node licence. */
export class LicenceRecord {
  id?: number;
  license_phase_id?: number;
  title?: string;
  type?: number;
  coin_price?: string;
  collateral?: number;
  reward_receivable?: number;
  collateral_given?: number;
  collateral_remaining?: number;
  no_of_contributors?: number;
  start_time?: string;
  end_time?: string;
  reward_times?: number;
  reward_distributed?: number;
  status?: number;
  remarks?: unknown;
  created_at?: string;
  updated_at?: string;
  type_text?: string;
  status_text?: string;
  remaining_time?: number;
}

/** A licence sale phase. */
export class PhaseRecord {
  id?: number;
  title?: string;
  title_short?: string;
  starting?: number;
  ending?: number;
  total_count?: number;
  total_sold?: number;
  price_coin?: number;
  price_usdt?: number;
  reward_times?: number;
  is_current?: number;
  is_completed?: number;
  created_at?: string;
  updated_at?: string;
}

/** A row of a page's `links`. */
export class PageLink {
  url?: string;
  label?: string;
  active?: boolean;
}

/** The page object of the paginated replies, with its row and link classes. */
export class PageRecord<Row, Link extends PageLink> {
  current_page?: number;
  data?: Row[];
  first_page_url?: string;
  from?: number;
  last_page?: number;
  last_page_url?: string;
  links?: Link[];
  next_page_url?: unknown;
  path?: string;
  per_page?: number;
  prev_page_url?: unknown;
  to?: number;
  total?: number;
}
