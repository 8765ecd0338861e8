// Stand-ins for report tests: DioClient.request answering scripted replies with their HTTP status, and a retry queue on a map.
import type { RequestType } from '../../core/enums/enums';
import type { RetryRequest } from '../../model/local/retry_request';
import type { RetryQueueService } from '../retry_api_service';
import type { RequestOptions } from './dio_client';

/** A reply body, a failure to raise, or a reply built from the call. */
export type ScriptedReply = unknown | Error | ((url: string, options: RequestOptions) => unknown);

/** Statuses whose bodies the client hands back; it raises every other refusal. */
const RETURNED = new Set([400, 401, 403, 412, 422, 500]);

/** A reply with its HTTP status: the body the client hands back, or the failure it raises. */
export const http =
  (status: number, body: unknown = { status: false, code: status }) =>
  (_url: string, options: RequestOptions): unknown => {
    options.onStatus?.(status, body);
    if (status < 300 || RETURNED.has(status)) return body;
    throw new Error(status === 404 ? 'Exception: Not found' : 'Exception: Bad response format');
  };

export function scriptedRequest(replies: ScriptedReply[]) {
  return jest.fn(async (url: string, _method: RequestType, options: RequestOptions = {}) => {
    const reply = replies.shift();
    if (reply instanceof Error) throw reply;
    return typeof reply === 'function' ? reply(url, options) : reply;
  });
}

/** A retry queue whose box is a map: `kept` holds what was written ahead and not removed. */
export function scriptedRetryQueue() {
  const kept = new Map<number, RetryRequest>();
  let next = 0;
  const hold = jest.fn(async (r: RetryRequest) => {
    kept.set(next, r);
    return next++;
  });
  const settle = jest.fn(async (key: number, answered: boolean) => {
    if (answered) kept.delete(key);
  });
  return { queue: { hold, settle } as unknown as RetryQueueService, kept, hold };
}
