// The licence ("node") endpoints: the user's licences, the sale phases and quotes, the paid purchase and the activation.
import { feedback } from '../core/feedback/feedback';
import { logError } from '../core/utils/guarded_zone';
import { RequestType } from '../core/enums/enums';
import { HiveBoxHelper } from '../core/helper/hive_helper/hive_box_helper';
import { AppData } from '../core/utils/app_data';
import { localTimeText } from '../core/utils/date_time';
import { isJsonObject } from '../core/utils/json_codec';
import { Utils } from '../core/utils/utils';
import { S } from '../generated/l10n';
import type { AssetDataTokens } from '../model/asset_entity';
import { Transaction } from '../model/local/user/transaction';
import { CreateNodeAvailabilityEntity } from '../model/note/create_node_availability_entity';
import { CreateNodeDataCheckEntity } from '../model/note/create_node_data_check_entity';
import { NodeActiveDataEntity } from '../model/note/node_active_data_entity';
import { NodeActiveMethodEntity } from '../model/note/node_active_method_entity';
import { NodeHomeEntity } from '../model/note/node_home_entity';
import type { DioClient, RequestOptions } from '../services/api_service/dio_client';
import { ApiUrl } from '../services/api_service/url';
import { messageOf, type ReportAnswer } from '../services/report_answer';
import type { KeptReport, PaymentFate, RetryQueueService } from '../services/retry_api_service';
import {
  PAYMENT_PENDING_TEXT,
  PendingReport,
  payAndReport,
  postOnce,
  reportKept,
  tellWhatBecameOf,
  type ChainPayment,
  type ReportOutcome,
} from './pay_then_report';

type JsonMap = Record<string, unknown>;

export interface CreateNodeArgs {
  chainId: string;
  /** Empty for the chain's own coin. */
  contractAddress: string;
  couponCode: string;
  discountAmount: string;
  licensePhaseId: number;
  /** Whole units of the token. */
  paidAmount: number;
  rpcUrl: string;
  /** The payee. */
  toAddress: string;
  tokenId: string;
  /** Kept in the local purchase record. */
  tokenRecord: AssetDataTokens;
}

export interface SubmitActiveNodeArgs {
  amount: string;
  chainId: string;
  contractAddress: string;
  /** The token's symbol, kept with a paid activation's report. */
  symbol: string;
  /** True when the chosen method has a monthly fee. */
  isPay: boolean;
  licenseContributorId: string;
  rpcUrl: string;
  toAddress: string;
  tokenId: string;
}

export class NodeRepository {
  constructor(
    private readonly dioClient: DioClient,
    private readonly web3Repository: ChainPayment,
    private readonly retryQueue: RetryQueueService,
  ) {}

  /** A read whose `code` 200 gives the entity; any other code toasts its message and gives null. */
  private async read<E extends { code?: number; message?: string }>(
    url: string,
    method: RequestType,
    options: RequestOptions,
    parse: (json: JsonMap) => E,
  ): Promise<E | null> {
    try {
      const body = await this.dioClient.request(url, method, { ...options, withAuth: true });
      if (!isJsonObject(body)) throw new TypeError('The reply is not a JSON object');
      const entity = parse(body);
      if (entity.code === 200) return entity;
      void feedback().toastError(entity.message);
      return null;
    } catch (error) {
      logError(error);
      return null;
    }
  }

  getNoteHome(page: number): Promise<NodeHomeEntity | null> {
    return this.read(
      ApiUrl.getHomeNode,
      RequestType.GET,
      { queryParameters: { page } },
      NodeHomeEntity.fromJson,
    );
  }

  getCreateAvailability(): Promise<CreateNodeAvailabilityEntity | null> {
    return this.read(
      ApiUrl.getCreateAvailability,
      RequestType.GET,
      {},
      CreateNodeAvailabilityEntity.fromJson,
    );
  }

  getCreatePurchaseData(
    couponCode: string,
    licensePhaseId: string,
  ): Promise<CreateNodeDataCheckEntity | null> {
    const body = { license_phase_id: licensePhaseId, coupon_code: couponCode };
    return this.read(
      ApiUrl.getCreatePurchaseData,
      RequestType.POST,
      { body },
      CreateNodeDataCheckEntity.fromJson,
    );
  }

  getActiveNodeMethod(): Promise<NodeActiveMethodEntity | null> {
    return this.read(
      ApiUrl.getNoteActiveData,
      RequestType.GET,
      {},
      NodeActiveMethodEntity.fromJson,
    );
  }

  /** The purchase of the phase whose report is kept, if any: the phase is not paid again meanwhile. */
  keptPurchase(licensePhaseId: number | string): KeptReport | undefined {
    return kept(this.retryQueue, purchaseSubject(licensePhaseId));
  }

  /** The activation of the licence whose report is kept, if any: it is not paid again meanwhile. */
  keptActivation(licenseContributorId: string): KeptReport | undefined {
    return kept(this.retryQueue, activationSubject(licenseContributorId));
  }

  /** Calls the listener whenever the kept reports may have changed; returns the unsubscribe function. */
  onKeptChange(listener: () => void): () => void {
    return this.retryQueue.onChange(listener);
  }

  /** Tells the user what became of a payment shown as pending whose report is no longer kept. */
  tellWhatBecameOf(hash: string): PaymentFate | undefined {
    return tellWhatBecameOf(this.retryQueue, hash);
  }

  /**
   * Buys one licence: payment (write-ahead), local record, report. Gives the text to show after the
   * purchase, which always means the payment went out (never offer to pay again): the backend's
   * message (or the fixed confirmation) when it accepted the report, or `PAYMENT_PENDING_TEXT` when
   * the report got no answer and is kept. "" when nothing was paid, or when the backend refused the
   * report (after its toast and a notice with the transaction hash).
   */
  async createNode(args: CreateNodeArgs): Promise<string> {
    const outcome = await payAndReport(this.retryQueue, this.dioClient, this.web3Repository, {
      subject: purchaseSubject(args.licensePhaseId),
      amount: args.paidAmount,
      chainId: args.chainId,
      contractAddress: args.contractAddress,
      rpcUrl: args.rpcUrl,
      toAddress: args.toAddress,
      symbol: args.tokenRecord.symbol ?? '',
      url: ApiUrl.createNode,
      body: (hash, amount) => ({
        token_id: args.tokenId,
        deducted_amount: amount,
        coupon_code: args.couponCode,
        discount_amount: args.discountAmount,
        tx_id: hash,
        license_phase_id: String(args.licensePhaseId),
      }),
      onSent: (hash, amount) => this.recordPurchase(args, amount, hash),
    });
    return outcome.kind === 'notPaid' ? '' : purchaseMessage(outcome);
  }

  /** Sends the kept report of a purchase now: nothing is paid or recorded. Gives what `createNode` gives. */
  async reportPurchase(report: KeptReport): Promise<string> {
    return purchaseMessage(await reportKept(this.retryQueue, this.dioClient, report));
  }

  /** The purchase record in the "transaction" box; its write goes on while the report is sent. */
  private recordPurchase(args: CreateNodeArgs, amount: string, hash: string): void {
    const address = AppData.user?.address;
    const record = new Transaction({
      owner: address,
      toAddress: args.toAddress,
      fromAddress: address,
      amount,
      networkFee: '0',
      txHash: hash,
      status: 'Success',
      date: localTimeText(new Date()),
      network: args.chainId,
      token: args.tokenRecord,
      tokenId: args.tokenId,
      type: 'node',
      fromSymbol: args.tokenRecord.symbol,
    });
    new HiveBoxHelper().transactionBox.add(record).catch(logError);
  }

  /**
   * Activates a licence, paid on chain or free. Gives the entity when the backend accepted it (after
   * its success toast); a `PendingReport` when the payment went out and its report got no answer (it
   * is kept and sent again; the user was told; do not offer to pay again); null when nothing was
   * paid or the backend refused (after the toasts saying why).
   */
  async submitActiveNode(
    args: SubmitActiveNodeArgs,
  ): Promise<NodeActiveDataEntity | PendingReport | null> {
    const body = (txId: string, amount: string) => ({
      license_contributor_id: args.licenseContributorId,
      token_id: args.tokenId,
      amount,
      tx_id: txId,
      days: '30',
    });
    if (!args.isPay) {
      // A free activation pays nothing: it is sent once, and not kept when it gets no answer.
      const answer = await postOnce(
        this.dioClient,
        ApiUrl.activeNodeSubmit,
        body(Utils.generateRandomString(), args.amount),
      );
      return answer.kind === 'unanswered' ? null : activationResult(answer);
    }
    const outcome = await payAndReport(this.retryQueue, this.dioClient, this.web3Repository, {
      subject: activationSubject(args.licenseContributorId),
      amount: args.amount,
      chainId: args.chainId,
      contractAddress: args.contractAddress,
      rpcUrl: args.rpcUrl,
      toAddress: args.toAddress,
      symbol: args.symbol,
      url: ApiUrl.activeNodeSubmit,
      body,
    });
    return outcome.kind === 'notPaid' ? null : activationResult(outcome);
  }

  /** Sends the kept report of an activation now: nothing is paid. Gives what `submitActiveNode` gives. */
  async reportActivation(report: KeptReport): Promise<NodeActiveDataEntity | PendingReport | null> {
    return activationResult(await reportKept(this.retryQueue, this.dioClient, report));
  }
}

const purchaseSubject = (licensePhaseId: number | string): string => `purchase:${licensePhaseId}`;
const activationSubject = (licenseContributorId: string): string =>
  `activation:${licenseContributorId}`;

const kept = (queue: RetryQueueService, subject: string): KeptReport | undefined =>
  queue.keptPayments().find((report) => report.payment.subject === subject);

/** The text after a purchase's report; "" after a refusal's toast. */
function purchaseMessage(outcome: ReportOutcome): string {
  switch (outcome.kind) {
    case 'accepted':
      // A message that is not text still ends the purchase with the fixed confirmation.
      return (
        messageOf(outcome.reply) ?? S.current.yourNodePurchaseRequestHasBeenSubmittedNodeWillBe
      );
    case 'pending':
      return PAYMENT_PENDING_TEXT;
    case 'refused':
      void feedback().toastError(messageOf(outcome.reply));
      return '';
  }
}

/** What an activation's answer gives, after its toast. */
function activationResult(
  outcome: ReportOutcome | Exclude<ReportAnswer, { kind: 'unanswered' }>,
): NodeActiveDataEntity | PendingReport | null {
  switch (outcome.kind) {
    case 'accepted': {
      // Accepted is success, whatever else the reply says or however it reads.
      let entity = new NodeActiveDataEntity();
      try {
        entity = NodeActiveDataEntity.fromJson(outcome.reply);
      } catch (error) {
        logError(error);
      }
      void feedback().toastSuccess(entity.message ?? messageOf(outcome.reply));
      return entity;
    }
    case 'refused':
      void feedback().toastError(messageOf(outcome.reply));
      return null;
    case 'pending':
      void feedback().toastError(PAYMENT_PENDING_TEXT);
      return new PendingReport(outcome.hash);
  }
}
