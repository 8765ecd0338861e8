// The retry queue: stored backend reports sent again, one pass at start and every 600 s while any remain.
import { ShareHelper } from '../core/helper/share_helper';
import { AppData } from '../core/utils/app_data';
import { instance } from '../di/dependency';
import { RetryRequest } from '../model/local/retry_request';
import { DioClient } from './api_service/dio_client';
import { withoutAuthorization } from './api_service/http_engine';
import { ApiUrl } from './api_service/url';
import { PAYER_HEADER, sendReport, type ReportAnswer } from './report_answer';

export const RETRY_INTERVAL_MS = 600_000;

export type BoxKey = number | string;

/** What the queue uses of the box "retry_request". */
export interface RetryBox {
  /** All keys, in key order. */
  readonly keys: BoxKey[];
  get(key: BoxKey): RetryRequest | undefined;
  add(value: RetryRequest): Promise<number>;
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

export class RetryQueueService {
  private _timer: ReturnType<typeof setTimeout> | undefined;
  private _passRunning = false;
  /** Reports written ahead of a first send still under way: passes leave them alone. */
  private readonly _held = new Set<BoxKey>();

  constructor(
    private readonly box: RetryBox,
    private readonly worker: BackgroundWorker = microtaskWorker,
  ) {}

  /** Every stored request, in box order. */
  get allRequests(): RetryRequest[] {
    return this.box.keys.map((key) => this.box.get(key)!);
  }

  /** Deletes the request at `index` of the box order; completes when the deletion is written. */
  async removeAt(index: number): Promise<void> {
    const key = this.box.keys[index];
    if (key === undefined) throw new RangeError(`No retry request at position ${index}`);
    await this.box.delete(key);
  }

  /**
   * Writes a report ahead of its first send, so that nothing is lost if the app stops or the backend
   * stalls meanwhile; passes leave it alone until `settle`. Only requests under the API root are
   * kept, and never with a token: each send carries the token held at that moment, so the report
   * keeps the active account's address and is sent only while that account is active. Gives its key.
   */
  async hold(request: RetryRequest): Promise<BoxKey> {
    if (!ApiUrl.isUnderRoot(request.url))
      throw new Error('A retry request must go to the backend’s API root');
    const payer = AppData.user?.address;
    const stored = new RetryRequest({
      url: request.url,
      method: request.method,
      data: request.data,
      headers: {
        ...withoutAuthorization(request.headers),
        ...(payer ? { [PAYER_HEADER]: payer } : {}),
      },
    });
    const key = await this.box.add(stored);
    this._held.add(key);
    if (!this._passRunning && this._timer === undefined) this._arm();
    return key;
  }

  /**
   * Ends the first send of a held report: one that got an answer (accepted or refused) is deleted;
   * one without an answer stays for the passes, which send it again until it gets one.
   */
  async settle(key: BoxKey, answered: boolean): Promise<void> {
    this._held.delete(key);
    if (!answered) return;
    await this.box.delete(key);
    if (this.box.keys.length === 0 && !this._passRunning) this._cancel();
  }

  /**
   * A pass now, in place of the one the timer waits for, unless one is running: an account just
   * became active, and the reports it paid for are sent at once.
   */
  async passNow(): Promise<void> {
    if (this._passRunning) return;
    this._cancel();
    await this.performIsolatedRetry();
  }

  /** One pass over the stored requests; completes when the pass ends. */
  async performIsolatedRetry(): Promise<void> {
    this._passRunning = true;
    try {
      await this._pass();
    } finally {
      this._passRunning = false;
    }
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
      if (answers[i] !== true || !signedIn) continue;
      await this._send(keys[i]!, records[i]!);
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
   * Sends one record; it is deleted once the backend answered it, accepted or refused (with a log
   * line); without an answer it stays for the next pass. Records wait while no token is held (the
   * backend would refuse them and sign the user out), and while another account than the one that
   * paid is active (its token would have the payment refused for good).
   */
  private async _send(key: BoxKey, record: RetryRequest): Promise<void> {
    if (!ApiUrl.isUnderRoot(record.url) || this._held.has(key)) return;
    const payer = record.headers[PAYER_HEADER];
    const active = AppData.user?.address ?? '';
    if (typeof payer === 'string' && payer.toLowerCase() !== active.toLowerCase()) return;
    let answer: ReportAnswer;
    try {
      answer = await sendReport(instance.get(DioClient), record);
    } catch (error) {
      logError(error);
      return;
    }
    if (answer.kind === 'unanswered') return;
    if (answer.kind === 'refused')
      console.log(`Retry request refused by the backend, removed: ${record.url}`);
    this.box.delete(key).catch(logError);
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
