// How the backend answered a payment report: accepted, refused for good, or no answer yet (to be sent again).
import { RequestType } from '../core/enums/enums';
import { logError } from '../core/utils/guarded_zone';
import { isJsonObject } from '../core/utils/json_codec';
import { jsonConvert } from '../generated/json/base/json_convert_content';
import type { JsonMap, RetryRequest } from '../model/local/retry_request';
import type { DioClient } from './api_service/dio_client';
import { withoutAuthorization } from './api_service/http_engine';

export type ReportAnswer =
  /** A reply with `code` 200 whose `status` is not false. */
  | { kind: 'accepted'; reply: JsonMap }
  /** A definitive no: a reply with another `code` or `status` false, or a 4xx; its body when it has one. */
  | { kind: 'refused'; reply?: JsonMap }
  /** No reply, a transport failure, a time-out, a 5xx, or a reply that cannot be read. */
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

/** Sorts one reply by its HTTP status (when one came back) and its body. */
export function judgeReply(status: number | undefined, body: unknown): ReportAnswer {
  if (status !== undefined && (status >= 500 || NOT_A_VERDICT.has(status))) {
    return { kind: 'unanswered' };
  }
  if (status !== undefined && status >= 400) {
    return isJsonObject(body) ? { kind: 'refused', reply: body } : { kind: 'refused' };
  }
  if (!isJsonObject(body)) return { kind: 'unanswered' };
  const accepted = jsonConvert.convert<number>(body.code, 'int') === 200 && body.status !== false;
  return accepted ? { kind: 'accepted', reply: body } : { kind: 'refused', reply: body };
}

/**
 * Sends a stored report under the current token (never a stored one) and sorts the answer. The first
 * send and every resend go through here, so they accept the same replies. Never fails.
 */
export async function sendReport(client: DioClient, request: RetryRequest): Promise<ReportAnswer> {
  let status: number | undefined;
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
        onStatus: (code) => (status = code),
      },
    );
    return judgeReply(status, body);
  } catch (error) {
    // The client has said why where it shows a toast; a refused 4xx it raised (a 404) is still a no.
    logError(error);
    return judgeReply(status, undefined);
  }
}
