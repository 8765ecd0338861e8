// Paying and reporting: sign, keep the report with the hash, broadcast, report; and telling the user what became of a payment.
import { feedback } from '../core/feedback/feedback';
import { logError, logFailures } from '../core/utils/guarded_zone';
import { S } from '../generated/l10n';
import { RetryRequest, type JsonMap, type KeptPayment } from '../model/local/retry_request';
import type { DioClient } from '../services/api_service/dio_client';
import { sendReport, type ReportAnswer } from '../services/report_answer';
import type {
  BoxKey,
  KeptReport,
  PaymentFate,
  RetryQueueService,
} from '../services/retry_api_service';
import { paymentTargetError } from './payment_target';
import { BroadcastRefused, type PayableAmount, type SignedTransfer } from './web3_repository';

/** What the purchase, activation, swap and bridge use of the chain repository. */
export interface ChainPayment {
  /** The active account's balance of the token, in whole units. */
  getBalance(contractAddress: string, rpcUrl: string): Promise<number>;
  /** What paying `amount` signs, rounded up to the token's base unit. */
  payableAmount(
    amount: number | string,
    contractAddress: string,
    rpcUrl: string,
  ): Promise<PayableAmount>;
  /** The payment signed and not sent; null after a toast when it cannot be made. */
  signTransfer(
    amount: number | string,
    chainId: string,
    contractAddress: string,
    rpcUrl: string,
    toAddress: string,
  ): Promise<SignedTransfer | null>;
  /** Broadcasts; fails with `BroadcastRefused` when the endpoint holds nothing of it. */
  broadcast(rpcUrl: string, raw: `0x${string}`): Promise<string>;
}

/**
 * What a paid submit (activation, swap, bridge) gives when its payment went out but its report got no
 * answer: the report is kept and sent again. Neither a success nor a failure: never offer to pay again.
 */
export class PendingReport {
  constructor(readonly txHash: string) {}
}

/** Told to the user when a payment went out but the backend has not confirmed it yet. */
export const PAYMENT_PENDING_TEXT =
  'Payment sent. Its confirmation is pending and is sent again automatically. Do not pay again.';

/** Told when a payment of the same thing is being made already: nothing more is paid. */
export const BEING_PAID_TEXT = 'This payment is being made already. Nothing more was paid.';

/** Told when the report could not be kept on the device: nothing is broadcast. */
export const NOT_KEPT_TEXT =
  'This payment cannot be made now: it could not be recorded on this device. Nothing was paid.';

const REFUSED_TEXT = 'The payment was made, but the backend refused it. Keep its transaction hash:';
const FAILED_TEXT =
  'The payment failed on its network: nothing was transferred, only its network fee was spent. Keep its transaction hash:';

/** One payment to make: what it pays for, what and where it pays, and the report that tells the backend. */
export interface PaymentOrder {
  /** See `KeptPayment.subject`. */
  subject: string;
  /** Whole units asked; the payment signs them rounded up to the base unit. */
  amount: number | string;
  chainId: string;
  /** "" for the chain's own coin. */
  contractAddress: string;
  rpcUrl: string;
  toAddress: string;
  symbol: string;
  /** The report's endpoint. */
  url: string;
  /** The report's body for the signed transaction's hash and the amount signed. */
  body: (hash: string, amount: string) => JsonMap;
  /** Told once the transaction is broadcast, before its report. */
  onSent?: (hash: string, amount: string) => void;
}

/** What became of a report: accepted, refused (the user is shown the hash), or kept and pending. */
export type ReportOutcome =
  | { kind: 'accepted'; reply: JsonMap }
  | { kind: 'refused'; reply: JsonMap }
  | { kind: 'pending'; hash: string };

/** What became of a payment order. */
export type PaymentOutcome = ReportOutcome | { kind: 'notPaid' };

/** Sends a report once and keeps it nowhere: for a request that paid nothing. */
export function postOnce(client: DioClient, url: string, body: JsonMap): Promise<ReportAnswer> {
  return sendReport(client, new RetryRequest({ url, method: 'POST', data: body, headers: {} }));
}

const toast = (text: string): void => logFailures(() => feedback().toastError(text), logError);

/**
 * Pays an order, write-ahead: the transfer is signed (its hash is known before sending), the report
 * with the hash and the payment is kept in the retry box, and only then the transaction goes out;
 * then it is reported. Nothing is broadcast when the report cannot be kept, nor to an endpoint or
 * payee the payment refuses. A broadcast the endpoint refused drops the report only when the
 * endpoint then says it holds no such transaction (nothing was paid); any other outcome leaves it
 * kept, settled against the chain by the retry queue. Nothing is paid for a subject whose report is
 * kept; from the call until the report is kept the subject is reserved, so a second payment of it
 * started meanwhile pays nothing either.
 */
export async function payAndReport(
  queue: RetryQueueService,
  client: DioClient,
  chain: ChainPayment,
  order: PaymentOrder,
): Promise<PaymentOutcome> {
  if (queue.keptPayments().some((kept) => kept.payment.subject === order.subject)) {
    toast(PAYMENT_PENDING_TEXT);
    return { kind: 'notPaid' };
  }
  if (!queue.reserve(order.subject)) {
    toast(BEING_PAID_TEXT);
    return { kind: 'notPaid' };
  }
  let held: (KeptReport & { raw: `0x${string}` }) | undefined;
  try {
    held = await signAndHold(queue, chain, order);
  } finally {
    queue.unreserve(order.subject);
  }
  if (held === undefined) return { kind: 'notPaid' };
  const { key, payment, raw } = held;
  try {
    await chain.broadcast(order.rpcUrl, raw);
  } catch (error) {
    logError(error);
    // "Already known" or a proxy's error after forwarding: only the endpoint's lookup says nothing went.
    if (error instanceof BroadcastRefused && (await queue.statusOf(payment)) === 'absent') {
      await queue.drop(key).catch(logError);
      toast(S.current.transactionFailed);
      return { kind: 'notPaid' };
    }
    // The endpoint may hold it: the retry queue asks the chain before reporting or dropping it.
    queue.release(key);
    return { kind: 'pending', hash: payment.hash };
  }
  try {
    order.onSent?.(payment.hash, payment.amount);
  } catch (error) {
    logError(error);
  }
  return reportKept(queue, client, { key, payment });
}

/** Signs the order and keeps its report (given with the signed bytes); undefined after a toast when nothing can be paid. */
async function signAndHold(
  queue: RetryQueueService,
  chain: ChainPayment,
  order: PaymentOrder,
): Promise<(KeptReport & { raw: `0x${string}` }) | undefined> {
  const refusal = paymentTargetError(order.rpcUrl, order.toAddress);
  if (refusal !== null) {
    toast(refusal);
    return undefined;
  }
  let signed: SignedTransfer | null;
  try {
    signed = await chain.signTransfer(
      order.amount,
      order.chainId,
      order.contractAddress,
      order.rpcUrl,
      order.toAddress,
    );
  } catch (error) {
    logError(error);
    signed = null;
  }
  if (signed === null) {
    toast(S.current.transactionFailed);
    return undefined;
  }
  const payment: KeptPayment = {
    hash: signed.hash,
    rpcUrl: order.rpcUrl,
    chainId: order.chainId,
    contractAddress: order.contractAddress,
    symbol: order.symbol,
    amount: signed.amount,
    subject: order.subject,
    signedAt: String(Date.now()),
    sender: signed.from,
    nonce: String(signed.nonce),
  };
  const request = new RetryRequest({
    url: order.url,
    method: 'POST',
    data: order.body(signed.hash, signed.amount),
    headers: {},
    payment,
  });
  let key: BoxKey;
  try {
    key = await queue.hold(request);
  } catch (error) {
    logError(error);
    toast(NOT_KEPT_TEXT);
    return undefined;
  }
  return { key, payment, raw: signed.raw };
}

/**
 * Sends a kept report now (its first send, or the user asking again): never a new payment. A refusal
 * is shown with the hash to copy; without an answer the report stays kept (the caller tells the user).
 */
export async function reportKept(
  queue: RetryQueueService,
  client: DioClient,
  kept: KeptReport,
): Promise<ReportOutcome> {
  const answer = await queue.report(kept.key, client);
  queue.release(kept.key);
  switch (answer.kind) {
    case 'accepted':
      return answer;
    case 'refused':
      // The caller toasts this refusal's message itself.
      tellPaymentNotices(queue, kept.payment.hash);
      return answer;
    case 'unanswered':
      return { kind: 'pending', hash: kept.payment.hash };
  }
}

/** Told on a tap on a pending payment that is no longer kept, by what became of it. */
const FATE_TEXTS = {
  confirmed: 'This payment has been confirmed. Nothing was paid again.',
  refused: 'This payment was refused by the backend. Nothing was paid again.',
  failed: 'This payment failed on its network. Nothing was paid again.',
  neverReceived: 'This payment never reached its network: nothing was paid.',
  unknown: 'This payment is no longer pending. Nothing was paid again.',
} as const;

/**
 * Tells the user what became of the payment `hash` a screen still showed as pending, once its
 * report is no longer kept: its refusal or failure dialog while the user is still to be told of it,
 * else a toast. Gives the fate ('confirmed' lets the screen go on as after an accepted report).
 */
export function tellWhatBecameOf(queue: RetryQueueService, hash: string): PaymentFate | undefined {
  if (queue.notices().some((kept) => kept.payment.hash === hash)) {
    tellPaymentNotices(queue);
    return queue.notices().find((kept) => kept.payment.hash === hash)?.payment.notice;
  }
  const fate = queue.fateOf(hash);
  toast(FATE_TEXTS[fate ?? 'unknown']);
  return fate;
}

/** Notices on screen now, by hash: each payment is told once. */
const shown = new Set<string>();

/**
 * Tells the user of each payment of the active account the backend refused or its chain failed:
 * one dialog with the hash to copy, after the toast of the refusal's message (but for the payment
 * `toasted`, whose message its screen shows). The report is forgotten once the dialog is closed, so
 * a notice that could not be read (the app died meanwhile) is shown again next time.
 */
export function tellPaymentNotices(queue: RetryQueueService, toasted?: string): void {
  for (const { key, payment } of queue.notices()) {
    if (shown.has(payment.hash)) continue;
    shown.add(payment.hash);
    const refused = payment.notice === 'refused';
    if (refused && payment.message !== undefined && payment.hash !== toasted)
      toast(payment.message);
    logFailures(
      () =>
        feedback()
          .paymentNotice(
            refused ? 'Payment refused' : 'Payment failed',
            refused ? REFUSED_TEXT : FAILED_TEXT,
            payment.hash,
          )
          .then(() => queue.drop(key, payment.notice))
          .finally(() => shown.delete(payment.hash)),
      logError,
    );
  }
}
