// Wire shapes of the backend's records: every key of each object in its order, ints as ints and doubles as `dbl`.
import { dbl } from './json.mjs';
import { CHAIN_ID, CHAIN_TITLE } from './chain_config.mjs';

/** Laravel's time text: ISO 8601 in UTC with microseconds. */
export const stamp = (date) => date.toISOString().replace(/\.(\d{3})Z$/, '.$1000Z');
/** A shortened address or hash, as the backend writes it: "0x0308...0408". */
export const shortText = (text) =>
  text.length > 12 ? `${text.slice(0, 6)}...${text.slice(-4)}` : text;

/** The reply envelope. */
export const envelope = (status, code, message, data) =>
  data === undefined ? { status, code, message } : { status, code, message, data };

/** The page object of a list, `page` counted from 1, with page links under `url`. */
export function pageOf(rows, page, perPage, url) {
  const total = rows.length;
  // An empty list still has one page, so last_page is never 0. With 23 rows at 10 per page it is
  // 3.
  const last = Math.max(1, Math.ceil(total / perPage));
  // Page 3 at 10 per page starts at index 20. A page past the end gives an empty slice, and `from`
  // and `to` then become null.
  const start = (page - 1) * perPage;
  const data = rows.slice(start, start + perPage);
  const at = (n) => `${url}?page=${n}`;
  // Previous, one link per page, then Next: three pages give five links. The end links stay in the
  // list with a null url when there is nowhere to go, and their labels hold HTML entities.
  const links = [
    { url: page > 1 ? at(page - 1) : null, label: '&laquo; Previous', active: false },
    ...Array.from({ length: last }, (_, i) => ({
      url: at(i + 1),
      label: String(i + 1),
      active: i + 1 === page,
    })),
    { url: page < last ? at(page + 1) : null, label: 'Next &raquo;', active: false },
  ];
  return {
    current_page: page,
    data,
    first_page_url: at(1),
    from: data.length > 0 ? start + 1 : null,
    last_page: last,
    last_page_url: at(last),
    links,
    next_page_url: page < last ? at(page + 1) : null,
    path: url,
    per_page: perPage,
    prev_page_url: page > 1 ? at(page - 1) : null,
    to: data.length > 0 ? start + data.length : null,
    total,
  };
}

/** The 19-key token object; `priceKind` is the type of `price` in the class that holds it. */
export function tokenRecord(token, ctx, priceKind = 'double') {
  // Key order here is the order in the reply, since encodeJson walks Object.entries. With 'int' a
  // price of 1.99 is cut to 1; otherwise it is wrapped, because encodeJson throws on a fraction in
  // a plain number. Replacing only the leading "http" turns http into ws and https into wss.
  return {
    id: token.id,
    network_id: 1,
    contract_address: token.contract,
    title: token.title,
    icon: ctx.icon(token.symbol),
    symbol: token.symbol,
    chain_title: CHAIN_TITLE,
    chain_id: CHAIN_ID,
    rpc_url: ctx.rpcUrl,
    wss_url: ctx.rpcUrl.replace(/^http/, 'ws'),
    explorer_url: '',
    price: priceKind === 'int' ? Math.trunc(token.price) : dbl(token.price),
    priority: token.id,
    status: 1,
    swap_status: '1',
    license_purchase_status: 1,
    serverbill_status: 1,
    created_at: ctx.seededAt,
    updated_at: ctx.seededAt,
  };
}

/** A token of the wallet's token list. */
export function assetToken(token, ctx) {
  // Close to tokenRecord but not interchangeable: the price is a double in every case, the bridge
  // flags replace the swap and purchase ones, and the node URLs come after the timestamps.
  return {
    id: token.id,
    contract_address: token.contract,
    title: token.title,
    icon: ctx.icon(token.symbol),
    symbol: token.symbol,
    chain_title: CHAIN_TITLE,
    chain_id: CHAIN_ID,
    price: dbl(token.price),
    priority: token.id,
    status: 1,
    from_bridge_status: 1,
    to_bridge_status: 1,
    created_at: ctx.seededAt,
    updated_at: ctx.seededAt,
    rpc_url: ctx.rpcUrl,
    wss_url: ctx.rpcUrl.replace(/^http/, 'ws'),
    explorer_api_url: '',
    explorer_url: '',
  };
}

export function commissionLevel(level, totalSale, ctx) {
  // Both limits are inclusive. With a minimum of 1000 and a maximum of 5000, a sale total of 1000
  // achieves the level and 5000 also completes it. The percentage and the limits are written as
  // ints, so a fraction in them makes encodeJson throw.
  return {
    id: level.id,
    level: level.level,
    title: level.title,
    percentage: level.percentage,
    minimum_sale: level.minimum,
    maximum_sale: level.maximum,
    created_at: ctx.seededAt,
    updated_at: ctx.seededAt,
    user_is_level_achieved: totalSale >= level.minimum,
    user_is_level_completed: totalSale >= level.maximum,
  };
}

export function phaseRecord(phase, ctx) {
  // `ending` is the last number inside the phase: starting at 101 with a total of 100 it is 200.
  // The two flags are opposites, so exactly one of them is 1.
  return {
    id: phase.id,
    title: phase.title,
    title_short: phase.short,
    starting: phase.starting,
    ending: phase.starting + phase.total - 1,
    total_count: phase.total,
    total_sold: phase.sold,
    price_coin: dbl(phase.priceCoin),
    price_usdt: dbl(phase.priceUsd),
    reward_times: phase.rewardTimes,
    is_current: phase.current ? 1 : 0,
    is_completed: phase.current ? 0 : 1,
    created_at: phase.createdAt,
    updated_at: ctx.seededAt,
  };
}

/** The 21-key licence definition of a sold licence. */
function licenceDefinition(sale) {
  const phase = sale.phase;
  // Days left, rounded up and never negative: 36 hours give 2, and a past end gives 0. It is
  // worked out on each call, so the same sale yields a smaller figure later. An endsAt that cannot
  // be parsed gives NaN, which encodeJson rejects.
  const remaining = Math.max(0, Math.ceil((Date.parse(sale.endsAt) - Date.now()) / 86_400_000));
  // The coin_price here is the phase's dollar price as text with two decimals, such as "250.00";
  // the field of the same name in saleHead is the token's price as a double.
  return {
    id: sale.licenceId,
    license_phase_id: phase.id,
    title: sale.nodeId,
    type: 1,
    coin_price: phase.priceUsd.toFixed(2),
    collateral: dbl(0),
    reward_receivable: dbl(phase.yearlyReward),
    collateral_given: dbl(0),
    collateral_remaining: 0,
    no_of_contributors: 1,
    start_time: sale.createdAt,
    end_time: sale.endsAt,
    reward_times: phase.rewardTimes,
    reward_distributed: sale.rewardsPaid,
    status: 1,
    remarks: null,
    created_at: sale.createdAt,
    updated_at: sale.updatedAt,
    type_text: 'Standard',
    status_text: 'Active',
    remaining_time: remaining,
  };
}

/**
 * A null activation is what marks a licence as pending. The test is strict, so an undefined one
 * would pass as active and throw when its methodId is read. The server bill counts as 1 only when
 * the activation exists and was paid.
 */
function activationFields(sale) {
  const active = sale.activation !== null;
  return {
    activation_method: active ? sale.activation.methodId : null,
    activation_status: active ? 1 : 0,
    activation_time: active ? sale.activation.time : null,
    serverbill: active && sale.activation.paid ? 1 : 0,
  };
}

/**
 * Uses the same null test as activationFields, so codes and texts agree. It is a separate function
 * because the rows place other keys between the two groups.
 */
function activationTexts(sale) {
  const active = sale.activation !== null;
  return {
    activation_method_text: active ? sale.activation.methodTitle : null,
    activation_status_text: active ? 'Active' : 'Pending',
    activation_button: !active,
    can_activate: !active,
  };
}

/**
 * The leading keys shared by the node list and the history rows; a key added or moved here changes
 * both replies.
 */
function saleHead(sale) {
  return {
    id: sale.id,
    token_id: sale.token.id,
    license_id: sale.licenceId,
    user_id: sale.buyer.id,
    key: sale.key,
    title: sale.phase.title,
    tx_id: sale.txId,
    amount: dbl(sale.amount),
    receivable_reward: dbl(sale.phase.dailyReward),
    percentage: sale.phase.rewardPercentage,
    coin_price: dbl(sale.token.price),
    reward_times: sale.phase.rewardTimes,
    status: 1,
  };
}

/** One licence of the node list (and of an activation reply). */
export function licenceRow(sale, ctx) {
  // The order of the spreads sets the order of keys in the reply. Here the licence comes before
  // the token, while historyRow puts the token first.
  return {
    ...saleHead(sale),
    ...activationFields(sale),
    created_at: sale.createdAt,
    updated_at: sale.updatedAt,
    tx_id_url: '',
    tx_id_min: shortText(sale.txId),
    status_text: 'Completed',
    ...activationTexts(sale),
    license: licenceDefinition(sale),
    token: tokenRecord(sale.token, ctx),
  };
}

/** One sale made with a coupon, as the three referral history lists give it. */
export function historyRow(sale, ctx) {
  // Must be set: a sale without a coupon throws at the first read of its code.
  const coupon = sale.coupon;
  // Two people appear in a row: coupon_user_id is the coupon's owner, while `user` is the buyer.
  // Likewise coupon_percentage is the owner's share and cashback_percentage the partner
  // commission.
  return {
    ...saleHead(sale),
    ...activationFields(sale),
    coupon_code: coupon.code,
    coupon_id: coupon.id,
    coupon_user_id: coupon.ownerId,
    coupon_percentage: coupon.ownerPercentage,
    coupon_amount: dbl(sale.couponAmount),
    coupon_tx_id: null,
    cashback_percentage: coupon.partnerCommission,
    cashback_amount: dbl(sale.cashbackAmount),
    cashback_tx_id: null,
    cashback_status: 1,
    coupon_status: 1,
    created_at: sale.createdAt,
    updated_at: sale.updatedAt,
    tx_id_url: '',
    tx_id_min: shortText(sale.txId),
    status_text: 'Completed',
    ...activationTexts(sale),
    coupon_tx_id_url: null,
    coupon_tx_id_min: null,
    cashback_tx_id_url: null,
    cashback_tx_id_min: null,
    user: {
      id: sale.buyer.id,
      address: sale.buyer.address,
      current_commission_level_id: 1,
      total_sale: Math.trunc(sale.buyer.totalSale),
      created_at: sale.buyer.createdAt,
      updated_at: sale.buyer.createdAt,
      address_min: shortText(sale.buyer.address),
    },
    token: tokenRecord(sale.token, ctx),
    license: licenceDefinition(sale),
  };
}

function couponHead(coupon, level) {
  // The owner keeps what the level grants less the part passed on: a level of 15 percent with a
  // partner commission of 10 leaves 5. Earnings are cut to an int, so 12.75 is written as 12.
  return {
    id: coupon.id,
    user_id: coupon.ownerId,
    title: coupon.title,
    code: coupon.code,
    partner_commission: coupon.partnerCommission,
    status: coupon.status,
    created_at: coupon.createdAt,
    updated_at: coupon.updatedAt,
    user_commission: level.percentage - coupon.partnerCommission,
    total_earnings: Math.trunc(coupon.earnings),
  };
}

/** A row of the coupon list. */
export function couponRow(coupon, owner, ctx) {
  // The owner's total is truncated for the int field, but commissionLevel gets it whole, so the
  // level flags are judged on the exact figure.
  return {
    ...couponHead(coupon, owner.level),
    user: {
      id: owner.id,
      address: owner.address,
      current_commission_level_id: owner.level.id,
      total_sale: Math.trunc(owner.totalSale),
      created_at: owner.createdAt,
      updated_at: owner.createdAt,
      current_commission_level: commissionLevel(owner.level, owner.totalSale, ctx),
    },
  };
}

/** The coupon of a store reply (`withStatus` false) or of a check reply (`withStatus` true: its owner has a status). */
export function couponDetail(coupon, owner, ctx, withStatus) {
  // The owner's status is spread in so that its key is missing altogether when not wanted; a key
  // set to undefined would be written as null by encodeJson. Its place, right after the address,
  // is part of the reply's key order.
  return {
    ...couponHead(coupon, owner.level),
    status_text: coupon.status === 1 ? 'Active' : 'Inactive',
    user: {
      id: owner.id,
      address: owner.address,
      ...(withStatus ? { status: 1 } : {}),
      current_commission_level_id: owner.level.id,
      total_sale: Math.trunc(owner.totalSale),
      created_at: owner.createdAt,
      updated_at: owner.createdAt,
      address_min: shortText(owner.address),
      current_commission_level: commissionLevel(owner.level, owner.totalSale, ctx),
    },
  };
}
