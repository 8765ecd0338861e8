/*
 * Pins down the behaviour of the shared converter: single values coerced by type name, the
 * registry of entity classes, and whole replies that contain numbers that are not finite. The
 * model imports are needed for their side effect, since looking up a declared entity whose module
 * has not run throws. A spy on console.debug lets the tests tell a quiet null from a null caused
 * by a caught error. The last group decodes JSON text first and so covers the path from decoder
 * through entity parser to field.
 */
import { jsonDecode, JsonDouble } from '../../../core/utils/json_codec';
import { CreateNodeDataCheckData } from '../../../model/note/create_node_data_check_entity';
import { NodeHomeEntity } from '../../../model/note/node_home_entity';
import { LoginDataUser } from '../../../model/login_entity';
import { JsonConvertClassCollection, jsonConvert, jsonEntityNames } from './json_convert_content';
// Every entity module, so each registers its classes.
import '../../../model/api_response_entity';
import '../../../model/asset_entity';
import '../../../model/asset_list_item_entity';
import '../../../model/bridge/bridge_data_check_entity';
import '../../../model/bridge/bridge_network_list_entity';
import '../../../model/bridge/bridge_submit_entity';
import '../../../model/earn/coupon_list_entity';
import '../../../model/earn/create_coupon_entity';
import '../../../model/earn/create_coupon_response_entity';
import '../../../model/earn/earn_dashboard_entity';
import '../../../model/earn/earn_history_entity';
import '../../../model/earn/earn_initial_entity';
import '../../../model/earn/recent_coupon_entity';
import '../../../model/note/create_node_availability_entity';
import '../../../model/note/node_active_data_entity';
import '../../../model/note/node_active_method_entity';
import '../../../model/receive_entity';
import '../../../model/swap/swap_data_check_entity';
import '../../../model/swap/swap_network_list_entity';
import '../../../model/swap/swap_submit_entity';
import '../../../model/swap/swap_token_list_entity';

let debug: jest.SpyInstance;
// The empty implementation keeps expected debug lines out of the test output, and a new spy for
// each test starts its call count at zero.
beforeEach(() => {
  debug = jest.spyOn(console, 'debug').mockImplementation(() => {});
});
// Without the restore, the next spyOn would return the spy already in place with its recorded
// calls, and the checks on the number of lines would fail.
afterEach(() => debug.mockRestore());

/**
 * The first argument is enough, because the converter logs its whole line as one string.
 */
const debugLines = (): string[] => debug.mock.calls.map((call) => String(call[0]));

describe('JsonConvert.convert', () => {
  // These rows end in a value or in a quiet null. "-0.5" truncates to negative zero and must come
  // out as plain 0, which toEqual tells apart. JsonDouble(1) is false as a bool because its text
  // is "1.0", not "1". Unreadable text under 'int' is quiet, unlike under 'double'.
  it.each([
    ['int', '12', 12],
    ['int', 12.9, 12],
    ['int', '12.9', 12],
    ['int', '-2.5', -2],
    ['int', '-0.5', 0],
    ['int', ' 7 ', 7],
    ['int', '0x1F', 31],
    ['int', new JsonDouble(9), 9],
    ['int', 'abc', null],
    ['int', true, null],
    ['int', '', null],
    ['double', 5, 5],
    ['double', 2.5, 2.5],
    ['double', '12.5', 12.5],
    ['double', new JsonDouble(9), 9],
    ['String', 5, '5'],
    ['String', true, 'true'],
    ['String', 2.5, '2.5'],
    ['String', new JsonDouble(56), '56.0'],
    ['String', [1, 'a', new JsonDouble(2)], '[1, a, 2.0]'],
    ['String', { a: 1, b: null }, '{a: 1, b: null}'],
    ['bool', '1', true],
    ['bool', 1, true],
    ['bool', '0', false],
    ['bool', 0, false],
    ['bool', 'true', true],
    ['bool', 'yes', false],
    ['bool', 'false', false],
    ['bool', new JsonDouble(1), false],
    ['num', 7, 7],
    ['num', 7.5, 7.5],
    ['int', null, null],
    ['String', undefined, null],
    ['double', Infinity, null],
    ['double', -Infinity, null],
    ['num', Infinity, null],
    ['int', Infinity, null],
    ['String', Infinity, null],
    ['double', new JsonDouble(Infinity), null],
  ])('convert<%s>(%p) gives %p without a debug line', (type, value, expected) => {
    expect(jsonConvert.convert(value, type)).toEqual(expected);
    // This separates a deliberate null from one produced by the catch block, which the value alone
    // cannot show.
    expect(debug).not.toHaveBeenCalled();
  });

  // These rows go through a throw inside the converter. The text "NaN" gets past the early check,
  // which looks at numbers and not at strings, and fails after parsing. The text "7" under 'num'
  // reaches the final throw because the coercion step has no branch for 'num'.
  it.each([
    ['double', 'abc', 'FormatException: Invalid double'],
    ['double', true, 'FormatException: Invalid double'],
    ['num', '7', 'UnimplementedError: num unimplemented,you can try running the app again'],
    ['int', 'NaN', 'UnsupportedError'],
    ['double', 'NaN', 'UnsupportedError'],
    ['double', 'Infinity', 'UnsupportedError'],
    ['double', ' -Infinity ', 'UnsupportedError'],
    ['LoginData', ['user', 'token'], 'TypeError'],
    ['LoginData', 'text', 'TypeError'],
    ['DateTime', '05/01/2024', 'TypeError'],
    ['Map', [1], 'TypeError'],
    ['Map<String, int>', { a: 'x' }, 'TypeError'],
    [
      'Uint8List',
      'x',
      'UnimplementedError: Uint8List unimplemented,you can try running the app again',
    ],
  ])(
    'convert<%s>(%p) gives null and one debug line "asT<type> error stack"',
    (type, value, error) => {
      expect(jsonConvert.convert(value, type)).toBeNull();
      expect(debugLines()).toHaveLength(1);
      const line = debugLines()[0]!;
      expect(line.startsWith(`asT<${type}> ${error}`)).toBe(true);
      // At least one stack frame must follow the error text, so dropping the stack from the log
      // line would fail here.
      expect(line).toMatch(/\n?\s+at /);
    },
  );

  it('never writes the value it could not convert into the debug line', () => {
    const secret = '1042|q8ZkR2vT5yLmN0pXwC3sHbJ7dGfA9eUi4oKt6rYz';
    // The secret is tried both bare and inside an array, since an error message could quote either
    // the text or a printed container. Each of these types rejects both forms.
    for (const type of ['double', 'num', 'DateTime', 'LoginData', 'Map']) {
      jsonConvert.convert(secret, type);
      jsonConvert.convert([secret], type);
    }
    // Without this check the loop below would pass with no lines at all and prove nothing.
    expect(debugLines().length).toBeGreaterThan(0);
    for (const line of debugLines()) expect(line).not.toContain(secret);
  });

  it('keeps a whole double a JsonDouble when converted to num', () => {
    const value = new JsonDouble(10);
    // Identity matters here: unwrapping to the number 10 would lose the mark that it was written
    // as a double, and its text would change from "10.0" to "10".
    expect(jsonConvert.convert(value, 'num')).toBe(value);
  });

  it('gives an entity instance of the asked class as it is, and parses a JSON object into a new one', () => {
    const user = new LoginDataUser();
    // An instance of the right class must skip parsing, so the caller gets the same object back
    // and not a copy.
    expect(jsonConvert.convert(user, 'LoginDataUser')).toBe(user);
    const parsed = jsonConvert.convert<LoginDataUser>(
      { id: '5', address: '0xab', extra: 1 },
      'LoginDataUser',
    );
    expect(parsed).toBeInstanceOf(LoginDataUser);
    // The text "5" has become the number 5 through the field's type, and the unknown key `extra`
    // has left no trace on the entity.
    expect(parsed).toEqual(Object.assign(new LoginDataUser(), { id: 5, address: '0xab' }));
  });

  // Map types check the members and return the same object. A null member passes for every member
  // type, and a JsonDouble counts as a num.
  it.each([
    ['Map', { a: 1 }],
    ['Map<String, dynamic>', { a: 'x', b: [1] }],
    ['Map<String, int>', { a: 1, b: null }],
    ['Map<String, num>', { a: 1, b: new JsonDouble(2) }],
  ])('convert<%s> gives a matching object as it is', (type, value) => {
    expect(jsonConvert.convert(value, type)).toBe(value);
  });

  // Month index 4 is May. In the second row, 13:45:30.250 at +02:00 is two hours earlier in UTC,
  // 11:45:30.250. The rows without a zone build their expected value with the local constructor,
  // so they hold in whatever time zone the tests run.
  it.each([
    ['2024-05-01T13:45:30Z', Date.UTC(2024, 4, 1, 13, 45, 30)],
    ['2024-05-01T13:45:30.250+02:00', Date.UTC(2024, 4, 1, 11, 45, 30, 250)],
    ['2024-05-01 13:45', new Date(2024, 4, 1, 13, 45).getTime()],
    ['20240501', new Date(2024, 4, 1).getTime()],
  ])('convert<DateTime>(%p) reads ISO 8601, local without a zone', (text, time) => {
    expect(jsonConvert.convert<Date>(text, 'DateTime')?.getTime()).toBe(time);
  });
});

describe('JsonConvertClassCollection', () => {
  // The names are spelled out separately from the registry's own array, so a rename, removal or
  // reordering there shows up as a failure.
  const spelled =
    'ApiResponseEntity, AssetEntity, AssetData, AssetDataTokens, AssetListItemEntity, BridgeDataCheckEntity, BridgeDataCheckData, BridgeDataCheckDataFromToken, BridgeDataCheckDataToToken, BridgeNetworkListEntity, BridgeNetworkListData, BridgeNetworkListDataBridges, BridgeNetworkListDataBridgesToken, BridgeNetworkListDataBridgesTokenRev, BridgeSubmitEntity, BridgeSubmitData, BridgeSubmitDataBridge, CouponListEntity, CouponListData, CouponListDataCoupons, CouponListDataCouponsData, CouponListDataCouponsDataUser, CouponListDataCouponsDataUserCurrentCommissionLevel, CouponListDataCouponsLinks, CreateCouponEntity, CreateCouponData, CreateCouponResponseEntity, CreateCouponResponseData, CreateCouponResponseDataCoupon, CreateCouponResponseDataCouponUser, CreateCouponResponseDataCouponUserCurrentCommissionLevel, EarnDashboardEntity, EarnDashboardData, EarnDashboardDataToken, EarnDashboardDataCommissionLevels, EarnHistoryEntity, EarnHistoryData, EarnHistoryDataReferredUsers, EarnHistoryDataReferredUsersData, EarnHistoryDataReferredUsersDataUser, EarnHistoryDataReferredUsersDataToken, EarnHistoryDataReferredUsersDataLicense, EarnHistoryDataReferredUsersLinks, EarnInitialEntity, EarnInitialData, EarnInitialDataToken, RecentCouponEntity, RecentCouponData, RecentCouponDataRecentlyUsedCoupons, LoginEntity, LoginData, LoginDataUser, CreateNodeAvailabilityEntity, CreateNodeAvailabilityData, CreateNodeAvailabilityDataCurrentPhase, CreateNodeAvailabilityDataPreviousPhases, CreateNodeDataCheckEntity, CreateNodeDataCheckData, CreateNodeDataCheckDataCurrentPhase, CreateNodeDataCheckDataToken, NodeActiveDataEntity, NodeActiveDataData, NodeActiveMethodEntity, NodeActiveMethodData, NodeActiveMethodDataMethods, NodeActiveMethodDataMethodsDevices, NodeActiveMethodDataMethodsDevicesBill, NodeActiveMethodDataServerBillToken, NodeHomeEntity, NodeHomeData, NodeHomeDataDays, NodeHomeDataLicenses, NodeHomeDataLicensesData, NodeHomeDataLicensesDataLicense, NodeHomeDataLicensesDataToken, NodeHomeDataLicensesLinks, SwapDataCheckEntity, SwapDataCheckData, SwapDataCheckDataFromToken, SwapDataCheckDataToToken, SwapNetworkListEntity, SwapNetworkListData, SwapNetworkListDataNetworks, SlippagePercentages, SwapSubmitEntity, SwapSubmitData, SwapSubmitDataSwap, SwapTokenListEntity, SwapTokenListData, SwapTokenListDataTokens, ReceiveEntity';

  it('holds the 91 entity types in registry order', () => {
    expect(jsonConvert.converters.names).toEqual(spelled.split(', '));
    expect(jsonConvert.converters.names).toEqual([...jsonEntityNames]);
  });

  // Each name needs its module among the imports above, otherwise the lookup throws. Parsing an
  // empty object also shows that no entity requires a field to be present.
  it.each(spelled.split(', '))(
    '%s: its parser makes an instance of the class of that name',
    (name) => {
      const parse = jsonConvert.converters.get(name);
      const cls = jsonConvert.converters.classOf(name);
      expect(cls?.name).toBe(name);
      const instance = parse!({});
      expect(instance).toBeInstanceOf(cls!);
    },
  );

  it('fails on an entity type whose module is not loaded, naming the type', () => {
    // A fresh collection has no classes but still knows the declared names, which is the state
    // that triggers the error. toThrow with a string looks for a substring, so the message may go
    // on after it.
    expect(() => new JsonConvertClassCollection().classOf('AssetEntity')).toThrow(
      'The entity AssetEntity is not loaded',
    );
  });

  // Scalar types and misspelt names give null instead of throwing, and the match is
  // case-sensitive. "toString" and "__proto__" would find inherited members if the registry were a
  // plain object.
  it.each(['String', 'int', 'num', 'Nope', 'loginEntity', 'toString', '__proto__'])(
    'has no parser under %p',
    (name) => {
      expect(jsonConvert.converters.get(name)).toBeNull();
    },
  );
});

describe('numbers that are not finite, in a reply', () => {
  // 1e400 overflows to Infinity on decoding, which converts to null. The day "mon" must vanish
  // from the map, not stay with an empty value, and the title that follows the bad last_page must
  // still be read.
  it('leave their fields and map members absent, and the rest of the reply stands', () => {
    const reply = NodeHomeEntity.fromJson(
      jsonDecode(
        '{"code":200,"data":{"days":{"sun":1,"mon":1e400,"tue":2},"license_count":1e400,' +
          '"license_reward_achieved":"NaN","licenses":{"last_page":1e999,"data":[{"title":"A"}]}}}',
      ) as Record<string, unknown>,
    );
    const data = reply.data!;
    expect([...data.days!.entries()]).toEqual([
      ['sun', 1],
      ['tue', 2],
    ]);
    expect(data.license_count).toBeUndefined();
    expect(data.license_reward_achieved).toBeUndefined();
    expect(data.licenses?.last_page).toBeUndefined();
    expect(data.licenses?.data?.[0]?.title).toBe('A');
  });

  // The quoted cases reach the converter as text and the bare ones as overflowed numbers, so both
  // rejection paths are covered. Each value is pasted into the JSON as it stands, quotes included.
  it.each(['"NaN"', '"Infinity"', '"-Infinity"', '1e400', '-1e400'])(
    'a quote with %s for its prices and rewards holds none of them',
    (bad) => {
      const quote = CreateNodeDataCheckData.fromJson(
        jsonDecode(
          `{"daily":${bad},"yearly":${bad},"current_phase":{"price_usdt":${bad}},` +
            `"tokens":[{"deductable_amount":${bad},"price":${bad}}]}`,
        ) as Record<string, unknown>,
      );
      // The fields must be undefined, not null, at the top level, in the nested phase and inside
      // the token list.
      expect(quote.daily).toBeUndefined();
      expect(quote.yearly).toBeUndefined();
      expect(quote.current_phase?.price_usdt).toBeUndefined();
      expect(quote.tokens?.[0]?.deductable_amount).toBeUndefined();
      expect(quote.tokens?.[0]?.price).toBeUndefined();
    },
  );
});
