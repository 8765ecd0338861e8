// The licence ("node") endpoints: the user's licences, the sale phases and quotes, the paid purchase and the activation.
import { feedback } from '../core/feedback/feedback';
import { logError } from '../core/utils/guarded_zone';
import { RequestType } from '../core/enums/enums';
import { HiveBoxHelper } from '../core/helper/hive_helper/hive_box_helper';
import { AppData } from '../core/utils/app_data';
import { doubleText } from '../core/utils/dart_number';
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
import { messageOf } from '../services/report_answer';
import type { RetryQueueService } from '../services/retry_api_service';
import {
  PAYMENT_PENDING_TEXT,
  PendingReport,
  postOnce,
  reportPayment,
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
  /** Told the hash as soon as the payment went out, before its report. */
  onPaid?: (hash: string) => void;
}

export interface SubmitActiveNodeArgs {
  amount: string;
  chainId: string;
  contractAddress: string;
  /** True when the chosen method has a monthly fee. */
  isPay: boolean;
  licenseContributorId: string;
  rpcUrl: string;
  toAddress: string;
  tokenId: string;
  /** Told the hash as soon as a paid activation's payment went out, before its report. */
  onPaid?: (hash: string) => void;
}

/**
 * The amount a purchase pays for `paidAmount`. A price less a coupon, computed in doubles, carries
 * noise in its last digits (9 × 0.95 gives 8.549999999999999, finer than a 6-decimal token's base
 * unit): 15 significant digits keep every decimal price and drop the noise.
 */
export const payableAmount = (paidAmount: number): number => Number(paidAmount.toPrecision(15));

const paidAmountOf = (args: CreateNodeArgs): number => payableAmount(args.paidAmount);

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

  /**
   * Buys one licence: balance check, payment, local record, report. Gives the text to show after the
   * purchase, which always means the payment went out (never offer to pay again): the backend's
   * message (or the fixed confirmation) when it accepted the report, or `PAYMENT_PENDING_TEXT` when
   * the report got no answer and is kept for the retry queue. "" when nothing was paid, or when the
   * backend refused the report (after its toast and a notice with the transaction hash).
   */
  async createNode(args: CreateNodeArgs): Promise<string> {
    const paidAmount = paidAmountOf(args);
    let hash: string;
    try {
      const balance = await this.web3Repository.getBalance(args.contractAddress, args.rpcUrl);
      if (paidAmount > balance) {
        void feedback().toastError(S.current.insufficientBalance);
        return '';
      }
      hash = await this.web3Repository.sendTransaction(
        doubleText(paidAmount),
        args.chainId,
        args.contractAddress,
        args.rpcUrl,
        args.toAddress,
      );
      if (hash === '') {
        void feedback().toastError(S.current.transactionFailed);
        return '';
      }
    } catch (error) {
      logError(error);
      return '';
    }
    args.onPaid?.(hash);
    try {
      this.recordPurchase(args, paidAmount, hash);
    } catch (error) {
      // The payment is made: a record that cannot be written never keeps the report back.
      logError(error);
    }
    return this.reportPurchase(args, hash);
  }

  /**
   * Reports the purchase paid by `hash` (again, after a refusal or a report that could not be sent):
   * nothing is paid or recorded. Gives what `createNode` gives after its payment.
   */
  async reportPurchase(args: CreateNodeArgs, hash: string): Promise<string> {
    const paidAmount = paidAmountOf(args);
    const body = {
      token_id: args.tokenId,
      deducted_amount: doubleText(paidAmount),
      coupon_code: args.couponCode,
      discount_amount: args.discountAmount,
      tx_id: hash,
      license_phase_id: String(args.licensePhaseId),
    };
    const outcome = await reportPayment(
      this.retryQueue,
      this.dioClient,
      ApiUrl.createNode,
      body,
      hash,
    );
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
      case 'lost':
        return '';
    }
  }

  /** The purchase record in the "transaction" box; its write goes on while the report is sent. */
  private recordPurchase(args: CreateNodeArgs, paidAmount: number, hash: string): void {
    const address = AppData.user?.address;
    const record = new Transaction({
      owner: address,
      toAddress: args.toAddress,
      fromAddress: address,
      amount: doubleText(paidAmount),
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
    let txId: string;
    try {
      if (args.isPay) {
        txId = await this.web3Repository.sendTransaction(
          args.amount,
          args.chainId,
          args.contractAddress,
          args.rpcUrl,
          args.toAddress,
        );
        if (txId === '') {
          void feedback().toastError(S.current.transactionFailed);
          return null;
        }
        args.onPaid?.(txId);
      } else {
        txId = Utils.generateRandomString();
      }
    } catch (error) {
      logError(error);
      return null;
    }
    return this.reportActivation(args, txId);
  }

  /**
   * Sends the activation with the transaction id `txId` (again, for a paid one after a refusal):
   * nothing is paid. Gives what `submitActiveNode` gives after its payment.
   */
  async reportActivation(
    args: SubmitActiveNodeArgs,
    txId: string,
  ): Promise<NodeActiveDataEntity | PendingReport | null> {
    const body = {
      license_contributor_id: args.licenseContributorId,
      token_id: args.tokenId,
      amount: args.amount,
      tx_id: txId,
      days: '30',
    };
    // A free activation pays nothing: it is sent once, and not kept when it gets no answer.
    const outcome: ReportOutcome | { kind: 'unanswered' } = args.isPay
      ? await reportPayment(this.retryQueue, this.dioClient, ApiUrl.activeNodeSubmit, body, txId)
      : await postOnce(this.dioClient, ApiUrl.activeNodeSubmit, body);
    switch (outcome.kind) {
      case 'accepted':
        try {
          const entity = NodeActiveDataEntity.fromJson(outcome.reply);
          void feedback().toastSuccess(entity.message);
          return entity;
        } catch (error) {
          logError(error);
          return null;
        }
      case 'refused':
        void feedback().toastError(messageOf(outcome.reply));
        return null;
      case 'pending':
        void feedback().toastError(PAYMENT_PENDING_TEXT);
        return new PendingReport(txId);
      default:
        return null;
    }
  }
}
