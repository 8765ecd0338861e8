/*
 * Checks what `EarnRepository` sends and how it treats replies, using a fake client that resolves
 * to one fixed reply. The first group covers requests and parsing, the second the operations that
 * answer a refusal with a toast and null, the third a missing body or a failing client. The toast
 * recorder and the loaded locale are shared by all tests, so hooks reset them around each one.
 */
import { RequestType } from '../core/enums/enums';
import { jsonEncode } from '../core/utils/json_codec';
import { S } from '../generated/l10n';
import { ApiResponseEntity } from '../model/api_response_entity';
import { CheckCoupon } from '../model/check_coupon';
import { CouponListEntity } from '../model/earn/coupon_list_entity';
import { CreateCouponEntity } from '../model/earn/create_coupon_entity';
import { CreateCouponResponseEntity } from '../model/earn/create_coupon_response_entity';
import { EarnDashboardEntity } from '../model/earn/earn_dashboard_entity';
import { EarnHistoryEntity } from '../model/earn/earn_history_entity';
import { EarnInitialEntity } from '../model/earn/earn_initial_entity';
import { RecentCouponEntity } from '../model/earn/recent_coupon_entity';
import type { DioClient } from '../services/api_service/dio_client';
import { ApiUrl } from '../services/api_service/url';
import { EarnRepository } from './earn_repository';
import { recordFeedback } from '../test/recording_feedback';

const feedback = recordFeedback();

// Puts an empty module in place of the client's, so none of its code runs on import. That is
// enough here because this test uses `DioClient` only as a type.
jest.mock('../services/api_service/dio_client', () => ({}));

const toast = feedback.toastError;

/**
 * The fake ignores its arguments and gives the same reply to any call, so a wrong address or
 * method shows only through the returned spy.
 */
function repositoryReplying(reply: unknown) {
  const request = jest.fn(async () => reply);
  return { request, repository: new EarnRepository({ request } as unknown as DioClient) };
}

// Without this, a toast from an earlier test would break the later checks that none was shown.
beforeEach(() => toast.mockClear());
// One test switches to Chinese; the English fallback texts expected elsewhere depend on switching
// back, even when that test fails.
afterEach(() => S.load('en'));

type Call = (r: EarnRepository) => Promise<unknown>;

describe('EarnRepository requests', () => {
  // Each row gives the call, its address and method, the options apart from `withAuth`, and the
  // class the reply must become. For `getReferUsers(3)` the full options are thus `{
  // queryParameters: { page: 3 }, withAuth: true }`.
  it.each<[string, Call, string, RequestType, object, new () => unknown]>([
    [
      'getEarnInitial',
      (r) => r.getEarnInitial(),
      ApiUrl.getEarnInitial,
      RequestType.GET,
      {},
      EarnInitialEntity,
    ],
    [
      'getEarnDashboard',
      (r) => r.getEarnDashboard(),
      ApiUrl.getEarnDashboard,
      RequestType.GET,
      {},
      EarnDashboardEntity,
    ],
    [
      'getReferUsers',
      (r) => r.getReferUsers(3),
      ApiUrl.getReferUsers,
      RequestType.GET,
      { queryParameters: { page: 3 } },
      EarnHistoryEntity,
    ],
    [
      'getEarnHistory',
      (r) => r.getEarnHistory(1),
      ApiUrl.getEarnHistory,
      RequestType.GET,
      { queryParameters: { page: 1 } },
      EarnHistoryEntity,
    ],
    [
      'getSaleHistory',
      (r) => r.getSaleHistory(2),
      ApiUrl.getSaleHistory,
      RequestType.GET,
      { queryParameters: { page: 2 } },
      EarnHistoryEntity,
    ],
    [
      'getCouponList',
      (r) => r.getCouponList(4),
      ApiUrl.getCouponList,
      RequestType.GET,
      { queryParameters: { page: 4 } },
      CouponListEntity,
    ],
    [
      'deActiveCoupon',
      (r) => r.deActiveCoupon('15'),
      ApiUrl.postDeActiveCoupon,
      RequestType.POST,
      { body: { coupon_id: '15' } },
      ApiResponseEntity,
    ],
    [
      'checkCoupon',
      (r) => r.checkCoupon('ABC12'),
      ApiUrl.postCheckCoupon,
      RequestType.POST,
      { body: { code: 'ABC12' } },
      CheckCoupon,
    ],
    [
      'getRecentCoupon',
      (r) => r.getRecentCoupon(),
      ApiUrl.getRecentCoupon,
      RequestType.GET,
      {},
      RecentCouponEntity,
    ],
    [
      'getCreateCouponData',
      (r) => r.getCreateCouponData(),
      ApiUrl.getCreateCouponData,
      RequestType.GET,
      {},
      CreateCouponEntity,
    ],
    [
      'storeCoupon',
      (r) => r.storeCoupon('5', 'SPRING'),
      ApiUrl.postCreateCoupon,
      RequestType.POST,
      { body: { title: 'SPRING', partner_commission: '5' } },
      CreateCouponResponseEntity,
    ],
  ])(
    '%s sends its request with the token and parses the reply',
    async (_name, call, url, method, options, entity) => {
      // The reply has no `data`, so parsing must cope with its absence. The status has to be true,
      // because `storeCoupon` and `getCreateCouponData` give null on a refusal.
      const { request, repository } = repositoryReplying({
        status: true,
        code: 200,
        message: 'ok',
      });
      const result = await call(repository);
      expect(request).toHaveBeenCalledWith(url, method, { ...options, withAuth: true });
      expect(result).toBeInstanceOf(entity);
      expect(toast).not.toHaveBeenCalled();
    },
  );

  // The arguments run commission first, title second, while the body has them the other way round.
  // `toHaveBeenCalledWith` ignores key order, so the order is checked on the encoded JSON.
  it('posts the coupon title before the commission, both as texts', async () => {
    const { request, repository } = repositoryReplying({ status: true });
    await repository.storeCoupon('5', 'SPRING');
    // The spy is declared without parameters, so its recorded calls need a cast before the third
    // argument can be read.
    const options = (request.mock.calls[0] as unknown[])[2] as { body: unknown };
    expect(jsonEncode(options.body)).toBe('{"title":"SPRING","partner_commission":"5"}');
  });

  // Callers of such a read must test `status` themselves: a refusal neither rejects nor gives
  // null, unlike in the group below.
  it('hands a refusal of a plain read back as an entity, without a toast', async () => {
    const { repository } = repositoryReplying({ status: false, code: 403, message: 'Forbidden' });
    const entity = await repository.getEarnInitial();
    expect(entity.status).toBe(false);
    expect(toast).not.toHaveBeenCalled();
  });
});

describe('EarnRepository status-testing operations', () => {
  // The toast text comes from `error` alone. A reply with only a `message` gets the operation's
  // fallback, which is why "ignored" must not appear.
  it.each<[string, Call, unknown, string]>([
    [
      'storeCoupon with an error text',
      (r) => r.storeCoupon('5', 'X'),
      { status: false, code: 422, error: 'Title taken' },
      'Title taken',
    ],
    [
      'storeCoupon without an error',
      (r) => r.storeCoupon('5', 'X'),
      { status: false, code: 422 },
      'Error storing coupon',
    ],
    [
      'getCreateCouponData with only a message',
      (r) => r.getCreateCouponData(),
      { status: false, message: 'ignored' },
      'Error fetching earn initial data',
    ],
  ])('%s toasts and gives null', async (_name, call, reply, text) => {
    const { repository } = repositoryReplying(reply);
    // The promise resolves, so a refusal never reaches a caller's catch; the null has to be tested
    // for.
    await expect(call(repository)).resolves.toBeNull();
    expect(toast).toHaveBeenCalledWith(text);
  });

  // The locale is loaded before the call, and the fallback must follow it, so the text cannot be
  // fixed when the module loads.
  it('takes the fallback text from the current locale', async () => {
    await S.load('zh');
    const { repository } = repositoryReplying({ status: false });
    await repository.storeCoupon('5', 'X');
    expect(toast).toHaveBeenCalledWith('保存优惠券失败');
  });

  // An `error` that is an object, such as messages grouped by field, rejects with a `TypeError`
  // instead of falling back to the default text.
  it('fails without a toast when the error is not a text', async () => {
    const { repository } = repositoryReplying({ status: false, error: { title: ['taken'] } });
    await expect(repository.storeCoupon('5', 'X')).rejects.toThrow(TypeError);
    expect(toast).not.toHaveBeenCalled();
  });
});

// A null body is a failure and not a refusal: even `storeCoupon` and `getCreateCouponData`, which
// give null when refused, must reject here.
describe('EarnRepository without a reply body', () => {
  it.each<[string, Call]>([
    ['getEarnInitial', (r) => r.getEarnInitial()],
    ['getCouponList', (r) => r.getCouponList(1)],
    ['checkCoupon', (r) => r.checkCoupon('A')],
    ['getCreateCouponData', (r) => r.getCreateCouponData()],
    ['storeCoupon', (r) => r.storeCoupon('1', 'A')],
  ])('%s fails without a toast', async (_name, call) => {
    const { repository } = repositoryReplying(null);
    await expect(call(repository)).rejects.toThrow();
    expect(toast).not.toHaveBeenCalled();
  });

  // `toBe` asks for the very same error object, so callers can still inspect what the client
  // threw; wrapping it would fail this test.
  it('lets a failure of the client through unchanged', async () => {
    const failure = new Error('Not found');
    const request = jest.fn(async () => {
      throw failure;
    });
    // Built by hand because `repositoryReplying` can only make a client that resolves.
    const repository = new EarnRepository({ request } as unknown as DioClient);
    await expect(repository.getRecentCoupon()).rejects.toBe(failure);
  });
});
