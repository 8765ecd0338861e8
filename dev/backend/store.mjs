// The backend's in-memory state: users and their sign-in tokens, coupons, licences, sales, phases and used payments, with their seed.
import { createHash, randomBytes } from 'node:crypto';
import { round } from './json.mjs';
import { stamp } from './records.mjs';

const DAY = 86_400_000;

export const LEVELS = [
  { id: 1, level: 1, title: 'Starter Star', percentage: 10, minimum: 0, maximum: 5000 },
  { id: 2, level: 2, title: 'Rising Star', percentage: 15, minimum: 5000, maximum: 20000 },
  { id: 3, level: 3, title: 'Super Star', percentage: 20, minimum: 20000, maximum: 100000 },
];

/**
 * Takes the last level whose minimum is reached, so LEVELS must stay sorted by minimum. A total of
 * 5000 gives level 2, not 1, and anything above 100000 stays at level 3, as `maximum` is not read
 * here. The minimum of 0 guarantees a match for totals that are not negative.
 */
export const levelFor = (totalSale) => LEVELS.filter((l) => totalSale >= l.minimum).at(-1);

/** Payees of the local chain (Hardhat's default accounts 1 to 3). */
export const PAYEES = {
  licence: '0x70997970c51812dc3a010c7d01b50e0d17dc79c8',
  serverBill: '0x3c44cdddb6a900fa2b585dd299e03d12fa4293bc',
  swap: '0x90f79bf6eb2c4f870365e785982e1f101e93b906',
};

export const ACTIVATION_METHODS = [
  {
    id: 1,
    title: 'Platform Hosting',
    auto: true,
    billTitle: 'Server bill',
    monthlyFee: 10,
    message: 'The platform runs your node for you; the server bill is paid every 30 days.',
  },
  {
    id: 2,
    title: 'Self Hosting',
    auto: false,
    billTitle: 'No bill',
    monthlyFee: 0,
    message: 'Run the node on a device of your own.',
  },
];

export const DAYS_SHOWN = { sun: 0, mon: 1.5, tue: 2, wed: 0.75, thu: 3, fri: 1.25, sat: 2.5 };

const COUPON_TITLES = [
  'Spring promo',
  'Summer deal',
  'Friends',
  'Launch week',
  'Community',
  'Autumn',
  'Meetup',
  'Newsletter',
  'Partners',
  'Winter',
  'Early bird',
  'Family',
];
/**
 * Paired with COUPON_TITLES by index, so both lists need the same length.
 */
const COUPON_SHARES = [2, 5, 3, 0, 8, 4, 1, 6, 10, 7, 5, 2];
/**
 * Indexes into COUPON_TITLES: 'Launch week' and 'Newsletter' are seeded with status 2.
 */
const INACTIVE_SEEDS = new Set([3, 7]);
const SEEDED_SALES = 25;
/**
 * Leaves out I, O, 0 and 1, which are easily confused. The 32 characters divide 256 evenly, so the
 * modulo in `newCode` favours none of them.
 */
const CODE_LETTERS = 'ABCDEFGHJKLMNPQRSTUVWXYZ23456789';

const randomHex = (bytes) => randomBytes(bytes).toString('hex');
/**
 * Depends on the seed alone, so the same seed gives the same address after every reset.
 */
const fakeAddress = (seed) => `0x${createHash('sha256').update(seed).digest('hex').slice(0, 40)}`;
const ago = (now, days) => stamp(new Date(now - days * DAY));

/**
 * Derives the reward figures from the price. Before `round`, a price of 100 gives 0.05 coins, 0.3
 * a day and 109.5 a year. The yearly figure starts from the unrounded daily one, and the
 * percentage is 110 whatever the price.
 */
function phase(id, title, short, starting, total, sold, priceUsd, current, now, createdDaysAgo) {
  return {
    id,
    title,
    short,
    starting,
    total,
    sold,
    priceUsd,
    priceCoin: round(priceUsd / 2000),
    current,
    rewardTimes: 365,
    dailyReward: round(priceUsd * 0.003),
    yearlyReward: round(priceUsd * 0.003 * 365),
    rewardPercentage: Math.round(0.3 * 365),
    createdAt: ago(now, createdDaysAgo),
  };
}

export class Store {
  /** `tokens()` gives the chain's current token records (chain_config). */
  constructor(tokens) {
    this.tokens = tokens;
    this.reset();
  }

  /**
   * Creates every field, so the constructor needs nothing else. Ids start again at 1, which is why
   * the sessions must go too: an old token would otherwise point at whichever new user received
   * the same id.
   */
  reset() {
    const now = Date.now();
    this.seededAt = ago(now, 120);
    this.usersByAddress = new Map();
    this.usersById = new Map();
    this.sessions = new Map();
    this.couponsByCode = new Map();
    /** Accepted payments by lower-case hash: which user used it where, and the reply it got. */
    this.payments = new Map();
    /** Hashes whose check is under way. */
    this.checking = new Set();
    // Seeded buyers count from 5001 to keep them apart from real users, who count from 1;
    // `standing` tells buyers apart by id alone.
    this.nextId = { user: 1, coupon: 1, sale: 1, licence: 1, order: 1, buyer: 5001 };
    this.switches = {
      refuseToken: false,
      refuseSignIn: new Set(),
      requireUpdate: false,
      freeActivation: false,
      fail: new Set(),
    };
    // Each `starting` follows on from the phase before: 1 + 500 = 501, then 1501, then 2501.
    // `seedUser` picks phases 3 and 4 by index, so the order matters.
    this.phases = [
      phase(1, 'Phase 1', 'P1', 1, 500, 500, 50, false, now, 110),
      phase(2, 'Phase 2', 'P2', 501, 1000, 1000, 75, false, now, 80),
      phase(3, 'Phase 3 Standard', 'P3S', 1501, 1000, 412, 100, true, now, 40),
      phase(4, 'Phase 3 Premium', 'P3P', 2501, 200, 57, 250, true, now, 40),
    ];
    // The referrer behind the coupons that every new user has used.
    const partner = this.addUser(fakeAddress('partner'), now - 100 * DAY);
    this.addCoupon(partner, 'Welcome', 10, 1, now - 90 * DAY, 'WELCOME10');
    this.addCoupon(partner, 'Star five', 5, 1, now - 60 * DAY, 'STAR5');
    this.addCoupon(partner, 'Old deal', 8, 2, now - 300 * DAY, 'OLDDEAL');
  }

  addUser(address, createdMs) {
    const user = {
      id: this.nextId.user++,
      address,
      createdAt: stamp(new Date(createdMs)),
      coupons: [],
      licences: [],
      sales: [],
      recent: [],
      orders: [],
    };
    // The address is the key exactly as passed, so callers must keep to one letter case or one
    // wallet becomes two users.
    this.usersByAddress.set(address, user);
    this.usersById.set(user.id, user);
    return user;
  }

  /** The user of a wallet address, made and seeded at its first sign-in. */
  userFor(address) {
    return (
      this.usersByAddress.get(address) ??
      this.seedUser(this.addUser(address, Date.now() - 30 * DAY))
    );
  }

  issueToken(user) {
    // 30 bytes make 40 base64url characters without padding. Issuing a token leaves the user's
    // earlier ones valid.
    const token = randomBytes(30).toString('base64url');
    this.sessions.set(token, user.id);
    return token;
  }

  userOfToken(token) {
    const id = this.sessions.get(token);
    return id === undefined ? undefined : this.usersById.get(id);
  }

  /** A user's figures: sales made with its coupons, and the level they reach. */
  standing(user) {
    // Summed afresh from the sales on each call, so there is no stored total to keep in step. A
    // buyer with two purchases counts as one referred user.
    const totalSale = round(user.sales.reduce((sum, s) => sum + s.amount, 0));
    return {
      id: user.id,
      address: user.address,
      createdAt: user.createdAt,
      totalSale,
      totalEarned: round(user.sales.reduce((sum, s) => sum + s.couponAmount, 0)),
      referredUsers: new Set(user.sales.map((s) => s.buyer.id)).size,
      level: levelFor(totalSale),
    };
  }

  newCode() {
    for (;;) {
      const bytes = randomBytes(8);
      const code = Array.from(bytes, (b) => CODE_LETTERS[b % CODE_LETTERS.length]).join('');
      if (!this.couponsByCode.has(code)) return code;
    }
  }

  addCoupon(owner, title, partnerCommission, status, createdMs, code = this.newCode()) {
    const at = stamp(new Date(createdMs));
    const coupon = {
      id: this.nextId.coupon++,
      ownerId: owner.id,
      title,
      code,
      partnerCommission,
      status,
      createdAt: at,
      updatedAt: at,
      earnings: 0,
    };
    // Newest first; `seedUser` relies on this when it reverses the list to get the oldest.
    owner.coupons.unshift(coupon);
    // Only generated codes are checked for duplicates. A code passed in must be unused, since it
    // would replace the existing entry.
    this.couponsByCode.set(code, coupon);
    return coupon;
  }

  couponByCode(text) {
    // Stored codes are upper case, so ` star5 ` finds STAR5.
    return this.couponsByCode.get(String(text).trim().toUpperCase());
  }

  /** A licence sale: `buyer` holds it; with a coupon the coupon's owner earns its share. */
  addSale({
    buyer,
    phase,
    token,
    coupon,
    createdMs,
    txId = `0x${randomHex(32)}`,
    activation = null,
  }) {
    const owner = coupon ? this.usersById.get(coupon.ownerId) : undefined;
    // Read before the sale joins the owner's list, so a sale never raises its own share: an owner
    // at 4,950 still earns at 10 percent on the sale that takes the total past 5,000.
    const ownerLevel = owner ? this.standing(owner).level : LEVELS[0];
    const partner = coupon?.partnerCommission ?? 0;
    // The level's percentage is split: the coupon's commission goes to the buyer and the rest to
    // the owner. At level 1 (10 percent), a 3 percent coupon on a price of 100 gives an amount of
    // 97, a cashback of 3 and 7 for the owner. A commission above the level's percentage leaves
    // the owner 0, not a negative share.
    const ownerShare = Math.max(0, ownerLevel.percentage - partner);
    const at = stamp(new Date(createdMs));
    const licenceId = this.nextId.licence++;
    const sale = {
      id: this.nextId.sale++,
      licenceId,
      nodeId: `MXL-${phase.short}-${String(licenceId).padStart(5, '0')}`,
      key: `MXL-${randomHex(2)}-${randomHex(2)}-${randomHex(2)}-${randomHex(2)}`.toUpperCase(),
      phase,
      token,
      buyer,
      txId,
      amount: round(phase.priceUsd * (1 - partner / 100)),
      createdAt: at,
      updatedAt: at,
      endsAt: stamp(new Date(createdMs + phase.rewardTimes * DAY)),
      rewardsPaid: activation ? Math.floor((Date.now() - Date.parse(activation.time)) / DAY) : 0,
      activation,
      coupon: coupon
        ? {
            id: coupon.id,
            code: coupon.code,
            ownerId: coupon.ownerId,
            ownerPercentage: ownerShare,
            partnerCommission: partner,
          }
        : null,
      couponAmount: round((phase.priceUsd * ownerShare) / 100),
      cashbackAmount: round((phase.priceUsd * partner) / 100),
    };
    // Only sales with a coupon are recorded here, under the coupon's owner. For any other sale the
    // caller must keep the returned object, as `seedUser` does with the user's licences.
    if (coupon && owner) {
      owner.sales.unshift(sale);
      coupon.earnings = round(coupon.earnings + sale.couponAmount);
    }
    return sale;
  }

  seedUser(user) {
    const now = Date.now();
    const tokens = this.tokens();
    // Oldest first, from 40 days ago for the first title to 7 days ago for the twelfth.
    COUPON_TITLES.forEach((title, i) => {
      this.addCoupon(
        user,
        title,
        COUPON_SHARES[i],
        INACTIVE_SEEDS.has(i) ? 2 : 1,
        now - (40 - i * 3) * DAY,
      );
    });
    // Oldest first, so that the newest sale heads each list.
    const byAge = [...user.coupons].reverse();
    for (let i = 0; i < SEEDED_SALES; i += 1) {
      const buyerId = this.nextId.buyer++;
      // Sales are 25 hours apart, from 25 days ago to this moment: at i = 24 the one day back and
      // the 24 added hours cancel out, so none lies in the future.
      const createdMs = now - (SEEDED_SALES - i) * DAY + i * 3_600_000;
      const buyer = {
        id: buyerId,
        address: fakeAddress(`buyer-${user.id}-${i}`),
        createdAt: stamp(new Date(createdMs - DAY)),
        totalSale: 100,
      };
      // The four oldest coupons take turns, with commissions of 2, 5, 3 and 0. The 25 sales add up
      // to 2,438, which keeps a new user at level 1.
      const coupon = byAge[i % 4];
      this.addSale({
        buyer,
        phase: this.phases[2],
        token: tokens[i % tokens.length],
        coupon,
        createdMs,
      });
    }
    const self = { id: user.id, address: user.address, createdAt: user.createdAt, totalSale: 0 };
    const method = ACTIVATION_METHODS[0];
    const activated = {
      methodId: method.id,
      methodTitle: method.title,
      time: ago(now, 20),
      paid: true,
    };
    // Listed newest first by hand. These sales carry no coupon, so they do not count towards
    // anyone's level.
    user.licences = [
      this.addSale({
        buyer: self,
        phase: this.phases[3],
        token: tokens[0],
        createdMs: now - 2 * DAY,
      }),
      this.addSale({
        buyer: self,
        phase: this.phases[2],
        token: tokens[1 % tokens.length],
        createdMs: now - 10 * DAY,
      }),
      this.addSale({
        buyer: self,
        phase: this.phases[2],
        token: tokens[0],
        createdMs: now - 25 * DAY,
        activation: activated,
      }),
    ];
    // Codes and percentages repeat the partner coupons made in `reset` and must change together
    // with them.
    user.recent = [
      { code: 'WELCOME10', cashback: 10 },
      { code: 'STAR5', cashback: 5 },
    ];
    return user;
  }

  /** Notes a coupon code as recently used by a user (newest first, once each). */
  noteRecent(user, coupon) {
    // The older entry for the code is filtered out before the new one goes in front, so using a
    // code again moves it up.
    user.recent = [
      { code: coupon.code, cashback: coupon.partnerCommission },
      ...user.recent.filter((r) => r.code !== coupon.code),
    ];
  }
}
