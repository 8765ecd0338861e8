// Pay-then-report: the chain payment made before the backend is told, and the keeping of reports it has not accepted.
import { logError } from '../core/utils/guarded_zone';
import { RetryRequest, type JsonMap } from '../model/local/retry_request';
import type { RetryQueueService } from '../services/retry_api_service';

/** What the purchase, activation, swap and bridge use of the chain repository. */
export interface ChainPayment {
  /** The active account's balance of the token, in whole units. */
  getBalance(contractAddress: string, rpcUrl: string): Promise<number>;
  /** The transaction hash, or "" after a toast of its own when nothing was sent. */
  sendTransaction(
    amount: string,
    chainId: string,
    contractAddress: string,
    rpcUrl: string,
    toAddress: string,
  ): Promise<string>;
}

/**
 * What a paid submit (activation, swap, bridge) gives when its payment went out but its report got no
 * definitive answer (no reply, a transport error, a time-out, a 5xx): the report is kept and sent again
 * by the retry queue. Neither a success nor a failure: the screen must not offer to pay again.
 */
export class PendingReport {
  constructor(readonly txHash: string) {}
}

/** Told to the user when a payment went out but the backend has not confirmed it yet. */
export const PAYMENT_PENDING_TEXT =
  'Payment sent. Its confirmation is pending and is sent again automatically. Do not pay again.';

/**
 * Keeps the report of a payment that went out for the retry queue, which sends it again until the
 * backend accepts it. False (after logging) when even storing it failed.
 */
export async function keepReport(
  queue: RetryQueueService,
  url: string,
  body: JsonMap,
): Promise<boolean> {
  try {
    await queue.add(new RetryRequest({ url, method: 'POST', data: body, headers: {} }));
    return true;
  } catch (error) {
    logError(error);
    return false;
  }
}
