// Referral earnings and coupons: one authorised backend call per operation, the reply parsed into its entity.
import { feedback } from '../core/feedback/feedback';
import { RequestType } from '../core/enums/enums';
import { isJsonObject } from '../core/utils/json_codec';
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
import type { DioClient, RequestOptions } from '../services/api_service/dio_client';
import { ApiUrl } from '../services/api_service/url';

/**
 * A parsed object whose field values are still unchecked, so a field such as `error` has to be
 * tested before it is used as text.
 */
type JsonMap = Record<string, unknown>;

/** A reply body must be a JSON object; nothing here catches, so every failure reaches the caller. */
function requireObject(body: unknown): JsonMap {
  if (!isJsonObject(body)) throw new TypeError('The reply is not a JSON object');
  return body;
}

export class EarnRepository {
  constructor(private readonly dioClient: DioClient) {}

  /**
   * Shared path of the methods that leave judging the reply to their caller: it checks the body's
   * shape and does not look at `status`, so a refusal sent as a JSON object is parsed like a
   * success.
   */
  private async call(
    url: string,
    method: RequestType,
    options: RequestOptions = {},
  ): Promise<JsonMap> {
    // `withAuth` comes after the spread so that options passed by a method cannot switch
    // authorisation off.
    const body = await this.dioClient.request(url, method, { ...options, withAuth: true });
    // The loose comparison catches both null and undefined, which gives an absent body its own
    // message instead of the "not a JSON object" one.
    if (body == null) throw new Error('The backend sent no reply body');
    return requireObject(body);
  }

  /** Parses the entity; when its status is not true, toasts the reply's "error" (or the fallback) and gives null. */
  private async checked<E extends { status?: boolean }>(
    url: string,
    method: RequestType,
    options: RequestOptions,
    parse: (json: JsonMap) => E,
    fallback: () => string,
  ): Promise<E | null> {
    const body = requireObject(
      await this.dioClient.request(url, method, { ...options, withAuth: true }),
    );
    // Parsing comes before the status check, so a refusal that the entity's parser rejects
    // surfaces as an exception and not as a toast.
    const entity = parse(body);
    // The strict comparison makes a missing `status` count as a refusal. For example, `{ status:
    // false, error: 'Limit reached' }` toasts "Limit reached" and gives null, while `{}` toasts
    // the fallback.
    if (entity.status === true) return entity;
    // Taken from the raw body because the constraint on `E` promises no more than `status`.
    const error = body.error;
    if (error != null && typeof error !== 'string')
      throw new TypeError('The reply\u2019s "error" is not a text');
    // `fallback` is a function so that the localised text is looked up when it is needed. An empty
    // `error` is still toasted as it is, since `??` replaces just null and undefined.
    void feedback().toastError(error ?? fallback());
    return null;
  }

  async getEarnInitial(): Promise<EarnInitialEntity> {
    return EarnInitialEntity.fromJson(await this.call(ApiUrl.getEarnInitial, RequestType.GET));
  }

  async getEarnDashboard(): Promise<EarnDashboardEntity> {
    return EarnDashboardEntity.fromJson(await this.call(ApiUrl.getEarnDashboard, RequestType.GET));
  }

  async getReferUsers(page: number): Promise<EarnHistoryEntity> {
    return EarnHistoryEntity.fromJson(
      await this.call(ApiUrl.getReferUsers, RequestType.GET, { queryParameters: { page } }),
    );
  }

  async getEarnHistory(page: number): Promise<EarnHistoryEntity> {
    return EarnHistoryEntity.fromJson(
      await this.call(ApiUrl.getEarnHistory, RequestType.GET, { queryParameters: { page } }),
    );
  }

  async getSaleHistory(page: number): Promise<EarnHistoryEntity> {
    return EarnHistoryEntity.fromJson(
      await this.call(ApiUrl.getSaleHistory, RequestType.GET, { queryParameters: { page } }),
    );
  }

  /**
   * `fromJson` is handed over as a bare function and called without its class, so it must not
   * depend on `this`.
   */
  getCreateCouponData(): Promise<CreateCouponEntity | null> {
    return this.checked(
      ApiUrl.getCreateCouponData,
      RequestType.GET,
      {},
      CreateCouponEntity.fromJson,
      () => S.current.errorFetchingEarnInitialData,
    );
  }

  /**
   * Both parameters are strings, with the commission first and the title second, so swapped
   * arguments would still compile.
   */
  storeCoupon(
    partnerCommission: string,
    title: string,
  ): Promise<CreateCouponResponseEntity | null> {
    return this.checked(
      ApiUrl.postCreateCoupon,
      RequestType.POST,
      { body: { title, partner_commission: partnerCommission } },
      CreateCouponResponseEntity.fromJson,
      () => S.current.errorStoringCoupon,
    );
  }

  async getCouponList(page: number): Promise<CouponListEntity> {
    return CouponListEntity.fromJson(
      await this.call(ApiUrl.getCouponList, RequestType.GET, { queryParameters: { page } }),
    );
  }

  /** Switches a coupon on or off: the backend flips it, the request says neither. */
  async deActiveCoupon(couponId: string): Promise<ApiResponseEntity> {
    // Because the request names no target state, repeating it after a lost reply could undo the
    // first switch.
    return ApiResponseEntity.fromJson(
      await this.call(ApiUrl.postDeActiveCoupon, RequestType.POST, {
        body: { coupon_id: couponId },
      }),
    );
  }

  async checkCoupon(code: string): Promise<CheckCoupon> {
    return CheckCoupon.fromJson(
      await this.call(ApiUrl.postCheckCoupon, RequestType.POST, { body: { code } }),
    );
  }

  async getRecentCoupon(): Promise<RecentCouponEntity> {
    return RecentCouponEntity.fromJson(await this.call(ApiUrl.getRecentCoupon, RequestType.GET));
  }
}
