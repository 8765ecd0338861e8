// How the backend answered a payment report: accepted, refused for good, or no answer yet (to be sent again).
import { RequestType } from '../core/enums/enums';
import { logError } from '../core/utils/guarded_zone';
import { isJsonObject } from '../core/utils/json_codec';
import type { JsonMap, RetryRequest } from '../model/local/retry_request';
import type { DioClient } from './api_service/dio_client';
import { withoutAuthorization } from './api_service/http_engine';

export type ReportAnswer =
  /** The backend's envelope with `code` 200 (or `status` true without a code), `status` not false. */
  | { kind: 'accepted'; reply: JsonMap }
  /** The backend's own no: its envelope with `status` false or another integer `code`. */
  | { kind: 'refused'; reply: JsonMap }
  /** No reply, a transport failure, a time-out, a 5xx, or a reply that is not the backend's envelope. */
  | { kind: 'unanswered' };

/** Kept in a stored report's headers: the address of the account that paid. Never sent. */
export const PAYER_HEADER = 'X-Moxil-Payer';

/** The `message` of a reply when it is text. */
export const messageOf = (reply: JsonMap | undefined): string | undefined =>
  typeof reply?.message === 'string' ? reply.message : undefined;

/**
 * 4xx statuses that are no verdict on the report: the token was refused (the user is signed out and
 * the report waits for the next one), the request timed out, or came too often.
 */
const NOT_A_VERDICT = new Set([401, 403, 408, 429]);

/**
 * Sorts one reply by its HTTP status (when one came back) and its body. Only the backend's own
 * envelope says no: a JSON object with `status` false or an integer `code` other than 200, on a 2xx
 * or on a 4xx that is a verdict. No reply, a 5xx, a body that is no JSON object (a proxy's HTML page)
 * or a `code` that is no integer is no answer.
 */
export function judgeReply(status: number | undefined, body: unknown): ReportAnswer {
  if (status === undefined || status >= 500 || status < 200 || NOT_A_VERDICT.has(status)) {
    return { kind: 'unanswered' };
  }
  if ((status >= 300 && status < 400) || !isJsonObject(body)) return { kind: 'unanswered' };
  const code = body.code;
  if (code !== undefined && !Number.isInteger(code)) return { kind: 'unanswered' };
  if (body.status === false || (code !== undefined && code !== 200)) {
    return { kind: 'refused', reply: body };
  }
  // A 4xx without a refusing envelope, or an envelope saying neither yes nor no, is no answer.
  if (status >= 400 || (code === undefined && body.status !== true)) return { kind: 'unanswered' };
  return { kind: 'accepted', reply: body };
}

/**
 * Sends a stored report under the current token (never a stored one) and sorts the answer. The first
 * send and every resend go through here, so they accept the same replies. A report kept with its
 * payer goes only while that account is active as the request is built; otherwise it is not sent
 * (no answer). Never fails.
 */
export async function sendReport(client: DioClient, request: RetryRequest): Promise<ReportAnswer> {
  let status: number | undefined;
  let reply: unknown;
  const payer = request.headers[PAYER_HEADER];
  try {
    const body = await client.request(
      request.url,
      request.method === 'POST' ? RequestType.POST : RequestType.GET,
      {
        body: request.data,
        headers: withoutAuthorization(
          Object.fromEntries(
            Object.entries(request.headers).filter(([name]) => name !== PAYER_HEADER),
          ),
        ),
        withAuth: true,
        ...(typeof payer === 'string' ? { account: payer } : {}),
        onStatus: (code, body) => {
          status = code;
          reply = body;
        },
      },
    );
    // The client returns only a reply that came back: a 2xx unless it said otherwise.
    return judgeReply(status ?? 200, body);
  } catch (error) {
    // The client has said why where it shows a toast; a 4xx it raised (a 404) is judged by its body.
    logError(error);
    return judgeReply(status, reply);
  }
}
