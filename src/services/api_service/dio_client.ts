// The one gateway to the backend: connectivity check, headers and token, dispatch, and the mapping of failures.
import { feedback } from '../../core/feedback/feedback';
import { logFailures, logStack } from '../../core/utils/guarded_zone';
import type { RequestType } from '../../core/enums/enums';
import { ShareHelper } from '../../core/helper/share_helper';
import type { Connectivity } from '../../core/platform/connectivity/connectivity';
import { connectivity as platformConnectivity } from '../../core/platform/connectivity/connectivity_binding';
import { AppData } from '../../core/utils/app_data';
import { isJsonObject } from '../../core/utils/json_codec';
import { S } from '../../generated/l10n';
import { RouterHelper } from '../../routes/route_helper';
import { HttpEngineError, type HttpEngine } from './http_engine';

/** A failure with a text for the user; it prints as "Exception: " followed by the text. */
export class Exception extends Error {
  constructor(message: string) {
    super(message);
    this.name = 'Exception';
  }
}

export type RequestOptions = {
  /** Any JSON value; sent with every method. */
  body?: unknown;
  /** Extra headers, applied after the standard ones (a name replaces the same name in any case). */
  headers?: Record<string, unknown>;
  /** Called with a successful reply whose "status" is false, and with a refused reply's body. */
  onError?: (body: unknown) => void;
  /** Called with a successful reply whose "status" is not false. */
  onSuccess?: (body: unknown) => void;
  /** Called with the HTTP status and body of a reply that came back, refused ones included. */
  onStatus?: (status: number, body: unknown) => void;
  queryParameters?: Record<string, unknown>;
  /** Sends "Authorization: Bearer" and the in-memory token. */
  withAuth?: boolean;
  /**
   * The account the request may go under: when another one (or none) is active as the request is
   * built, it is not sent and fails with `NotSent`.
   */
  account?: string;
};

/** A request bound to an account was not sent: another account was active. */
export class NotSent extends Error {
  constructor() {
    super('Not sent: another account is active');
    this.name = 'NotSent';
  }
}

/** Refused statuses whose bodies go back to the caller as results. */
const RETURNED_STATUSES = new Set([400, 401, 403, 412, 422, 500]);
const SIGN_OUT_DELAY_MS = 1000;

function replyMessage(body: unknown): string | undefined {
  return isJsonObject(body) && typeof body.message === 'string' ? body.message : undefined;
}

function logError(error: unknown): void {
  console.log(`Error: ${String(error)}`);
  logStack(error);
}

/** Feedback never changes a call's outcome: a toast that cannot be shown is only logged. */
function toast(text: string): void {
  logFailures(() => feedback().toastError(text), logError);
}

export class DioClient {
  constructor(
    private readonly engine: HttpEngine,
    private readonly shareHelper: ShareHelper,
    private readonly connectivity: Connectivity = platformConnectivity,
  ) {}

  /**
   * Sends one request and returns the decoded reply body: a successful reply, or a refused one with
   * status 400, 401, 403, 412, 422 or 500. Every other failure fails with an `Exception`.
   */
  async request(url: string, method: RequestType, options: RequestOptions = {}): Promise<unknown> {
    const kinds = await this.connectivity.checkConnectivity();
    if (kinds.includes('none')) throw new Exception('No internet connection');
    try {
      let data: unknown;
      try {
        const headers = this.headersFor(options);
        const response = await this.engine.send({
          method,
          url,
          headers,
          body: options.body,
          queryParameters: options.queryParameters,
        });
        options.onStatus?.(response.status, response.data);
        data = response.data;
      } catch (error) {
        if (error instanceof HttpEngineError) return this.refusedOrFailed(error, options);
        throw error;
      }
      if (!isJsonObject(data)) throw new TypeError('The reply is not a JSON object');
      if (data.status === false) options.onError?.(data);
      else options.onSuccess?.(data);
      return data;
    } catch (error) {
      if (error instanceof Exception || error instanceof NotSent) throw error;
      logError(error);
      throw new Exception(S.current.somethingWentWrong);
    }
  }

  private headersFor(options: RequestOptions): Record<string, string> {
    const active = (AppData.user?.address ?? '').toLowerCase();
    if (
      options.account !== undefined &&
      (active === '' || options.account.toLowerCase() !== active)
    )
      throw new NotSent();
    const headers: Record<string, string> = {};
    if (options.withAuth) headers.Authorization = `Bearer ${ShareHelper.cachedAuthToken}`;
    headers['Content-Type'] = 'application/json';
    headers.Accept = 'application/json';
    for (const [name, value] of Object.entries(options.headers ?? {})) {
      for (const existing of Object.keys(headers)) {
        if (existing.toLowerCase() === name.toLowerCase()) delete headers[existing];
      }
      headers[name] = String(value);
    }
    return headers;
  }

  private refusedOrFailed(error: HttpEngineError, options: RequestOptions): unknown {
    if (error.response) options.onStatus?.(error.response.status, error.response.data);
    const body = error.response?.data;
    const message = replyMessage(body);
    switch (error.kind) {
      case 'timeout':
        toast(message ?? S.current.connectionTimeout);
        throw new Exception('Connection timeout');
      case 'cancel':
        toast(message ?? S.current.requestToApiServerWasCancelled);
        throw new Exception(S.current.requestToApiServerWasCancelled);
      case 'badResponse': {
        const status = error.response?.status ?? 0;
        if (RETURNED_STATUSES.has(status)) {
          if (status === 401 || status === 403) this.scheduleSignOut(message);
          options.onError?.(body);
          return body;
        }
        if (status === 404) {
          toast(message ?? S.current.notFound);
          options.onError?.(body);
          throw new Exception(S.current.notFound);
        }
        toast(message ?? S.current.badResponseFormat);
        throw new Exception(S.current.badResponseFormat);
      }
      default:
        toast(message ?? S.current.somethingWentWrong);
        throw new Exception(S.current.somethingWentWrong);
    }
  }

  /** The backend refused the token: one second later, toast, sign out and go to the intro. */
  private scheduleSignOut(message: string | undefined): void {
    setTimeout(() => {
      toast(message ?? S.current.unauthorized);
      try {
        this.shareHelper.logout().catch(logError);
      } catch (error) {
        logError(error);
      }
      try {
        RouterHelper.router.go('/intro');
      } catch (error) {
        logError(error);
      }
    }, SIGN_OUT_DELAY_MS);
  }
}
