// Pay-then-report: the chain payment made before the backend is told, and the report written ahead into the retry queue.
import { feedback } from '../core/feedback/feedback';
import { logError, logFailures } from '../core/utils/guarded_zone';
import { RetryRequest, type JsonMap } from '../model/local/retry_request';
import type { DioClient } from '../services/api_service/dio_client';
import { sendReport, type ReportAnswer } from '../services/report_answer';
import type { BoxKey, RetryQueueService } from '../services/retry_api_service';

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

const REFUSED_TEXT = 'The payment was made, but the backend refused it. Keep its transaction hash:';
const LOST_TEXT =
  'The payment was made, but its confirmation could be neither sent nor kept. Keep its transaction hash:';

/** What became of the report of a payment that went out. */
export type ReportOutcome =
  | Exclude<ReportAnswer, { kind: 'unanswered' }>
  /** No answer: kept in the retry queue, which sends it again. */
  | { kind: 'pending' }
  /** No answer, and it could not be kept either (the user has been shown the hash). */
  | { kind: 'lost' };

/** A report as the retry queue keeps it: a POST of the body, without headers of its own. */
const reportRequest = (url: string, body: JsonMap): RetryRequest =>
  new RetryRequest({ url, method: 'POST', data: body, headers: {} });

/** Sends a report once and keeps it nowhere: for a request that paid nothing. */
export function postOnce(client: DioClient, url: string, body: JsonMap): Promise<ReportAnswer> {
  return sendReport(client, reportRequest(url, body));
}

/**
 * Reports a payment that went out. The report is written into the retry queue's box before it is sent
 * and removed once the backend answered it; without an answer it stays there and the queue sends it
 * again. A refusal, or a report that could be neither answered nor kept, is shown to the user with
 * the transaction hash to copy; the caller adds the toast of the refusal's message.
 */
export async function reportPayment(
  queue: RetryQueueService,
  client: DioClient,
  url: string,
  body: JsonMap,
  txHash: string,
): Promise<ReportOutcome> {
  const request = reportRequest(url, body);
  let key: BoxKey | undefined;
  try {
    key = await queue.hold(request);
  } catch (error) {
    // Not kept: the report is still sent, since the payment has been made.
    logError(error);
  }
  const answer = await sendReport(client, request);
  const answered = answer.kind !== 'unanswered';
  if (key !== undefined) await queue.settle(key, answered).catch(logError);
  if (answered) {
    if (answer.kind === 'refused') {
      logFailures(
        () => feedback().paymentNotice('Payment refused', REFUSED_TEXT, txHash),
        logError,
      );
    }
    return answer;
  }
  if (key !== undefined) return { kind: 'pending' };
  logFailures(() => feedback().paymentNotice('Payment not confirmed', LOST_TEXT, txHash), logError);
  return { kind: 'lost' };
}
