// The 26 endpoints of the backend under its API root: request checks, state changes and reply envelopes.
import { keccak_256 } from '@noble/hashes/sha3.js';
import { CHAIN_ID, CHAIN_TITLE } from './chain_config.mjs';
import { dbl, num, round } from './json.mjs';
import { checkPayment, discounted, PaymentError, toUnits, TX_HASH } from './payment.mjs';
import {
  assetToken,
  commissionLevel,
  couponDetail,
  couponRow,
  envelope,
  historyRow,
  licenceRow,
  pageOf,
  phaseRecord,
  shortText,
  stamp,
  tokenRecord,
} from './records.mjs';
import { ACTIVATION_METHODS, DAYS_SHOWN, LEVELS, PAYEES } from './store.mjs';

/**
 * Answers the app's API from an in-memory store. `handle` finds a path in ROUTES and runs its
 * handler with one request object holding the store, user, body, query and chain; the handler
 * returns an HTTP status with an envelope. Endpoints that take a payment share one path: repeat a
 * known reply, check the request, verify the transaction on the chain through `withPayment`, and
 * only then change state. Quotes change nothing. Unusable input is thrown as BadRequest and
 * becomes a 422.
 */
const PER_PAGE = 10;
const SWAP_NETWORK_ID = 1;
/**
 * Counted in units of the token paid, not in dollars.
 */
const MAXIMUM_SWAP = 100_000;
/**
 * A share, not a percentage: 0.003 of 1000 is a fee of 3.
 */
const SWAP_FEE = 0.003;
/**
 * `from` and `to` are token ids, and one entry serves both directions with the same limits and
 * fees. The fee percentage is held between the two fee bounds, as `bridgeQuote` shows.
 */
const BRIDGES = [
  {
    id: 1,
    from: 2,
    to: 3,
    rate: 1,
    minimum: 10,
    maximum: 10_000,
    feePercentage: 2,
    feeMinimum: 1,
    feeMaximum: 50,
  },
];

/** A reply: HTTP status and envelope. */
const reply = (http, body) => ({ http, body });
const ok = (message, data) => reply(200, envelope(true, 200, message, data));
/** A refusal; `error` also puts the text under "error", for the replies whose callers read it there. */
function refuse(code, message, { error = false } = {}) {
  // One code serves as both the HTTP status and the code inside the envelope, so the two cannot
  // differ.
  const body = envelope(false, code, message);
  return reply(code, error ? { ...body, error: message } : body);
}

/**
 * Thrown by the readers below, so that a handler can read a member in one expression; `handle`
 * turns it into a 422 with this message.
 */
class BadRequest extends Error {}

/** A body member as text: a JSON string, or a number written as its text. */
function textOf(body, key, { required = true } = {}) {
  const value = body[key];
  // An empty string counts as missing, but the number 0 does not and comes back as "0". Text is
  // returned untrimmed, so callers that care trim it themselves.
  if (value === undefined || value === null || value === '') {
    if (required) throw new BadRequest(`The ${key.replaceAll('_', ' ')} is required.`);
    return '';
  }
  // Lets a client send 30 or "30" with the same result.
  if (typeof value === 'number' && Number.isFinite(value)) return String(value);
  if (typeof value !== 'string')
    throw new BadRequest(`The ${key.replaceAll('_', ' ')} must be text.`);
  return value;
}

/** A whole number from a body member or a query value (text or JSON number). */
function idOf(value, name) {
  const text =
    typeof value === 'number' ? String(value) : typeof value === 'string' ? value.trim() : '';
  // Fifteen digits stay below the largest safe integer, so no id is rounded into another. Signs,
  // fractions and a missing value fail here; "007" is read as 7.
  if (!/^\d{1,15}$/.test(text)) throw new BadRequest(`The ${name} must be a whole number.`);
  return Number(text);
}

/**
 * Needs digits on both sides of a point, so ".5", "5.", "-1" and "1e3" are all turned down.
 */
const DECIMAL = /^\d+(\.\d+)?$/;

/** A non-negative decimal amount from a query value. */
function amountOf(value, name) {
  // A missing query value is null; it becomes empty text and fails the pattern like any other bad
  // amount.
  const text = (value ?? '').trim();
  if (!DECIMAL.test(text)) throw new BadRequest(`The ${name} must be a number.`);
  return Number(text);
}

/** A JSON number of a store body, or null when the quote lacked it. */
function numberOrNull(body, key) {
  // Null and 0 stay distinct: an absent figure is later written as null, a 0 as a number. Unlike
  // `textOf`, this reader turns down a number sent as text.
  const value = body[key];
  if (value === undefined || value === null) return null;
  if (typeof value !== 'number' || !Number.isFinite(value) || value < 0) {
    throw new BadRequest(`The ${key.replaceAll('_', ' ')} must be a number.`);
  }
  return value;
}

function pageNumber(query) {
  const text = query.get('page');
  // Only an absent page means the first one; an empty "page=", "0" and "01" are refused.
  if (text === null) return 1;
  if (!/^[1-9]\d{0,8}$/.test(text)) throw new BadRequest('The page must be a whole number from 1.');
  return Number(text);
}

/** The wallet address of a sign-in "address": an address, or an uncompressed public key. */
export function walletAddress(text) {
  if (typeof text !== 'string') return null;
  if (/^0x[0-9a-fA-F]{40}$/.test(text)) return text.toLowerCase();
  if (!/^0x04[0-9a-fA-F]{128}$/.test(text)) return null;
  // An address is the last 20 bytes of the Keccak-256 hash of the 64 key bytes. The cut at 4
  // removes "0x" and the 04 format byte; hashing that byte too would give a different address.
  const hash = keccak_256(Buffer.from(text.slice(4), 'hex'));
  return `0x${Buffer.from(hash.slice(-20)).toString('hex')}`;
}

/**
 * Converts dollars to whole token units, kept to 8 decimals: 100 dollars at a price of 3 gives
 * 33.33333333. Quotes and payment checks both use it, so the amount shown is the amount expected.
 */
const deductable = (usd, token) => round(usd / token.price);
const tokenById = (chain, id) => chain.tokens.find((t) => t.id === id);

/**
 * The first reply to a payment report sent again: the same transaction hash accepted before for the
 * same user at the same endpoint (the app's resend of a report whose reply it missed). Checked before
 * anything else, so a state changed since (a coupon switched off, the node now active) cannot turn the
 * repeat into a refusal. Null when the hash was not accepted for this user and endpoint.
 */
function replayed({ store, user }, endpoint, hash) {
  // A hash that is not text simply counts as unknown, leaving its proper refusal to the checks
  // that follow. The lower-case key matches the one `withPayment` stores, so a hash in other
  // letter case is still recognised.
  const used = typeof hash === 'string' ? store.payments.get(hash.toLowerCase()) : undefined;
  return used?.userId === user.id && used.endpoint === endpoint ? used.reply : null;
}

/**
 * Runs `accept` once `verify` has passed for a transaction hash not used before, and keeps its reply
 * for `replayed` when it accepted; any other reuse of the hash is refused. `accept` looks at the state
 * again, since it may have changed while the chain was asked. A check that could not be made (the
 * chain out of reach, the transaction not on it yet, the same hash being checked already) answers
 * 503: the app sends the report again.
 */
async function withPayment({ store, user }, endpoint, hash, verify, accept) {
  if (!TX_HASH.test(hash)) return refuse(422, 'The transaction hash is not valid.');
  const key = hash.toLowerCase();
  if (store.payments.has(key))
    return refuse(422, 'This transaction has already been used for a payment.');
  // No `await` lies between these lookups and the `add` below, so of two reports of one hash
  // arriving together only the first goes on to the chain.
  if (store.checking.has(key)) return refuse(503, 'This payment is being checked already.');
  store.checking.add(key);
  try {
    await verify();
  } catch (error) {
    // Temporary failures become 503 and definite ones 422. Any other error is not about the
    // payment and is passed on, so a programming mistake does not look like a refusal.
    if (error instanceof PaymentError) return refuse(error.unavailable ? 503 : 422, error.message);
    throw error;
  } finally {
    // Released whatever the outcome, or a hash answered with 503 could never be tried again.
    store.checking.delete(key);
  }
  // `accept` must be synchronous. From here to the `set` below nothing waits, so no other request
  // can slip in after the hash has left `checking`. With a promise, `http` would be undefined and
  // the hash would not be recorded.
  const result = accept();
  // Only an accepted payment uses up its hash; when `accept` refuses, the hash stays free for
  // another report.
  if (result.http === 200) store.payments.set(key, { userId: user.id, endpoint, reply: result });
  return result;
}

// ---- no-auth ----

function appVersion({ app, store }) {
  // The switch reports a minimum far above the running version, which makes an installed app count
  // as outdated.
  const minimum = store.switches.requireUpdate ? '999.999.999' : app.version;
  return ok('App version', {
    android_current_version: app.version,
    android_minimum_version: minimum,
    android_download_link: `${app.baseUrl}/download/android`,
    ios_current_version: app.version,
    ios_minimum_version: minimum,
    ios_download_link: `${app.baseUrl}/download/ios`,
  });
}

function signIn({ body, store }) {
  const deviceId = body.device_id;
  if (typeof deviceId !== 'string' || deviceId.trim() === '' || deviceId.length > 200) {
    return refuse(422, 'The device id is required.', { error: true });
  }
  // A public key and the address derived from it end as the same lower-case text, so either form
  // signs in the same user.
  const address = walletAddress(body.address);
  if (!address) {
    return refuse(422, 'The address must be a wallet address or an uncompressed public key.', {
      error: true,
    });
  }
  if (store.switches.refuseSignIn.has(address)) {
    return refuse(422, 'Sign-in refused (test switch).', { error: true });
  }
  // Reached only after every refusal above, so a refused sign-in is not given a token.
  const user = store.userFor(address);
  return ok('Signed in successfully.', {
    user: {
      id: user.id,
      address: user.address,
      created_at: user.createdAt,
      updated_at: user.createdAt,
    },
    token: store.issueToken(user),
  });
}

const startUpMessage = () =>
  ok('Start-up message', {
    message:
      '<h3>Welcome to Moxil</h3><p>You are connected to the <b>local development backend</b>. ' +
      'Payments go to the local chain on 127.0.0.1.</p>',
  });

const tokenList = ({ chain, ctx }) =>
  ok('Token list', { tokens: chain.tokens.map((t) => assetToken(t, ctx)) });

// ---- referral ----

/** The token the referral figures are kept in: the dollar token when the chain has one. */
const referralToken = (chain) => chain.tokens.at(-1);

/**
 * The totals are wrapped as doubles, so a user with no sales gets 0.0 and not 0.
 */
function referralIndex({ store, user, chain, ctx }) {
  const s = store.standing(user);
  return ok('Referral summary', {
    token: tokenRecord(referralToken(chain), ctx),
    commission_percentage: s.level.percentage,
    total_earned: dbl(s.totalEarned),
    total_sale: dbl(s.totalSale),
    referred_users: s.referredUsers,
  });
}

function referralDashboard({ store, user, chain, ctx }) {
  const s = store.standing(user);
  return ok('Referral dashboard', {
    token: tokenRecord(referralToken(chain), ctx),
    total_earned: dbl(s.totalEarned),
    total_sale: dbl(s.totalSale),
    referred_users: s.referredUsers,
    total_coupons: user.coupons.length,
    commission_levels: LEVELS.map((l) => commissionLevel(l, s.totalSale, ctx)),
  });
}

/**
 * Builds a handler from the choice of rows. `path` also goes into the page links, so it has to
 * match the route's key in ROUTES. The rows sit under "referredUsers" whichever list was asked
 * for.
 */
function history(path, rowsOf) {
  return ({ user, query, ctx }) => {
    const rows = rowsOf(user);
    // Cut to a page first and shaped afterwards, so only the rows on the page are converted.
    const page = pageOf(rows, pageNumber(query), PER_PAGE, `${ctx.apiUrl}${path}`);
    return ok('History', {
      referredUsers: { ...page, data: page.data.map((sale) => historyRow(sale, ctx)) },
    });
  };
}

/** One row per buyer: the newest sale made to each. */
function firstSalePerBuyer(user) {
  const seen = new Set();
  // `add` returns the set, which is truthy, so a buyer passes only when first met: sales to A, B
  // and A again give the first A and B. Which sale is kept depends on the order of `user.sales`.
  return user.sales.filter((sale) => !seen.has(sale.buyer.id) && seen.add(sale.buyer.id));
}

// ---- coupons ----

function couponCreateData({ store, user }) {
  return ok('Coupon creation data', {
    commission_percentage: store.standing(user).level.percentage,
    status: true,
    message: 'You can create a coupon.',
  });
}

function couponStore({ store, user, body, ctx }) {
  const title = typeof body.title === 'string' ? body.title.trim() : '';
  if (title === '' || title.length > 60) {
    return refuse(422, 'The coupon name is required (at most 60 characters).', { error: true });
  }
  const s = store.standing(user);
  const share = typeof body.partner_commission === 'string' ? body.partner_commission.trim() : '';
  // Text that is not one to three digits becomes NaN, so the check below handles bad input and too
  // high a share together.
  const partner = /^\d{1,3}$/.test(share) ? Number(share) : NaN;
  // Written as a negated `<=` on purpose: a comparison with NaN is false, so NaN is refused here,
  // whereas `partner > percentage` would let it through.
  if (!(partner <= s.level.percentage)) {
    return refuse(
      422,
      `The partner commission must be a whole number from 0 to ${s.level.percentage}.`,
      { error: true },
    );
  }
  const coupon = store.addCoupon(user, title, partner, 1, Date.now());
  // The standing read before the coupon was added is reused for the reply.
  return ok('Coupon created successfully.', { coupon: couponDetail(coupon, s, ctx, false) });
}

function couponIndex({ store, user, query, ctx }) {
  const s = store.standing(user);
  const page = pageOf(user.coupons, pageNumber(query), PER_PAGE, `${ctx.apiUrl}/coupon/index`);
  return ok('Coupon list', {
    coupons: { ...page, data: page.data.map((c) => couponRow(c, s, ctx)) },
  });
}

function couponSwitch({ user, body }) {
  const id = idOf(body.coupon_id, 'coupon id');
  // Searches the user's own coupons only, so another user's coupon id is answered as not found.
  const coupon = user.coupons.find((c) => c.id === id);
  if (!coupon) return refuse(422, 'Coupon not found.');
  // A toggle, although the route is called deactivate: 1 becomes 2 and 2 becomes 1, so sending the
  // request twice restores the first state.
  coupon.status = coupon.status === 1 ? 2 : 1;
  coupon.updatedAt = stamp(new Date());
  return ok(
    coupon.status === 1 ? 'Coupon activated successfully.' : 'Coupon deactivated successfully.',
  );
}

/** The active coupon of a typed code, or the refusal to give instead. */
function couponOf(store, code, options) {
  // Gives back either `coupon` or `refusal`, and callers test `refusal` first. `options` is handed
  // to `refuse`, for endpoints that repeat the text under "error".
  const coupon = store.couponByCode(code);
  if (!coupon) return { refusal: refuse(422, 'Invalid coupon code.', options) };
  if (coupon.status !== 1)
    return { refusal: refuse(422, 'This coupon is no longer active.', options) };
  return { coupon };
}

function couponCheck({ store, body, ctx }) {
  const code = typeof body.code === 'string' ? body.code.trim() : '';
  if (code === '') return refuse(422, 'Please enter a coupon code.', { error: true });
  const { coupon, refusal } = couponOf(store, code, { error: true });
  if (refusal) return refusal;
  // The standing is that of the coupon's owner, not of the user typing the code.
  const owner = store.standing(store.usersById.get(coupon.ownerId));
  return ok('Coupon is valid.', { coupon: couponDetail(coupon, owner, ctx, true) });
}

const recentCoupons = ({ user }) =>
  ok('Recently used coupons', {
    recently_used_coupons: user.recent.map((r) => ({
      coupon_code: r.code,
      cashback_percentage: r.cashback,
    })),
  });

// ---- licences ----

function licenceIndex({ user, query, ctx }) {
  // Only the rows are paged; the licence count and the reward total below cover all the user's
  // licences.
  const page = pageOf(user.licences, pageNumber(query), PER_PAGE, `${ctx.apiUrl}/license/index`);
  return ok('Licences', {
    days: Object.fromEntries(Object.entries(DAYS_SHOWN).map(([day, value]) => [day, num(value)])),
    license_count: user.licences.length,
    license_reward_achieved: user.licences.reduce((sum, l) => sum + l.rewardsPaid, 0),
    licenses: { ...page, data: page.data.map((l) => licenceRow(l, ctx)) },
  });
}

/**
 * Both members are lists, so with no phase on sale `current_phase` is an empty list and not null.
 */
const availability = ({ store, ctx }) =>
  ok('Licence availability', {
    current_phase: store.phases.filter((p) => p.current).map((p) => phaseRecord(p, ctx)),
    previous_phases: store.phases.filter((p) => !p.current).map((p) => phaseRecord(p, ctx)),
  });

function phaseOnSale(store, body) {
  const id = idOf(body.license_phase_id, 'licence phase id');
  // An id that exists but is not current gets the same answer as an unknown one; only a current
  // phase can be reported as sold out.
  const phase = store.phases.find((p) => p.id === id && p.current);
  if (!phase) return { refusal: refuse(422, 'This licence phase is not on sale.') };
  if (phase.sold >= phase.total) return { refusal: refuse(422, 'This licence phase is sold out.') };
  return { phase };
}

/**
 * Quotes the full price in each token. A coupon is checked here so that a bad one is noticed
 * before paying, but it does not lower the amounts; the discount is applied in `purchase`.
 */
function purchaseData({ store, body, chain, ctx }) {
  const { phase, refusal } = phaseOnSale(store, body);
  if (refusal) return refusal;
  const code = textOf(body, 'coupon_code', { required: false }).trim();
  if (code !== '') {
    const checked = couponOf(store, code);
    if (checked.refusal) return checked.refusal;
  }
  // The longer periods are multiples of the daily reward: 1.5 a day gives 10.5, 45, 135 and 547.5.
  // Rounding removes the stray digits that multiplying doubles can leave.
  const daily = phase.dailyReward;
  return ok('Purchase data', {
    daily: dbl(daily),
    weekly: dbl(round(daily * 7)),
    monthly: dbl(round(daily * 30)),
    quarterly: dbl(round(daily * 90)),
    yearly: dbl(round(daily * 365)),
    validity: phase.rewardTimes,
    current_phase: phaseRecord(phase, ctx),
    to_address: PAYEES.licence,
    tokens: chain.tokens.map((t) => ({
      ...tokenRecord(t, ctx),
      explorer_api_url: '',
      deductable_amount: num(deductable(phase.priceUsd, t)),
    })),
  });
}

/**
 * Works out the price anew from phase, token and coupon and asks the chain whether that amount was
 * paid; amounts sent in the body are not read.
 */
async function purchase(request) {
  const { store, user, body, chain } = request;
  // Comes before the phase check, so the repeat of an accepted report still gets its success after
  // the phase has sold out.
  const first = replayed(request, '/license/purchase', body.tx_id);
  if (first) return first;
  const { phase, refusal } = phaseOnSale(store, body);
  if (refusal) return refusal;
  const token = tokenById(chain, idOf(body.token_id, 'token id'));
  if (!token) return refuse(422, 'This token cannot pay for a licence.');
  const code = textOf(body, 'coupon_code', { required: false }).trim();
  let coupon;
  if (code !== '') {
    const checked = couponOf(store, code);
    if (checked.refusal) return checked.refusal;
    coupon = checked.coupon;
  }
  const hash = textOf(body, 'tx_id');
  // Starts from the same rounded figure as the quote. A tiny price may turn into text such as
  // "1e-7", a form `toUnits` also reads.
  const price = toUnits(String(deductable(phase.priceUsd, token)), token.decimals);
  // A price of 200 in a 6-decimal token is 200000000 units; a 10 % coupon makes it 180000000.
  // Without a coupon the percentage is 0 and the price stays as it is.
  const expected = discounted(price, coupon?.partnerCommission ?? 0);
  return withPayment(
    request,
    '/license/purchase',
    hash,
    () =>
      checkPayment({
        rpcUrl: chain.rpcUrl,
        hash,
        payer: user.address,
        payee: PAYEES.licence,
        contract: token.contract,
        expected,
      }),
    () => {
      // A separate record with the buyer's identity, not the live user object with its licences
      // and coupons.
      const self = { id: user.id, address: user.address, createdAt: user.createdAt, totalSale: 0 };
      // Added at the front, so the newest licence is the first row of page 1.
      user.licences.unshift(
        store.addSale({ buyer: self, phase, token, coupon, createdMs: Date.now(), txId: hash }),
      );
      phase.sold += 1;
      if (coupon) store.noteRecent(user, coupon);
      return ok('Your node licence has been purchased. It is now in your node list.');
    },
  );
}

// ---- activation ----

function serverBillToken(token, ctx) {
  // The two times are taken out and put back after the amount because members are written in
  // insertion order; this fixes their place in the reply's text.
  const { created_at: createdAt, updated_at: updatedAt, ...head } = tokenRecord(token, ctx, 'int');
  return {
    ...head,
    deductable_amount: num(deductable(ACTIVATION_METHODS[0].monthlyFee, token)),
    created_at: createdAt,
    updated_at: updatedAt,
    explorer_api_url: '',
  };
}

/** The methods as listed: the free one first while the `freeActivation` switch is on. */
const listedMethods = (store) =>
  store.switches.freeActivation
    ? [...ACTIVATION_METHODS].sort((a, b) => a.monthlyFee - b.monthlyFee)
    : ACTIVATION_METHODS;

/**
 * The fee is a double at the method level but a plain number inside `devices`, so `encodeJson`
 * would throw on a fee with a fraction.
 */
const methodList = ({ store, chain, ctx }) =>
  ok('Activation methods', {
    bill_to_address: PAYEES.serverBill,
    server_bill_payment_status: true,
    methods: listedMethods(store).map((m) => ({
      id: m.id,
      title: m.title,
      auto: m.auto,
      bill_title: m.billTitle,
      monthly_fee: dbl(m.monthlyFee),
      message: m.message,
      devices: [
        {
          title: m.auto ? 'Cloud server' : 'Own device',
          icon: ctx.icon('node'),
          multiple_bills: false,
          bill_title: m.billTitle,
          bill: [{ title: 'Hosting', fee: m.monthlyFee }],
          monthly_fee: m.monthlyFee,
          message: m.message,
        },
      ],
    })),
    server_bill_tokens: chain.tokens.map((t) => serverBillToken(t, ctx)),
  });

const alreadyActive = () => refuse(422, 'This node is already active.');

/**
 * Activates one of the user's licences for 30 days, either free of charge or against a payment of
 * the server bill. The licence is changed only in `done`, which both ways share.
 */
async function activate(request) {
  const { user, body, chain, ctx } = request;
  // Has to precede the already-active check: the first report made the node active, so its repeat
  // would otherwise be refused.
  const first = replayed(request, '/license-activation/activate', body.tx_id);
  if (first) return first;
  const id = idOf(body.license_contributor_id, 'licence id');
  // Looks only among the user's own licences.
  const licence = user.licences.find((l) => l.id === id);
  if (!licence) return refuse(422, 'Licence not found.');
  if (licence.activation) return alreadyActive();
  if (textOf(body, 'days') !== '30')
    return refuse(422, 'A node is activated for 30 days at a time.');
  // Read before the free branch, so a free activation must carry some text here as well, although
  // that branch does not look it up on the chain.
  const hash = textOf(body, 'tx_id');
  // Runs without waiting, as `withPayment` requires, and hands back the updated licence so the app
  // need not load the list again.
  const done = (method) => {
    licence.activation = {
      methodId: method.id,
      methodTitle: method.title,
      time: stamp(new Date()),
      paid: method.monthlyFee > 0,
    };
    licence.updatedAt = licence.activation.time;
    return ok('Node activated successfully.', { license: licenceRow(licence, ctx) });
  };
  // A free activation names no server-bill token (an empty "token_id") and pays nothing: it is the
  // free method's. Any other names the token that paid the first method's bill.
  if (textOf(body, 'token_id', { required: false }) === '') {
    // Found by its fee and not by its position, so the order of the methods does not matter here.
    const free = ACTIVATION_METHODS.find((m) => m.monthlyFee === 0);
    if (!free) return refuse(422, 'The token id is required.');
    return done(free);
  }
  // Taken from the fixed list, not from the one sorted for display, so the switch that moves the
  // free method to the front does not change which bill is due. `serverBillToken` quotes from the
  // same entry.
  const method = ACTIVATION_METHODS[0];
  if (method.monthlyFee === 0) return done(method);
  const token = tokenById(chain, idOf(body.token_id, 'token id'));
  if (!token) return refuse(422, 'This token cannot pay the server bill.');
  const expected = toUnits(String(deductable(method.monthlyFee, token)), token.decimals);
  return withPayment(
    request,
    '/license-activation/activate',
    hash,
    () =>
      checkPayment({
        rpcUrl: chain.rpcUrl,
        hash,
        payer: user.address,
        payee: PAYEES.serverBill,
        contract: token.contract,
        expected,
      }),
    // Another payment may have activated it while this one was checked.
    () => (licence.activation ? alreadyActive() : done(method)),
  );
}

// ---- swap and bridge ----

function swapTokenList({ query, chain, ctx }) {
  // Compared as text with "1"; a missing value is null and is refused too.
  if (query.get('network_id') !== String(SWAP_NETWORK_ID)) return refuse(422, 'Unknown network.');
  return ok('Swap tokens', {
    tokens: chain.tokens.map((t) => ({
      ...tokenRecord(t, ctx),
      minimum_swap: 0,
      maximum_swap: MAXIMUM_SWAP,
      balance: dbl(0),
    })),
  });
}

/** The paid and received tokens of a quote or order, or the refusal to give. */
function tokenPair(chain, fromId, toId) {
  // Takes ids from a query or a body alike, since `idOf` reads both text and numbers. Returns
  // either the two tokens or a refusal.
  const from = tokenById(chain, idOf(fromId, 'from token id'));
  const to = tokenById(chain, idOf(toId, 'to token id'));
  if (!from || !to) return { refusal: refuse(422, 'Unknown token.') };
  if (from.id === to.id) return { refusal: refuse(422, 'Choose two different tokens.') };
  return { from, to };
}

function swapQuote({ query, chain, ctx }) {
  if (query.get('network_id') !== String(SWAP_NETWORK_ID)) return refuse(422, 'Unknown network.');
  const { from, to, refusal } = tokenPair(
    chain,
    query.get('from_token_id'),
    query.get('to_token_id'),
  );
  if (refusal) return refusal;
  // The amount includes the fee: it is what the user pays, and the fee comes out of it.
  const total = amountOf(query.get('amount'), 'amount');
  const slippage = amountOf(query.get('slippage_percentage'), 'slippage percentage');
  if (slippage > 50) return refuse(422, 'The slippage must be at most 50 %.');
  if (total > MAXIMUM_SWAP)
    return refuse(422, `The maximum swap is ${MAXIMUM_SWAP} ${from.symbol}.`);
  // Example with 12.5 paid, prices 2 and 1, and 0.5 % slippage: the fee is 0.0375, so 12.4625 is
  // swapped, 24.925 is receivable and at least 24.800375 is promised. Each step is rounded, so
  // later figures follow from the ones shown.
  const fee = round(total * SWAP_FEE);
  const swapped = round(total - fee);
  const receivable = round((swapped * from.price) / to.price);
  const minimum = round(receivable * (1 - slippage / 100));
  return ok('Swap quote', {
    to_address: PAYEES.swap,
    from_token: tokenRecord(from, ctx, 'int'),
    to_token: tokenRecord(to, ctx),
    total_amount: dbl(total),
    total_amount_usd: dbl(round(total * from.price)),
    swap_amount: dbl(swapped),
    swap_amount_usd: dbl(round(swapped * from.price)),
    receivable: dbl(receivable),
    minimum_receivable: dbl(minimum),
    minimum_receivable_usd: dbl(round(minimum * to.price)),
    max_slippage: dbl(slippage),
    network_fee: dbl(fee),
  });
}

/**
 * Keeps null apart from 0, so a figure missing from the order is not written as 0.0.
 */
const optionalDbl = (value) => (value === null ? null : dbl(value));
/**
 * Drops the fraction, as a plain number with one cannot be written as JSON: 1.9 becomes 1.
 */
const optionalInt = (value) => (value === null ? null : Math.trunc(value));

/** The order record both stores share: addresses, explorer links and times. */
function orderLinks(user, hash, at, id) {
  // The `main_` members describe the user's payment to the payee and the `rev_` members the way
  // back to the user; the sender and transaction of the way back are null here. The caller
  // supplies the id, so this function does not touch the store.
  return {
    status: 0,
    updated_at: at,
    created_at: at,
    id,
    main_from_address_url: '',
    main_from_address_min: shortText(user.address),
    main_to_address_url: '',
    main_to_address_min: shortText(PAYEES.swap),
    main_tx_id_url: '',
    main_tx_id_min: shortText(hash),
    rev_from_address_url: null,
    rev_from_address_min: null,
    rev_to_address_url: '',
    rev_to_address_min: shortText(user.address),
    rev_tx_id_url: null,
    rev_tx_id_min: null,
    status_text: 'Pending',
  };
}

/**
 * Stores an order for an amount the client names: the payment is compared with the body's
 * `swap_amount`, and the other figures are kept as sent. No quote is held on the server between
 * the two calls.
 */
async function swapStore(request) {
  const { store, user, body, chain } = request;
  const first = replayed(request, '/swap/store', body.trx_hash);
  if (first) return first;
  const { from, to, refusal } = tokenPair(chain, body.from_token_id, body.to_token_id);
  if (refusal) return refusal;
  const amount = numberOrNull(body, 'swap_amount');
  // Catches both null and 0; a negative amount has already been turned down by `numberOrNull`.
  if (!amount) return refuse(422, 'The swap amount must be above 0.');
  // Read before the chain is asked, so a malformed figure is refused without a lookup. The order
  // of the names must match the destructuring in the accept step.
  const figures = [
    'receivable_amount',
    'minimum_receivable_amount',
    'slippage_percentage',
    'network_fee',
  ].map((k) => numberOrNull(body, k));
  const hash = textOf(body, 'trx_hash');
  const expected = toUnits(String(amount), from.decimals);
  return withPayment(
    request,
    '/swap/store',
    hash,
    () =>
      checkPayment({
        rpcUrl: chain.rpcUrl,
        hash,
        payer: user.address,
        payee: PAYEES.swap,
        contract: from.contract,
        expected,
      }),
    () => {
      const [receivable, minimum, slippage, fee] = figures;
      // `to_address` is the user's own address, where the swapped tokens go. The member of that
      // name in the request body is not read.
      const order = {
        network_id: String(SWAP_NETWORK_ID),
        user_id: user.id,
        from_token_id: String(from.id),
        to_token_id: String(to.id),
        from_address: user.address,
        to_address: user.address,
        from_tx_id: hash,
        from_amount: dbl(amount),
        to_amount: optionalDbl(receivable),
        to_minimum_amount: optionalDbl(minimum),
        network_fee: optionalDbl(fee),
        slippage_percentage: optionalDbl(slippage),
        ...orderLinks(user, hash, stamp(new Date()), store.nextId.order++),
      };
      user.orders.unshift(order);
      return ok('Swap request stored.', { swap: order });
    },
  );
}

/** The bridge route between two tokens, in either direction. */
function bridgeBetween(from, to) {
  // A pair given as 2 and 3 or as 3 and 2 finds the same entry; undefined means that no route
  // joins the tokens.
  return BRIDGES.find(
    (b) => (b.from === from.id && b.to === to.id) || (b.from === to.id && b.to === from.id),
  );
}

function bridgeQuote({ query, chain, ctx }) {
  const bridge = BRIDGES.find((b) => b.id === idOf(query.get('bridge_id'), 'bridge id'));
  if (!bridge) return refuse(422, 'Unknown bridge.');
  const { from, to, refusal } = tokenPair(
    chain,
    query.get('from_token_id'),
    query.get('to_token_id'),
  );
  if (refusal) return refusal;
  // Compares the objects themselves: the pair must belong to the very bridge that was asked for,
  // not just to some bridge.
  if (bridgeBetween(from, to) !== bridge)
    return refuse(422, 'This bridge does not move these tokens.');
  // Bridges move whole units, so 100.9 is quoted as 100, and the total in the reply is the
  // truncated figure to be paid.
  const total = Math.trunc(amountOf(query.get('amount'), 'amount'));
  const slippage = amountOf(query.get('slippage_percentage'), 'slippage percentage');
  if (slippage > 50) return refuse(422, 'The slippage must be at most 50 %.');
  // A total of 0 passes, so an empty form still gets a quote; it carries no fee. From 1 up to just
  // below the minimum is refused.
  if (total > 0 && total < bridge.minimum)
    return refuse(422, `The minimum transfer is ${bridge.minimum} ${from.symbol}.`);
  if (total > bridge.maximum)
    return refuse(422, `The maximum transfer is ${bridge.maximum} ${from.symbol}.`);
  // The percentage is rounded to a whole unit and then held within the bounds: 100 gives 2; 10
  // gives 0.2, rounded to 0 and raised to 1; 10000 gives 200, lowered to 50.
  const fee =
    total === 0
      ? 0
      : Math.min(
          bridge.feeMaximum,
          Math.max(bridge.feeMinimum, Math.round((total * bridge.feePercentage) / 100)),
        );
  // Stops at 0 should a route ever have a minimum transfer smaller than its minimum fee.
  const bridged = Math.max(0, total - fee);
  // Cut to a whole number because it is sent as an int, while the minimum keeps its fraction: with
  // equal prices and 0.5 % slippage, 98 bridged gives 98 receivable and a minimum of 97.51.
  const receivable = Math.trunc((bridged * bridge.rate * from.price) / to.price);
  const minimum = round(receivable * (1 - slippage / 100));
  return ok('Bridge quote', {
    to_address: PAYEES.swap,
    from_token: tokenRecord(from, ctx, 'int'),
    to_token: tokenRecord(to, ctx, 'int'),
    total_amount: total,
    total_amount_usd: Math.trunc(total * from.price),
    bridge_amount: bridged,
    bridge_amount_usd: Math.trunc(bridged * from.price),
    receivable,
    minimum_receivable: dbl(minimum),
    minimum_receivable_usd: dbl(round(minimum * to.price)),
    max_slippage: dbl(slippage),
    network_fee: fee,
  });
}

/**
 * Follows the same steps as `swapStore`, but needs a route between the tokens and counts in whole
 * units.
 */
async function bridgeStore(request) {
  const { store, user, body, chain } = request;
  const first = replayed(request, '/bridge/store', body.trx_hash);
  if (first) return first;
  const { from, to, refusal } = tokenPair(chain, body.from_token_id, body.to_token_id);
  if (refusal) return refusal;
  // Also guarantees that the second lookup in the accept step finds a bridge to take the id from.
  if (!bridgeBetween(from, to)) return refuse(422, 'No bridge moves these tokens.');
  const amount = numberOrNull(body, 'bridge_amount');
  if (!amount) return refuse(422, 'The bridge amount must be above 0.');
  const figures = [
    'receivable_amount',
    'minimum_receivable_amount',
    'slippage_percentage',
    'network_fee',
  ].map((k) => numberOrNull(body, k));
  const hash = textOf(body, 'trx_hash');
  // Truncated in the same way as `from_amount` in the order, so the amount checked on the chain is
  // the amount stored.
  const expected = toUnits(String(Math.trunc(amount)), from.decimals);
  return withPayment(
    request,
    '/bridge/store',
    hash,
    () =>
      checkPayment({
        rpcUrl: chain.rpcUrl,
        hash,
        payer: user.address,
        payee: PAYEES.swap,
        contract: from.contract,
        expected,
      }),
    () => {
      const [receivable, minimum, slippage, fee] = figures;
      // Swaps and bridges draw ids from one counter. It moves only once a payment has passed, so
      // refused reports use up no id.
      const links = orderLinks(user, hash, stamp(new Date()), store.nextId.order++);
      const order = {
        user_id: user.id,
        bridge_id: String(bridgeBetween(from, to).id),
        network_fee: optionalInt(fee),
        slippage_percentage: optionalDbl(slippage),
        from_token_id: String(from.id),
        from_address: user.address,
        from_amount: Math.trunc(amount),
        from_tx_id: hash,
        to_token_id: String(to.id),
        to_address: user.address,
        to_amount: optionalInt(receivable),
        to_minimum_amount: optionalDbl(minimum),
        ...links,
      };
      // Swap and bridge orders share this list, newest first.
      user.orders.unshift(order);
      return ok('Bridge request stored.', { bridge: order });
    },
  );
}

// ---- swap networks and bridges: no endpoint lists them; the dev paths give them to tests ----

const SLIPPAGES = [0.5, 1, 3];
/**
 * The title is the bare text, "1", while the value is written as a double, 1.0.
 */
const slippagePercentages = () => SLIPPAGES.map((v) => ({ title: String(v), value: dbl(v) }));

/** The swap networks in the shape of the app's network list: the one local network. */
function swapNetworks({ ctx }) {
  // The socket address is the RPC address with its leading "http" replaced, so http becomes ws and
  // https becomes wss.
  return ok('Swap networks', {
    networks: [
      {
        id: SWAP_NETWORK_ID,
        title: CHAIN_TITLE,
        icon: ctx.icon('eth'),
        chain_id: CHAIN_ID,
        rpc_url: ctx.rpcUrl,
        wss_url: ctx.rpcUrl.replace(/^http/, 'ws'),
        explorer_url: '',
        status: '1',
        swap_status: '1',
        created_at: ctx.seededAt,
        updated_at: ctx.seededAt,
      },
    ],
    network_fee: dbl(SWAP_FEE),
    slippage_percentages: slippagePercentages(),
  });
}

/** The bridges in the shape of the app's bridge list, each between two deployed tokens. */
function bridgeNetworks({ chain, ctx }) {
  // Both ends get the route's single pair of limits, since a route has no separate limits for the
  // way back.
  const side = (token, bridge) => ({
    ...tokenRecord(token, ctx, 'int'),
    minimum: bridge.minimum,
    maximum: bridge.maximum,
    balance: dbl(0),
  });
  // Returning an empty list drops a route whose tokens are not both deployed, so the reply has no
  // half-filled bridge.
  const bridges = BRIDGES.flatMap((bridge) => {
    const from = tokenById(chain, bridge.from);
    const to = tokenById(chain, bridge.to);
    if (!from || !to) return [];
    return [
      {
        id: bridge.id,
        title: `${from.symbol} to ${to.symbol}`,
        icon: ctx.icon(from.symbol),
        token_id: from.id,
        token_rev_id: to.id,
        transfer_rate: dbl(bridge.rate),
        transfer_rev_rate: bridge.rate,
        min_transfer: bridge.minimum,
        min_rev_transfer: bridge.minimum,
        max_transfer: bridge.maximum,
        max_rev_transfer: bridge.maximum,
        network_fee_percentage: bridge.feePercentage,
        network_fee_min: bridge.feeMinimum,
        network_fee_max: bridge.feeMaximum,
        network_fee_rev_percentage: bridge.feePercentage,
        network_fee_rev_min: bridge.feeMinimum,
        network_fee_rev_max: bridge.feeMaximum,
        status: 1,
        status_rev: 1,
        created_at: ctx.seededAt,
        updated_at: ctx.seededAt,
        token: side(from, bridge),
        token_rev: side(to, bridge),
      },
    ];
  });
  // The general fee shown is the minimum fee of the first route.
  return ok('Bridge networks', {
    to_address: PAYEES.swap,
    network_fee: BRIDGES[0].feeMinimum,
    slippage_percentages: slippagePercentages(),
    bridges,
  });
}

/** Dev paths (outside the API root) with the lists that no endpoint returns. */
export const DEV_LISTS = {
  '/__dev/swap-networks': swapNetworks,
  '/__dev/bridge-networks': bridgeNetworks,
};

/** Method and path (under the API root) of each endpoint, with its handler. */
export const ROUTES = {
  '/no-auth/app-version': ['GET', appVersion],
  '/no-auth/signin': ['POST', signIn],
  '/no-auth/start-up-message': ['GET', startUpMessage],
  '/no-auth/token-list': ['GET', tokenList],
  '/referral/index': ['GET', referralIndex],
  '/referral/dashboard': ['GET', referralDashboard],
  '/referral/referred-users': ['GET', history('/referral/referred-users', firstSalePerBuyer)],
  '/referral/earning-history': ['GET', history('/referral/earning-history', (user) => user.sales)],
  '/referral/sales-history': ['GET', history('/referral/sales-history', (user) => user.sales)],
  '/coupon/create-data': ['GET', couponCreateData],
  '/coupon/store': ['POST', couponStore],
  '/coupon/index': ['GET', couponIndex],
  '/coupon/deactivate': ['POST', couponSwitch],
  '/coupon/check': ['POST', couponCheck],
  '/coupon/recently-used': ['GET', recentCoupons],
  '/license/index': ['GET', licenceIndex],
  '/license/availability': ['GET', availability],
  '/license/purchase-data': ['POST', purchaseData],
  '/license/purchase': ['POST', purchase],
  '/license-activation/method-list': ['GET', methodList],
  '/license-activation/activate': ['POST', activate],
  '/swap/token-list': ['GET', swapTokenList],
  '/swap/data-check': ['GET', swapQuote],
  '/swap/store': ['POST', swapStore],
  '/bridge/data-check': ['GET', bridgeQuote],
  '/bridge/store': ['POST', bridgeStore],
};

/** Replies that carry the refusal text under "error" as well. */
const WITH_ERROR = new Set([
  '/no-auth/signin',
  '/coupon/create-data',
  '/coupon/store',
  '/coupon/check',
]);

/** Runs the handler of an endpoint; a bad request member becomes a 422 refusal. */
export async function handle(path, request) {
  try {
    // The `await` inside the `try` matters: without it a BadRequest from an async handler would
    // escape the catch. Only the handler is taken from the entry, so matching the HTTP method and
    // knowing the path are up to the caller.
    return await ROUTES[path][1](request);
  } catch (error) {
    // Gives a thrown refusal the same shape as those the handler returns itself, so the app finds
    // the text in one place. Errors of other kinds are passed on to the caller.
    if (error instanceof BadRequest)
      return refuse(422, error.message, { error: WITH_ERROR.has(path) });
    throw error;
  }
}
