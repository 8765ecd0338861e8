// The retry queue: stored backend reports sent again, one pass at start and every 600 s while any remain.
import { ShareHelper } from '../core/helper/share_helper';
import { AppData } from '../core/utils/app_data';
import { instance } from '../di/dependency';
import { RetryRequest, type KeptPayment } from '../model/local/retry_request';
import { DioClient } from './api_service/dio_client';
import { withoutAuthorization } from './api_service/http_engine';
import { ApiUrl } from './api_service/url';
import { PAYER_HEADER, messageOf, sendReport, type ReportAnswer } from './report_answer';
import { transactionStatus, type TransactionStatus } from './transaction_status';
import { WalletClient, type JsonRpcClient } from './wallet_client';

export const RETRY_INTERVAL_MS = 600_000;
/**
 * How long a signed payment the chain has never seen is waited for (a broadcast may have died with
 * the app, or be slow to propagate) before it is dropped as never paid.
 */
export const NEVER_RECEIVED_MS = 30 * 60_000;

export type BoxKey = number | string;

/** What became of a payment whose report is no longer kept, as far as this run of the app saw it. */
export type PaymentFate = 'confirmed' | 'refused' | 'failed' | 'neverReceived';

/** What the queue uses of the box "retry_request". */
export interface RetryBox {
  /** All keys, in key order. */
  readonly keys: BoxKey[];
  get(key: BoxKey): RetryRequest | undefined;
  add(value: RetryRequest): Promise<number>;
  put(key: BoxKey, value: RetryRequest): Promise<void>;
  delete(key: BoxKey): Promise<void>;
}

/** Where the reading step of a pass runs. JavaScript has one thread here, so the default is a later microtask. */
export interface BackgroundWorker {
  run<A, R>(task: (input: A) => R, input: A): Promise<R>;
}

export const microtaskWorker: BackgroundWorker = {
  run: (task, input) => Promise.resolve(input).then(task),
};

/** Reads every request map; true for each one read. A map that cannot be read fails the whole call. */
export function isolatedRetry(requests: readonly unknown[]): boolean[] {
  return requests.map((map) => {
    RetryRequest.fromJson(map);
    return true;
  });
}

function logError(error: unknown): void {
  console.log(`Error: ${String(error)}`);
}

/** A kept payment report with its box key. */
export interface KeptReport {
  key: BoxKey;
  payment: KeptPayment;
}

/** Opens a JSON-RPC client on a chain endpoint. */
export type ChainOpener = (rpcUrl: string) => JsonRpcClient;

const openChain: ChainOpener = (rpcUrl) => new WalletClient().client(rpcUrl);

export class RetryQueueService {
  private _timer: ReturnType<typeof setTimeout> | undefined;
  private _passRunning = false;
  /** Reports written ahead of their broadcast and first send: passes leave them alone. */
  private readonly _held = new Set<BoxKey>();
  /** Sends under way, by key: a second send of the same report waits for the first one's answer. */
  private readonly _sending = new Map<BoxKey, Promise<ReportAnswer>>();
  /** A pass was asked for while one ran: another one follows it. */
  private _again = false;
  private readonly _passEndListeners = new Set<() => void>();
  private readonly _changeListeners = new Set<() => void>();
  /** Subjects being paid, from the tap until their report is kept: none is paid twice meanwhile. */
  private readonly _reserved = new Set<string>();
  /**
   * Payments past the grace period that their chain does not show, though their nonce is still
   * unused: settled on, but they no longer stop a new payment (which takes the same nonce, so at
   * most one of the two can ever be mined).
   */
  private readonly _unseen = new Set<BoxKey>();
  /** What became of the payments whose records this run removed, by hash. */
  private readonly _fates = new Map<string, PaymentFate>();

  constructor(
    private readonly box: RetryBox,
    private readonly worker: BackgroundWorker = microtaskWorker,
    private readonly chain: ChainOpener = openChain,
    private readonly now: () => number = Date.now,
  ) {}

  /** Every stored request, in box order. */
  get allRequests(): RetryRequest[] {
    return this.box.keys.map((key) => this.box.get(key)!);
  }

  /** Deletes the request at `index` of the box order; completes when the deletion is written. */
  async removeAt(index: number): Promise<void> {
    const key = this.box.keys[index];
    if (key === undefined) throw new RangeError(`No retry request at position ${index}`);
    await this._delete(key);
  }

  /**
   * Marks a subject as being paid; false when it is already (another payment of it is being made).
   * Synchronous, so that two taps of one subject cannot both pass it.
   */
  reserve(subject: string): boolean {
    if (this._reserved.has(subject)) return false;
    this._reserved.add(subject);
    return true;
  }

  /** Ends a reservation: the payment's report is kept (it guards now), or nothing was paid. */
  unreserve(subject: string): void {
    this._reserved.delete(subject);
  }

  isReserved(subject: string): boolean {
    return this._reserved.has(subject);
  }

  /** What became of the payment `hash` whose record is gone, when this run removed it. */
  fateOf(hash: string): PaymentFate | undefined {
    return this._fates.get(hash);
  }

  /** Calls the listener whenever the box changed or a pass ended; returns the unsubscribe function. */
  onChange(listener: () => void): () => void {
    this._changeListeners.add(listener);
    return () => this._changeListeners.delete(listener);
  }

  /** What the payment's chain says of it; undefined when the chain cannot be asked. */
  async statusOf(payment: KeptPayment): Promise<TransactionStatus | undefined> {
    try {
      return await transactionStatus(this.chain(payment.rpcUrl), payment.hash);
    } catch (error) {
      logError(error);
      return undefined;
    }
  }

  /**
   * Writes a report ahead of its broadcast and first send, so that nothing is lost if the app stops
   * or the backend stalls meanwhile; passes leave it alone until `release`. Only requests under the
   * API root are kept, and never with a token: each send carries the token held at that moment, so
   * the report keeps its payer's address (the signed transfer's sender) and is sent only while that
   * account is active. Nothing is kept while no account is active. Gives its key once the record is
   * written.
   */
  async hold(request: RetryRequest): Promise<BoxKey> {
    if (!ApiUrl.isUnderRoot(request.url))
      throw new Error('A retry request must go to the backend’s API root');
    const active = AppData.user?.address;
    if (request.payment !== undefined && !active)
      throw new Error('No active account to keep a payment report for');
    const payer = request.payment?.sender ?? active;
    const stored = new RetryRequest({
      url: request.url,
      method: request.method,
      data: request.data,
      headers: {
        ...withoutAuthorization(request.headers),
        ...(payer ? { [PAYER_HEADER]: payer } : {}),
      },
      payment: request.payment,
    });
    const key = await this.box.add(stored);
    this._held.add(key);
    if (!this._passRunning && this._timer === undefined) this._arm();
    this._changed();
    return key;
  }

  /** Hands a held report over to the passes (its first send is over, or it never had one). */
  release(key: BoxKey): void {
    this._held.delete(key);
  }

  /** Deletes a report: its payment was never made, or the user has been told what became of it. */
  async drop(key: BoxKey, fate?: PaymentFate): Promise<void> {
    this._held.delete(key);
    await this._delete(key, fate);
    if (this.box.keys.length === 0 && !this._passRunning) this._cancel();
  }

  /**
   * Sends the report at `key` now and gives the answer: accepted deletes it; refused marks its
   * payment for the user to be told (see `notices`), or deletes a request that paid nothing; without
   * an answer it stays for the passes. A report being sent already is not sent twice: the call
   * waits for that send's answer. Sent through `client`, the locator's client by default.
   */
  report(key: BoxKey, client?: DioClient): Promise<ReportAnswer> {
    const running = this._sending.get(key);
    if (running !== undefined) return running;
    const send = this._sendAndSettle(key, client).finally(() => this._sending.delete(key));
    this._sending.set(key, send);
    return send;
  }

  /** The payments of the active account whose reports are kept and still to be answered. */
  keptPayments(): KeptReport[] {
    return this._payments().filter(
      (kept) => kept.payment.notice === undefined && !this._unseen.has(kept.key),
    );
  }

  /** The payments of the active account the user is still to be told about: refused or failed. */
  notices(): KeptReport[] {
    return this._payments().filter((kept) => kept.payment.notice !== undefined);
  }

  /**
   * A pass now, in place of the one the timer waits for, unless one is running: an account just
   * became active, and the reports it paid for are settled at once.
   */
  async passNow(): Promise<void> {
    if (this._passRunning) {
      this._again = true;
      return;
    }
    this._cancel();
    await this.performIsolatedRetry();
  }

  /** One pass over the stored requests; completes when the pass ends. */
  async performIsolatedRetry(): Promise<void> {
    this._passRunning = true;
    try {
      await this._pass();
      while (this._again) {
        this._again = false;
        await this._pass();
      }
    } finally {
      this._passRunning = false;
      this._again = false;
    }
    for (const listener of [...this._passEndListeners]) listener();
    this._changed();
  }

  /** Calls the listener at the end of every pass that completed; returns the unsubscribe function. */
  onPassEnd(listener: () => void): () => void {
    this._passEndListeners.add(listener);
    return () => this._passEndListeners.delete(listener);
  }

  private _payments(): KeptReport[] {
    const active = (AppData.user?.address ?? '').toLowerCase();
    const out: KeptReport[] = [];
    for (const key of this.box.keys) {
      const record = this.box.get(key);
      if (record?.payment === undefined || active === '') continue;
      const payer = record.headers[PAYER_HEADER];
      if (typeof payer === 'string' && payer.toLowerCase() === active)
        out.push({ key, payment: record.payment });
    }
    return out;
  }

  private async _pass(): Promise<void> {
    const keys = [...this.box.keys];
    const records = keys.map((key) => this.box.get(key)!);
    if (records.length === 0) {
      this._cancel();
      return;
    }
    const answers = await this.worker.run(
      isolatedRetry,
      records.map((record) => record.toJson()),
    );
    // The first pass runs at start, before anything has loaded the stored token.
    const signedIn = ShareHelper.cachedAuthToken !== '' || (await this._loadToken()) !== '';
    for (let i = 0; i < answers.length; i++) {
      if (answers[i] !== true) continue;
      await this._settle(keys[i]!, records[i]!, signedIn);
    }
    if (this.box.keys.length > 0) this._arm();
    else this._cancel();
  }

  /** The stored token, into memory; "" when there is none or it cannot be read. */
  private async _loadToken(): Promise<string> {
    try {
      return await instance.get(ShareHelper).getAuthToken();
    } catch (error) {
      logError(error);
      return '';
    }
  }

  /**
   * Settles one record of a pass. Records wait while no token is held (the backend would refuse
   * them and sign the user out), and while another account than the one that paid is active (its
   * token would have the payment refused for good). A payment is looked up on its chain first: one
   * the chain holds (pending or mined) is reported; one it never received is dropped after
   * `NEVER_RECEIVED_MS`, nothing having been paid; one that failed there is marked for the user to be
   * told. A chain that cannot be asked leaves the verdict to the backend, which checks the hash.
   */
  private async _settle(key: BoxKey, record: RetryRequest, signedIn: boolean): Promise<void> {
    if (!ApiUrl.isUnderRoot(record.url) || this._held.has(key)) return;
    if (!this._payerActive(record)) return;
    const payment = record.payment;
    if (payment?.notice !== undefined) return;
    if (payment !== undefined) {
      const status = await this.statusOf(payment);
      // The account may have changed while the chain was asked.
      if (!this._payerActive(record) || this.box.get(key) === undefined) return;
      if (status !== 'absent') this._unseen.delete(key);
      if (status === 'absent') {
        if (this.now() - Number(payment.signedAt) < NEVER_RECEIVED_MS) return;
        const spent = await this._nonceSpent(payment);
        if (spent === false) {
          this._unseen.add(key);
          return;
        }
        if (spent === undefined) return;
        console.log(`Payment never received by its chain, dropped: ${payment.hash}`);
        await this._delete(key, 'neverReceived').catch(logError);
        return;
      }
      if (status === 'failed') {
        await this._mark(key, record, payment, { notice: 'failed' });
        return;
      }
    }
    if (signedIn) await this.report(key);
  }

  /**
   * Whether the payment's nonce was taken by another transaction of its sender, so that it can never
   * be mined; undefined when the chain cannot say. A record kept without its nonce counts as spent.
   */
  private async _nonceSpent(payment: KeptPayment): Promise<boolean | undefined> {
    if (payment.sender === undefined || payment.nonce === undefined) return true;
    try {
      const count = await this.chain(payment.rpcUrl).call('eth_getTransactionCount', [
        payment.sender,
        'latest',
      ]);
      if (typeof count !== 'string' || !/^0x[0-9a-fA-F]+$/.test(count)) return undefined;
      return BigInt(count) > BigInt(payment.nonce);
    } catch (error) {
      logError(error);
      return undefined;
    }
  }

  /** True unless the record keeps a payer other than the active account. */
  private _payerActive(record: RetryRequest): boolean {
    const payer = record.headers[PAYER_HEADER];
    const active = AppData.user?.address ?? '';
    return typeof payer !== 'string' || payer.toLowerCase() === active.toLowerCase();
  }

  private async _delete(key: BoxKey, fate?: PaymentFate): Promise<void> {
    const hash = this.box.get(key)?.payment?.hash;
    this._unseen.delete(key);
    await this.box.delete(key);
    if (hash !== undefined && fate !== undefined) this._fates.set(hash, fate);
    this._changed();
  }

  private _changed(): void {
    for (const listener of [...this._changeListeners]) {
      try {
        listener();
      } catch (error) {
        logError(error);
      }
    }
  }

  private async _sendAndSettle(key: BoxKey, client?: DioClient): Promise<ReportAnswer> {
    const record = this.box.get(key);
    if (record === undefined) return { kind: 'unanswered' };
    let answer: ReportAnswer;
    try {
      answer = await sendReport(client ?? instance.get(DioClient), record);
    } catch (error) {
      logError(error);
      return { kind: 'unanswered' };
    }
    if (answer.kind === 'unanswered') return answer;
    const payment = record.payment;
    if (answer.kind === 'refused' && payment !== undefined) {
      // The backend may not see a transfer its chain does not show yet; a failed one is told as failed.
      const status = await this.statusOf(payment);
      if (status === 'absent' && this.now() - Number(payment.signedAt) < NEVER_RECEIVED_MS)
        return { kind: 'unanswered' };
      const message = messageOf(answer.reply);
      await this._mark(key, record, payment, {
        notice: status === 'failed' ? 'failed' : 'refused',
        ...(message !== undefined ? { message } : {}),
      });
      return answer;
    }
    if (answer.kind === 'refused')
      console.log(`Retry request refused by the backend, removed: ${record.url}`);
    this._delete(key, 'confirmed').catch(logError);
    return answer;
  }

  private async _mark(
    key: BoxKey,
    record: RetryRequest,
    payment: KeptPayment,
    change: Pick<KeptPayment, 'notice' | 'message'>,
  ): Promise<void> {
    // A record dropped meanwhile (by a pass) stays dropped: never written back.
    if (this.box.get(key) === undefined) return;
    await this.box.put(key, record.withPayment({ ...payment, ...change })).catch(logError);
    this._changed();
  }

  private _arm(): void {
    this._cancel();
    this._timer = setTimeout(() => {
      this._timer = undefined;
      void this.performIsolatedRetry();
    }, RETRY_INTERVAL_MS);
  }

  private _cancel(): void {
    if (this._timer !== undefined) clearTimeout(this._timer);
    this._timer = undefined;
  }
}
