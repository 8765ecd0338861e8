/*
 * Runs the wire entities against recorded replies and hand-altered copies of them. The `replies`
 * table pairs each fixture with its parser and drives the general checks: exact round trip,
 * tolerance of unknown keys, null for unset fields and a reply without data. Later groups change
 * one value with `setAt`, parse, write, and look at the result with `at`. A spy on
 * `console.debug`, renewed for each test, shows whether a conversion was reported. Numbers are
 * compared by kind as well as value, so 5 and 5.0 are different results throughout.
 */
import { readFileSync } from 'fs';
import { join } from 'path';
import {
  JsonDouble,
  jsonDecode,
  jsonEncode,
  numText,
  type JsonNum,
} from '../core/utils/json_codec';
import { jsonConvert } from '../generated/json/base/json_convert_content';
import { ApiResponseEntity } from './api_response_entity';
import { BridgeDataCheckEntity } from './bridge/bridge_data_check_entity';
import { BridgeNetworkListEntity } from './bridge/bridge_network_list_entity';
import { BridgeSubmitEntity } from './bridge/bridge_submit_entity';
import { CouponListEntity } from './earn/coupon_list_entity';
import { CreateCouponEntity } from './earn/create_coupon_entity';
import { CreateCouponResponseEntity } from './earn/create_coupon_response_entity';
import { EarnDashboardEntity } from './earn/earn_dashboard_entity';
import { EarnHistoryEntity } from './earn/earn_history_entity';
import { EarnInitialEntity } from './earn/earn_initial_entity';
import { RecentCouponEntity } from './earn/recent_coupon_entity';
import { LoginEntity } from './login_entity';
import { CreateNodeAvailabilityEntity } from './note/create_node_availability_entity';
import { CreateNodeDataCheckEntity } from './note/create_node_data_check_entity';
import { NodeActiveDataEntity } from './note/node_active_data_entity';
import { NodeActiveMethodEntity } from './note/node_active_method_entity';
import { NodeHomeDataDays, NodeHomeEntity } from './note/node_home_entity';
import { SwapDataCheckEntity } from './swap/swap_data_check_entity';
import { SwapNetworkListEntity } from './swap/swap_network_list_entity';
import { SwapSubmitEntity } from './swap/swap_submit_entity';
import { SwapTokenListEntity } from './swap/swap_token_list_entity';

type Json = Record<string, unknown>;
/**
 * Structural on purpose: whatever has a `toJson` method fits, so one table can hold unrelated
 * entity classes.
 */
type Entity = { toJson(): Json };
type Parser = (json: Json) => Entity;

const fixtureText = (name: string): string =>
  readFileSync(join(__dirname, '__fixtures__', `${name}.json`), 'utf8');
/**
 * Reads and decodes the file afresh on each call, so a test may delete or overwrite members of the
 * result without affecting the next one. The cast is unchecked, so the fixture's top level has to
 * be an object.
 */
const fixture = (name: string): Json => jsonDecode(fixtureText(name)) as Json;
/** The fixture's text without the whitespace between tokens. */
const compact = (text: string): string =>
  text.replace(/("(?:[^"\\]|\\.)*")|\s+/g, (_, s: string | undefined) => s ?? '');

let debug: jest.SpyInstance;
// A new spy per test starts the call count at zero. The checks for silence and for exactly one
// debug line depend on that, and the empty implementation keeps the test output quiet.
beforeEach(() => {
  debug = jest.spyOn(console, 'debug').mockImplementation(() => {});
});
afterEach(() => debug.mockRestore());

/**
 * The first item is both the fixture's file name and the test title. The parsers are passed
 * without their class, so a `fromJson` listed here must not rely on `this`. A new reply entity
 * needs a row here and a fixture, or the registry check further down fails once its converter is
 * registered.
 */
const replies: [string, Parser][] = [
  ['api_response', ApiResponseEntity.fromJson],
  ['login', LoginEntity.fromJson],
  ['swap_network_list', SwapNetworkListEntity.fromJson],
  ['bridge_network_list', BridgeNetworkListEntity.fromJson],
  ['earn_initial', EarnInitialEntity.fromJson],
  ['earn_dashboard', EarnDashboardEntity.fromJson],
  ['earn_history', EarnHistoryEntity.fromJson],
  ['coupon_list', CouponListEntity.fromJson],
  ['create_coupon', CreateCouponEntity.fromJson],
  ['create_coupon_response', CreateCouponResponseEntity.fromJson],
  ['recent_coupon', RecentCouponEntity.fromJson],
  ['node_home', NodeHomeEntity.fromJson],
  ['create_node_availability', CreateNodeAvailabilityEntity.fromJson],
  ['create_node_data_check', CreateNodeDataCheckEntity.fromJson],
  ['node_active_method', NodeActiveMethodEntity.fromJson],
  ['node_active_data', NodeActiveDataEntity.fromJson],
  ['swap_token_list', SwapTokenListEntity.fromJson],
  ['swap_data_check', SwapDataCheckEntity.fromJson],
  ['swap_submit', SwapSubmitEntity.fromJson],
  ['bridge_data_check', BridgeDataCheckEntity.fromJson],
  ['bridge_submit', BridgeSubmitEntity.fromJson],
];

/** Every entity object of a parsed tree. */
function entitiesOf(value: unknown, found: Entity[] = []): Entity[] {
  // Lists are walked but not collected. An object without `toJson`, such as a value held as it
  // came, is neither collected nor searched.
  if (Array.isArray(value)) value.forEach((item) => entitiesOf(item, found));
  else if (
    value !== null &&
    typeof value === 'object' &&
    typeof (value as Entity).toJson === 'function'
  ) {
    // A JsonDouble is a number, not a record, so it must not be collected even if it has a
    // `toJson` method of its own.
    if (value instanceof JsonDouble) return found;
    found.push(value as Entity);
    // `found` is passed down and filled in place, so the nested calls' return values can be
    // ignored. A parent goes in before its children.
    Object.values(value).forEach((item) => entitiesOf(item, found));
  }
  return found;
}

/** Members of the fixtures whose objects are held as they came rather than read as entities. */
const heldAsIs = new Set(['days', 'activation_method', 'rev_from_address_url']);

/** A copy of a decoded JSON value with an extra member in every entity object. */
function withUnknownKeys(value: unknown): unknown {
  if (Array.isArray(value)) return value.map(withUnknownKeys);
  // Null has to be caught before `Object.entries`, which throws on it. A JsonDouble is returned
  // itself, since a copy made of its members would be a plain object and no longer a double.
  if (value === null || typeof value !== 'object' || value instanceof JsonDouble) return value;
  const copy: Json = {};
  for (const [key, item] of Object.entries(value))
    copy[key] = heldAsIs.has(key) ? item : withUnknownKeys(item);
  copy.unexpected_member = { nested: [1, 'x'] };
  return copy;
}

describe('every reply entity', () => {
  it.each(replies)(
    '%s: toJson writes the reply back with its keys, key order and number types',
    (name, parse) => {
      const text = fixtureText(name);
      const entity = parse(jsonDecode(text) as Json);
      // Comparing text rather than objects makes key order and number form count: 4.0 written as 4
      // would fail here.
      expect(jsonEncode(entity.toJson())).toBe(compact(text));
      // The second pass feeds `toJson` output straight back to the parser, so the entities must
      // also accept the nulls and doubles they write themselves.
      expect(jsonEncode(parse(entity.toJson()).toJson())).toBe(compact(text));
      // Failed conversions show up as debug lines, so silence means that every fixture value was
      // read without a fallback.
      expect(debug).not.toHaveBeenCalled();
    },
  );

  it.each(replies)('%s: keys the entities do not know are ignored', (name, parse) => {
    const entity = parse(withUnknownKeys(fixture(name)) as Json);
    // The altered copy must give the text of the unaltered fixture, which shows that the extra
    // member is dropped at each level and disturbs no neighbouring field.
    expect(jsonEncode(entity.toJson())).toBe(compact(fixtureText(name)));
  });

  it('toJson of an entity made empty writes every key of its class with null', () => {
    const seen = new Set<string>();
    for (const [name, parse] of replies) {
      for (const entity of entitiesOf(parse(fixture(name)))) {
        // The class is taken from the parsed object, so nested classes are covered without being
        // listed. It has to be constructible without arguments.
        const cls = entity.constructor as new () => Entity;
        seen.add(cls.name);
        const empty = new cls().toJson();
        // Both key lists are in written order, so an empty and a filled entity must agree on order
        // as well as on names.
        expect(Object.keys(empty)).toEqual(Object.keys(entity.toJson()));
        expect(Object.values(empty).every((v) => v === null)).toBe(true);
      }
    }
    // These have converters but occur in none of the replies above, so the walk cannot reach them.
    const wallet = [
      'AssetEntity',
      'AssetData',
      'AssetDataTokens',
      'AssetListItemEntity',
      'ReceiveEntity',
    ];
    const notInAnyReply = ['NodeHomeDataDays'];
    // Compares the registered converter names that the walk did not meet with the six expected
    // ones. A converter added without a fixture containing its class fails here, and so does a
    // listed name that starts to appear in a reply. Sorting both sides makes registration order
    // irrelevant.
    expect(jsonConvert.converters.names.filter((n) => !seen.has(n)).sort()).toEqual(
      [...wallet, ...notInAnyReply].sort(),
    );
    expect(new NodeHomeDataDays().toJson()).toEqual({
      sun: null,
      mon: null,
      tue: null,
      wed: null,
      thu: null,
      fri: null,
      sat: null,
    });
  });

  it.each(replies)(
    '%s: a reply without data keeps the envelope and writes data as null',
    (name, parse) => {
      const json = fixture(name);
      // Removes the key itself, which is a different input from `data: null`. The assertions below
      // also require each fixture to carry status true, code 200 and a text message.
      delete json.data;
      const entity = parse(json) as Entity & {
        status?: boolean;
        code?: number;
        message?: string;
        data?: unknown;
      };
      expect(entity.data).toBeUndefined();
      expect(entity.status).toBe(true);
      expect(entity.code).toBe(200);
      expect(typeof entity.message).toBe('string');
      // The key is checked only where the class writes one; for other classes the undefined `data`
      // above is the whole check.
      if ('data' in entity.toJson()) expect(entity.toJson().data).toBeNull();
    },
  );
});

/** Reads a path of keys and list indexes from a decoded or written tree. */
function at(value: unknown, path: (string | number)[]): unknown {
  // A missing or null step gives undefined instead of throwing, and an empty path returns the
  // value itself. So a null result means that the last key was really present and held null.
  return path.reduce<unknown>(
    (node, key) => (node as Record<string | number, unknown>)?.[key],
    value,
  );
}

/**
 * Changes `json` in place and returns it for chaining. The path needs at least one step, and the
 * parent must exist: for ['data'] the parent is `json` itself, while a missing parent makes the
 * assignment throw.
 */
function setAt(json: Json, path: (string | number)[], value: unknown): Json {
  const parent = at(json, path.slice(0, -1)) as Record<string | number, unknown>;
  parent[path[path.length - 1]!] = value;
  return json;
}

describe('a list that cannot be read empties the object holding it, not the reply', () => {
  // Each row gives the list to spoil and the object expected to become null. Loss spreads upward
  // through lists: a broken `bill` costs its device, which breaks `devices`, then `methods`, and
  // so empties `data`. A list held by a page object, as in `coupon_list`, costs only that page.
  it.each<[string, Parser, (string | number)[], (string | number)[]]>([
    ['earn_dashboard', EarnDashboardEntity.fromJson, ['data', 'commission_levels'], ['data']],
    [
      'swap_network_list',
      SwapNetworkListEntity.fromJson,
      ['data', 'slippage_percentages'],
      ['data'],
    ],
    ['bridge_network_list', BridgeNetworkListEntity.fromJson, ['data', 'bridges'], ['data']],
    ['swap_token_list', SwapTokenListEntity.fromJson, ['data', 'tokens'], ['data']],
    ['recent_coupon', RecentCouponEntity.fromJson, ['data', 'recently_used_coupons'], ['data']],
    [
      'create_node_availability',
      CreateNodeAvailabilityEntity.fromJson,
      ['data', 'current_phase'],
      ['data'],
    ],
    ['create_node_data_check', CreateNodeDataCheckEntity.fromJson, ['data', 'tokens'], ['data']],
    [
      'node_active_method',
      NodeActiveMethodEntity.fromJson,
      ['data', 'methods', 0, 'devices', 0, 'bill'],
      ['data'],
    ],
    ['coupon_list', CouponListEntity.fromJson, ['data', 'coupons', 'data'], ['data', 'coupons']],
    [
      'earn_history',
      EarnHistoryEntity.fromJson,
      ['data', 'referredUsers', 'links'],
      ['data', 'referredUsers'],
    ],
    ['node_home', NodeHomeEntity.fromJson, ['data', 'licenses', 'data'], ['data', 'licenses']],
  ])('%s: %j', (name, parse, listPath, emptied) => {
    // Four ways to be unreadable: a good list with a null row added, one with a text row added,
    // plain text, and an object with an index-like key. The first two show that a bad row is not
    // skipped.
    for (const bad of [
      (list: unknown[]) => [...list, null],
      (list: unknown[]) => [...list, 'row'],
      () => 'not a list',
      () => ({ 0: {} }),
    ]) {
      const json = fixture(name);
      setAt(json, listPath, bad(at(json, listPath) as unknown[]));
      const written = parse(json).toJson();
      // Null, not undefined, is expected: the key is still written although its object was lost.
      expect(at(written, emptied)).toBeNull();
      expect(written).toMatchObject({ status: true, code: 200 });
      expect(typeof written.message).toBe('string');
      // For a path such as ['data', 'coupons'] this checks that `data` survived. With ['data']
      // alone the parent is the reply itself, which the envelope checks above already cover.
      if (emptied.length > 1) expect(at(written, emptied.slice(0, -1))).not.toBeNull();
    }
    expect(debug).toHaveBeenCalled();
  });
});

describe('conversion of single fields inside replies', () => {
  // In order: title, fixture, parser, path to overwrite, value put there, path to read from the
  // written reply, and value expected there.
  type Case = [string, string, Parser, (string | number)[], unknown, (string | number)[], unknown];
  const J = (v: number) => new JsonDouble(v);
  // Plain numbers stand for ints or fractions as decoded, and J marks a double. Fields with a
  // fixed kind convert: 12 becomes J(12), "3" becomes 3, and 1.5 in an int field is cut to 1.
  // Fields that keep either kind leave numbers alone but refuse text, so a deductable amount of
  // "10" ends as null. Similar names do not imply the same rule: a bridge total of 2.9 becomes 2,
  // a swap total stays J(2.9).
  it.each<Case>([
    [
      'an int total read as a double',
      'earn_initial',
      EarnInitialEntity.fromJson,
      ['data', 'total_earned'],
      12,
      ['data', 'total_earned'],
      J(12),
    ],
    [
      'a text count read as an int',
      'earn_initial',
      EarnInitialEntity.fromJson,
      ['data', 'referred_users'],
      '3',
      ['data', 'referred_users'],
      3,
    ],
    [
      'a row coin price as a double',
      'earn_history',
      EarnHistoryEntity.fromJson,
      ['data', 'referredUsers', 'data', 0, 'coin_price'],
      '0.85',
      ['data', 'referredUsers', 'data', 0, 'coin_price'],
      J(0.85),
    ],
    [
      'a licence coin price as text',
      'earn_history',
      EarnHistoryEntity.fromJson,
      ['data', 'referredUsers', 'data', 0, 'license', 'coin_price'],
      0.85,
      ['data', 'referredUsers', 'data', 0, 'license', 'coin_price'],
      '0.85',
    ],
    [
      'an activation time number kept',
      'earn_history',
      EarnHistoryEntity.fromJson,
      ['data', 'referredUsers', 'data', 0, 'activation_time'],
      1716105600,
      ['data', 'referredUsers', 'data', 0, 'activation_time'],
      1716105600,
    ],
    [
      'an activation time text kept',
      'node_home',
      NodeHomeEntity.fromJson,
      ['data', 'licenses', 'data', 0, 'activation_time'],
      '2024-05-19 08:00:00',
      ['data', 'licenses', 'data', 0, 'activation_time'],
      '2024-05-19 08:00:00',
    ],
    [
      'an activation time object kept',
      'node_home',
      NodeHomeEntity.fromJson,
      ['data', 'licenses', 'data', 0, 'activation_time'],
      { at: [1, J(2)] },
      ['data', 'licenses', 'data', 0, 'activation_time'],
      { at: [1, J(2)] },
    ],
    [
      'a text phase count read as an int',
      'create_node_availability',
      CreateNodeAvailabilityEntity.fromJson,
      ['data', 'current_phase', 0, 'total_sold'],
      '5',
      ['data', 'current_phase', 0, 'total_sold'],
      5,
    ],
    [
      'a text phase price read as a double',
      'create_node_availability',
      CreateNodeAvailabilityEntity.fromJson,
      ['data', 'previous_phases', 0, 'price_usdt'],
      '12.5',
      ['data', 'previous_phases', 0, 'price_usdt'],
      J(12.5),
    ],
    [
      'a fractional int price truncated',
      'node_active_method',
      NodeActiveMethodEntity.fromJson,
      ['data', 'server_bill_tokens', 0, 'price'],
      1.5,
      ['data', 'server_bill_tokens', 0, 'price'],
      1,
    ],
    [
      'an int deductable amount kept int',
      'node_active_method',
      NodeActiveMethodEntity.fromJson,
      ['data', 'server_bill_tokens', 0, 'deductable_amount'],
      10,
      ['data', 'server_bill_tokens', 0, 'deductable_amount'],
      10,
    ],
    [
      'a text deductable amount left unset',
      'node_active_method',
      NodeActiveMethodEntity.fromJson,
      ['data', 'server_bill_tokens', 0, 'deductable_amount'],
      '10',
      ['data', 'server_bill_tokens', 0, 'deductable_amount'],
      null,
    ],
    [
      'a bridge total truncated',
      'bridge_data_check',
      BridgeDataCheckEntity.fromJson,
      ['data', 'total_amount'],
      2.9,
      ['data', 'total_amount'],
      2,
    ],
    [
      'a bridge from-token price truncated',
      'bridge_data_check',
      BridgeDataCheckEntity.fromJson,
      ['data', 'from_token', 'price'],
      1.75,
      ['data', 'from_token', 'price'],
      1,
    ],
    [
      'a bridge to-token price truncated',
      'bridge_data_check',
      BridgeDataCheckEntity.fromJson,
      ['data', 'to_token', 'price'],
      1.75,
      ['data', 'to_token', 'price'],
      1,
    ],
    [
      'a bridge total of 5 stays an int',
      'bridge_data_check',
      BridgeDataCheckEntity.fromJson,
      ['data', 'total_amount'],
      5,
      ['data', 'total_amount'],
      5,
    ],
    [
      'a swap total kept fractional',
      'swap_data_check',
      SwapDataCheckEntity.fromJson,
      ['data', 'total_amount'],
      2.9,
      ['data', 'total_amount'],
      J(2.9),
    ],
    [
      'a swap total of 5 becomes 5.0',
      'swap_data_check',
      SwapDataCheckEntity.fromJson,
      ['data', 'total_amount'],
      5,
      ['data', 'total_amount'],
      J(5),
    ],
    [
      'a swap from-token price truncated',
      'swap_data_check',
      SwapDataCheckEntity.fromJson,
      ['data', 'from_token', 'price'],
      1.75,
      ['data', 'from_token', 'price'],
      1,
    ],
    [
      'a swap to-token price kept',
      'swap_data_check',
      SwapDataCheckEntity.fromJson,
      ['data', 'to_token', 'price'],
      1.75,
      ['data', 'to_token', 'price'],
      J(1.75),
    ],
    [
      'a text balance left unset',
      'swap_token_list',
      SwapTokenListEntity.fromJson,
      ['data', 'tokens', 0, 'balance'],
      '3',
      ['data', 'tokens', 0, 'balance'],
      null,
    ],
    [
      'a number balance kept',
      'swap_token_list',
      SwapTokenListEntity.fromJson,
      ['data', 'tokens', 0, 'balance'],
      3,
      ['data', 'tokens', 0, 'balance'],
      3,
    ],
    [
      'an object in an any-value field kept',
      'swap_submit',
      SwapSubmitEntity.fromJson,
      ['data', 'swap', 'rev_tx_id_url'],
      { href: 'x', n: J(1) },
      ['data', 'swap', 'rev_tx_id_url'],
      { href: 'x', n: J(1) },
    ],
    [
      'a number in a text field held as text',
      'swap_submit',
      SwapSubmitEntity.fromJson,
      ['data', 'swap', 'rev_to_address_url'],
      5,
      ['data', 'swap', 'rev_to_address_url'],
      '5',
    ],
    [
      'an order network id 7 held as "7"',
      'swap_submit',
      SwapSubmitEntity.fromJson,
      ['data', 'swap', 'network_id'],
      7,
      ['data', 'swap', 'network_id'],
      '7',
    ],
    [
      'a chain id 56 held as "56"',
      'swap_token_list',
      SwapTokenListEntity.fromJson,
      ['data', 'tokens', 0, 'chain_id'],
      56,
      ['data', 'tokens', 0, 'chain_id'],
      '56',
    ],
    [
      'a bridge token that is no object left unset',
      'bridge_network_list',
      BridgeNetworkListEntity.fromJson,
      ['data', 'bridges', 0, 'token'],
      [1],
      ['data', 'bridges', 0, 'token'],
      null,
    ],
    [
      'a text coupon commission read as an int',
      'coupon_list',
      CouponListEntity.fromJson,
      ['data', 'coupons', 'data', 0, 'partner_commission'],
      '5',
      ['data', 'coupons', 'data', 0, 'partner_commission'],
      5,
    ],
    [
      'a list in place of the coupon list data',
      'coupon_list',
      CouponListEntity.fromJson,
      ['data'],
      [],
      ['data'],
      null,
    ],
    [
      'a misspelled page key',
      'earn_history',
      EarnHistoryEntity.fromJson,
      ['data'],
      { referred_users: { data: [] } },
      ['data'],
      { referredUsers: null },
    ],
    [
      'a JSON null left unset',
      'recent_coupon',
      RecentCouponEntity.fromJson,
      ['data', 'recently_used_coupons', 0, 'coupon_code'],
      null,
      ['data', 'recently_used_coupons', 0, 'coupon_code'],
      null,
    ],
  ])('%s', (_, name, parse, path, value, writtenPath, expected) => {
    const written = parse(setAt(fixture(name), path, value)).toJson();
    // A JsonDouble does not equal a plain number here, so expecting J(5) fails if the entity
    // writes 5, and the reverse.
    expect(at(written, writtenPath)).toEqual(expected);
  });

  it('a history page with an empty row list and last page 1', () => {
    const reply = EarnHistoryEntity.fromJson({
      status: true,
      data: { referredUsers: { data: [], last_page: 1 } },
    });
    // An empty list is a valid result and stays distinct from an unset one, so callers can tell a
    // page without rows from a page whose rows were not sent.
    expect(reply.data?.referredUsers?.data).toEqual([]);
    expect(reply.data?.referredUsers?.last_page).toBe(1);
    expect(EarnHistoryEntity.fromJson({ status: true }).toJson()).toEqual({
      status: true,
      code: null,
      message: null,
      data: null,
    });
  });

  it('the deductable amount keeps the text of the kind it came as', () => {
    const amounts = (text: string) =>
      NodeActiveMethodEntity.fromJson(
        jsonDecode(`{"data":{"server_bill_tokens":[{"deductable_amount":${text}}]}}`) as Json,
      ).data!.server_bill_tokens!.map((t) => numText(t.deductable_amount as JsonNum));
    // The three inputs separate an int, a fraction and a whole double. Only the last would lose
    // its text, "10.0", if the amount were reduced to a plain number.
    expect(amounts('10')).toEqual(['10']);
    expect(amounts('10.5')).toEqual(['10.5']);
    expect(amounts('10.0')).toEqual(['10.0']);
  });

  it('a free and a paid activation method differ by their monthly fee', () => {
    const fees = NodeActiveMethodEntity.fromJson(fixture('node_active_method')).data!.methods!.map(
      (m) => m.monthly_fee,
    );
    // Relies on the fixture listing the paid method before the free one. The free fee is read as 0
    // and not left unset, so test for zero rather than for a missing value.
    expect(fees).toEqual([10, 0]);
  });

  it('the week chart keeps the members and their order, ints and doubles as they came', () => {
    const days = (text: string) =>
      NodeHomeEntity.fromJson(jsonDecode(`{"code":200,"data":{"days":${text}}}`) as Json).data
        ?.days;
    // Spreading the chart yields key and value pairs, so this compares order as well as content.
    expect([...days('{"sun": 1, "mon": 2.5}')!]).toEqual([
      ['sun', 1],
      ['mon', 2.5],
    ]);
    // Day-of-month keys are the hard case: a plain object would enumerate them as 1, 29, 30 and
    // move the newest day to the front.
    expect([...days('{"29": 1, "30": 2.0, "1": 3}')!]).toEqual([
      ['29', 1],
      ['30', new JsonDouble(2)],
      ['1', 3],
    ]);
    // The same order must survive writing: "2" stays before "1", and 1.0 keeps its decimal.
    expect(
      jsonEncode(
        NodeHomeEntity.fromJson(
          jsonDecode('{"data":{"days":{"2": 1.0, "1": 2}}}') as Json,
        ).toJson(),
      ),
    ).toBe(
      '{"status":null,"code":null,"message":null,"data":{"days":{"2":1.0,"1":2},"license_count":null,"license_reward_achieved":null,"licenses":null}}',
    );
  });

  // A chart is read whole or not at all. One text or null value, or a chart that is no object,
  // unsets all of `data`, including the readable `license_count` of 2.
  it.each([['{"sun": "1"}'], ['{"sun": null}'], ['[1, 2]'], ['"mon"']])(
    'a week chart %s leaves the data unset and keeps the envelope',
    (days) => {
      const reply = NodeHomeEntity.fromJson(
        jsonDecode(
          `{"status":true,"code":200,"message":"ok","data":{"days":${days},"license_count":2}}`,
        ) as Json,
      );
      expect(reply.data).toBeUndefined();
      expect([reply.status, reply.code, reply.message]).toEqual([true, 200, 'ok']);
    },
  );

  it('a licence page without rows leaves the rows unset', () => {
    const json = fixture('node_home');
    // An absent key is no failure, unlike a list that cannot be read: the page object stays, and
    // its `last_page` is still available.
    delete (at(json, ['data', 'licenses']) as Json).data;
    const reply = NodeHomeEntity.fromJson(json);
    expect(reply.data?.licenses?.data).toBeUndefined();
    expect(reply.data?.licenses?.last_page).toBe(2);
  });

  it('empty and absent phase lists', () => {
    const reply = CreateNodeAvailabilityEntity.fromJson({ data: { current_phase: [] } });
    // Empty and absent must remain distinguishable: a phase list sent as [] stays [], and one not
    // sent is undefined.
    expect(reply.data?.current_phase).toEqual([]);
    expect(reply.data?.previous_phases).toBeUndefined();
  });

  it('a sign-in reply whose user is malformed still yields the token, with one debug line without it', () => {
    const json = fixture('login');
    const token = at(json, ['data', 'token']) as string;
    // A list where the user object belongs. It costs only `user`, since a single nested object
    // that cannot be read is left unset, whereas an unreadable list empties its holder.
    setAt(json, ['data', 'user'], ['0x030821f53C79461511bCf64367eCc9D013060408']);
    const reply = LoginEntity.fromJson(json);
    expect(reply.data?.token).toBe(token);
    expect(reply.data?.user).toBeUndefined();
    expect(debug).toHaveBeenCalledTimes(1);
    // The line opens with the type that was attempted, which tells a maintainer which conversion
    // failed.
    expect(String(debug.mock.calls[0]![0])).toMatch(/^asT<LoginDataUser> /);
  });

  it('no debug line of a sign-in reply holds the token', () => {
    const token = '1042|q8ZkR2vT5yLmN0pXwC3sHbJ7dGfA9eUi4oKt6rYz';
    // The token is put where conversion fails: inside a list standing in for `data`, then as the
    // user and within a list in the token field. A message that quoted the rejected value would
    // expose it.
    LoginEntity.fromJson({ status: 'yes', data: [token, { token }] });
    LoginEntity.fromJson({ data: { user: token, token: [token] } });
    // Without this the loop below would pass on an empty call list and prove nothing.
    expect(debug).toHaveBeenCalled();
    for (const call of debug.mock.calls) expect(String(call[0])).not.toContain(token);
  });

  // Each inner array is one argument list, so the first row passes an empty list. At the top level
  // there is no envelope to keep, so the error reaches the caller instead of becoming an unset
  // field.
  it.each([[[]], ['reply'], [null]])('a top-level parser given %p fails to its caller', (value) => {
    expect(() => LoginEntity.fromJson(value as unknown as Json)).toThrow(TypeError);
  });
});
