// Stand-ins for report tests: DioClient.request answering scripted replies with their HTTP status, and a retry queue on a map.
import type { RequestType } from '../core/enums/enums';
import type { RetryRequest } from '../model/local/retry_request';
import { instance } from '../di/dependency';
import { RetryQueueService, type BoxKey, type RetryBox } from '../services/retry_api_service';
import type { JsonRpcClient } from '../services/wallet_client';
import { DioClient, type RequestOptions } from '../services/api_service/dio_client';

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

/** The retry box in memory, keys in order: a second queue on it is the app after a restart. */
export class MemoryRetryBox implements RetryBox {
  readonly entries = new Map<number, RetryRequest>();
  private next = 0;
  get keys(): number[] {
    return [...this.entries.keys()].sort((a, b) => a - b);
  }
  get(key: BoxKey) {
    return this.entries.get(key as number);
  }
  add = jest.fn(async (value: RetryRequest) => {
    this.entries.set(this.next, value);
    return this.next++;
  });
  put = jest.fn(async (key: BoxKey, value: RetryRequest) => {
    this.entries.set(key as number, value);
  });
  delete = jest.fn(async (key: BoxKey) => {
    this.entries.delete(key as number);
  });
}

/** A real retry queue on a box in memory, with a chain that holds every transaction (pending). */
export function scriptedRetryQueue(client: { request: jest.Mock }) {
  instance.registerSingleton(DioClient, client as unknown as DioClient);
  const box = new MemoryRetryBox();
  const chain = { call: jest.fn(async () => ({ blockNumber: null })) as JsonRpcClient['call'] };
  return { queue: new RetryQueueService(box, undefined, () => chain), box };
}
