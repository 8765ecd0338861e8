/*
 * Runs ApplyCouponBloc against a fake repository and checks the outcome of its events: the recent
 * list, the toast, the coupon field and the closing of the screen. Each test takes a bloc from
 * setup, adds events, lets pending promises settle with flush, then reads the state, the paging
 * state and the mocks. The bloc looks up its repository and field in the shared container, so
 * beforeEach empties that container before setup fills it again.
 */
import { PageState } from '../../../../../core/enums/enums';
import { instance } from '../../../../../di/dependency';
import { CheckCoupon } from '../../../../../model/check_coupon';
import { RecentCouponEntity } from '../../../../../model/earn/recent_coupon_entity';
import { EarnRepository } from '../../../../../repositories/earn_repository';
import { RouterHelper } from '../../../../../routes/route_helper';
import { toastErrorMessage } from '../../../../../widgets/show_message';
import { TextEditingController } from '../../../../../widgets/text_editing_controller';
import { ApplyCouponBloc } from './apply_coupon_bloc';
import { ApplyCouponEventWithCoupon, LoadDataEvent } from './apply_coupon_event';

jest.mock('../../../../../widgets/show_message', () => ({ toastErrorMessage: jest.fn() }));
jest.mock('../../../../../routes/route_helper', () => ({
  RouterHelper: { router: { pop: jest.fn() } },
}));
jest.mock('../../../../../services/api_service/dio_client', () => ({}));

const pop = RouterHelper.router.pop as jest.Mock;
const errorToast = toastErrorMessage as jest.Mock;

/**
 * The defaults are a list of one coupon and an accepted code, so a test overrides just the reply
 * it is about. The field starts as 'ABC', which lets a test tell a cleared field from an untouched
 * one.
 */
function setup({
  recent = async (): Promise<RecentCouponEntity> =>
    RecentCouponEntity.fromJson({
      status: true,
      data: { recently_used_coupons: [{ coupon_code: 'WELCOME10', cashback_percentage: 10 }] },
    }),
  check = async (_code: string): Promise<CheckCoupon> =>
    CheckCoupon.fromJson({
      status: true,
      data: { coupon: { code: 'WELCOME10', partner_commission: 10 } },
    }),
} = {}) {
  const repository = { getRecentCoupon: jest.fn(recent), checkCoupon: jest.fn(check) };
  // The bloc asks the container again for each request; handing out the same object each time
  // keeps the call counts in one place.
  instance.registerFactory(EarnRepository, () => repository as unknown as EarnRepository);
  const field = new TextEditingController('ABC');
  instance.registerSingleton(TextEditingController, field);
  return { bloc: new ApplyCouponBloc(), repository, field };
}

/**
 * Ten microtask turns carry a handler through its awaits to its last emit; asserting earlier would
 * see Loading.
 */
const flush = async () => {
  for (let i = 0; i < 10; i++) await Promise.resolve();
};

beforeEach(() => {
  // pop and errorToast live for the whole module, so their calls would otherwise leak into the
  // next test's counts.
  jest.clearAllMocks();
  instance.reset();
  jest.spyOn(console, 'log').mockImplementation(() => {});
});
afterEach(() => jest.restoreAllMocks());

describe('ApplyCouponBloc recently used list', () => {
  it('one page, no next page, Success; asked once however often the list asks', async () => {
    const { bloc, repository } = setup();
    bloc.add(new LoadDataEvent(1));
    await flush();
    // The first load succeeded and left _recentAsked set, so this event returns before any emit or
    // request.
    bloc.add(new LoadDataEvent(1));
    await flush();
    expect(repository.getRecentCoupon).toHaveBeenCalledTimes(1);
    expect(bloc.pagingState.items?.map((c) => c.coupon_code)).toEqual(['WELCOME10']);
    expect(bloc.pagingState.hasNextPage).toBe(false);
    expect(bloc.state.pageState).toBe(PageState.Success);
  });

  // A refused reply and a thrown error both leave loaded false in the bloc, which clears
  // _recentAsked and so lets the retry through.
  it.each([
    ['refused', async () => RecentCouponEntity.fromJson({ status: false })],
    [
      'failing',
      async (): Promise<RecentCouponEntity> => {
        throw new Error('Connection timeout');
      },
    ],
  ])(
    'a %s list ends in Error with its error held, and its retry asks again',
    async (_n, recent) => {
      const { bloc, repository } = setup({ recent });
      bloc.add(new LoadDataEvent(1));
      await flush();
      expect(bloc.state.pageState).toBe(PageState.Error);
      // Undefined means no page was ever loaded; the empty but successful list further down gives
      // [] instead.
      expect(bloc.pagingState.items).toBeUndefined();
      expect(bloc.pagingState.error).toBeDefined();
      // Reprogramming the same mock keeps its count, so the retry is call number 2.
      repository.getRecentCoupon.mockImplementation(async () =>
        RecentCouponEntity.fromJson({ status: true, data: { recently_used_coupons: [] } }),
      );
      bloc.add(new LoadDataEvent(1));
      await flush();
      expect(repository.getRecentCoupon).toHaveBeenCalledTimes(2);
      expect(bloc.state.pageState).toBe(PageState.Success);
      expect(bloc.pagingState.items).toEqual([]);
    },
  );
});

describe('ApplyCouponBloc check', () => {
  it('an accepted code pops with the coupon', async () => {
    const { bloc, repository } = setup();
    bloc.add(new ApplyCouponEventWithCoupon('  WELCOME10 '));
    await flush();
    // The spaces are still there: the bloc passes the code on untrimmed.
    expect(repository.checkCoupon).toHaveBeenCalledWith('  WELCOME10 ');
    expect(pop).toHaveBeenCalledWith(expect.objectContaining({ code: 'WELCOME10' }));
    expect(bloc.state.pageState).toBe(PageState.Success);
  });

  it('accepted without a coupon pops with nothing', async () => {
    const { bloc } = setup({ check: async () => CheckCoupon.fromJson({ status: true }) });
    bloc.add(new ApplyCouponEventWithCoupon('X'));
    await flush();
    expect(pop).toHaveBeenCalledWith(undefined);
  });

  // A refusal without an error text still calls the toast, with the empty string from the bloc's
  // fallback.
  it.each([
    ['with an error', { status: false, error: 'Invalid coupon code.' }, 'Invalid coupon code.'],
    ['without an error', { status: false }, ''],
  ])('a refused code %s: toast, field emptied, Error, no pop', async (_n, json, text) => {
    const { bloc, field } = setup({ check: async () => CheckCoupon.fromJson(json) });
    bloc.add(new ApplyCouponEventWithCoupon('ABC'));
    await flush();
    expect(errorToast).toHaveBeenCalledWith(text);
    expect(field.text).toBe('');
    expect(bloc.state.pageState).toBe(PageState.Error);
    expect(pop).not.toHaveBeenCalled();
  });

  // A thrown error takes the bloc's catch branch, which does not clear the field, so the typed
  // code can be sent again.
  it('a check failing on the way keeps the field, Error', async () => {
    const { bloc, field } = setup({
      check: async () => {
        throw new Error('No internet connection');
      },
    });
    bloc.add(new ApplyCouponEventWithCoupon('ABC'));
    await flush();
    expect(field.text).toBe('ABC');
    expect(bloc.state.pageState).toBe(PageState.Error);
  });

  it('a second check while one runs is ignored: one request, one pop', async () => {
    let release: () => void = () => {};
    const { bloc, repository } = setup({
      check: () =>
        new Promise((resolve) => {
          // Keeps the reply in the test's hands. The handler runs synchronously up to checkCoupon,
          // so release is already set when the two adds return.
          release = () => resolve(CheckCoupon.fromJson({ status: true, data: { coupon: {} } }));
        }),
    });
    bloc.add(new ApplyCouponEventWithCoupon('A'));
    bloc.add(new ApplyCouponEventWithCoupon('B'));
    expect(bloc.isChecking).toBe(true);
    release();
    await flush();
    expect(repository.checkCoupon).toHaveBeenCalledTimes(1);
    expect(pop).toHaveBeenCalledTimes(1);
  });

  it('a screen closed while its check ran pops nothing', async () => {
    const { bloc } = setup();
    bloc.add(new ApplyCouponEventWithCoupon('A'));
    // Closes the bloc while the check is under way; the bloc reads isClosed after the accepted
    // reply and skips the pop.
    await bloc.close();
    await flush();
    expect(pop).not.toHaveBeenCalled();
  });
});
