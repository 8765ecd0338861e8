// Swap and bridge: the swappable tokens with their chain balances, the two quotes, and the paid submits.
import { feedback } from '../core/feedback/feedback';
import { logError } from '../core/utils/guarded_zone';
import { RequestType } from '../core/enums/enums';
import { doubleText, intText } from '../core/utils/dart_number';
import { isHttpsOrLoopback } from '../core/utils/http_url';
import { isJsonObject, JsonDouble } from '../core/utils/json_codec';
import { S } from '../generated/l10n';
import { BridgeDataCheckEntity } from '../model/bridge/bridge_data_check_entity';
import { BridgeSubmitEntity } from '../model/bridge/bridge_submit_entity';
import { SwapDataCheckEntity } from '../model/swap/swap_data_check_entity';
import { SwapSubmitEntity } from '../model/swap/swap_submit_entity';
import { SwapTokenListEntity } from '../model/swap/swap_token_list_entity';
import type { TokenRecord } from '../model/shared_records';
import type { DioClient } from '../services/api_service/dio_client';
import { ApiUrl } from '../services/api_service/url';
import { messageOf } from '../services/report_answer';
import type { KeptReport, RetryQueueService } from '../services/retry_api_service';
import {
  PAYMENT_PENDING_TEXT,
  PendingReport,
  payAndReport,
  reportKept,
  type ChainPayment,
} from './pay_then_report';

type JsonMap = Record<string, unknown>;
type Envelope = { status?: boolean; code?: number; message?: string };

export interface SwapQuoteArgs {
  amount: string;
  fromTokenId: string;
  networkId: string;
  slippage: string;
  toTokenId: string;
}

export interface BridgeQuoteArgs {
  amount: string;
  fromTokenId: string;
  bridgeId: string;
  slippage: string;
  toTokenId: string;
}

/** What a submit pays: the quote it pays for, amount, chain, contract, endpoint and payee. */
interface Payment {
  subject: string;
  amount: string;
  chainId?: string;
  contractAddress?: string;
  rpcUrl?: string;
  toAddress?: string;
  symbol?: string;
}

/** What a payment reads of a quote: its payee, its total and the token it is paid in. */
interface PaidQuote {
  to_address?: string;
  total_amount?: number;
  from_token?: TokenRecord;
}

/**
 * The payment of a quote's total (written by `amountText`) in its token, to its payee. The quote it
 * pays for is named by its pair, total and payee: the same quote is never paid twice.
 */
function paymentOf(
  kind: 'swap' | 'bridge',
  quote: (PaidQuote & { to_token?: { id?: number } }) | undefined,
  amountText: (value: number) => string,
): Payment {
  const from = quote?.from_token;
  const amount = amountText(quote?.total_amount ?? 0);
  return {
    subject: `${kind}:${from?.id ?? ''}:${quote?.to_token?.id ?? ''}:${amount}:${quote?.to_address ?? ''}`,
    amount,
    symbol: from?.symbol,
    chainId: from?.chain_id,
    contractAddress: from?.contract_address,
    rpcUrl: from?.rpc_url,
    toAddress: quote?.to_address,
  };
}

const ignore = (): void => {};

function requireObject(body: unknown): JsonMap {
  if (!isJsonObject(body)) throw new TypeError('The reply is not a JSON object');
  return body;
}

export class SwapRepository {
  constructor(
    private readonly dioClient: DioClient,
    private readonly web3Repository: ChainPayment,
    private readonly retryQueue: RetryQueueService,
  ) {}

  private async request(
    url: string,
    method: RequestType,
    options: { body?: JsonMap; queryParameters?: JsonMap },
  ): Promise<JsonMap> {
    const body = await this.dioClient.request(url, method, {
      ...options,
      withAuth: true,
      onSuccess: ignore,
      onError: ignore,
    });
    return requireObject(body);
  }

  /** Reads a reply whose success is `status` true; otherwise toasts its message (or "Error") and fails. */
  private async read<E extends Envelope>(
    url: string,
    query: JsonMap,
    parse: (json: JsonMap) => E,
    complete: (entity: E) => Promise<void> = async () => {},
  ): Promise<E> {
    let entity: E;
    try {
      entity = parse(await this.request(url, RequestType.GET, { queryParameters: query }));
      if (entity.status === true) {
        await complete(entity);
        return entity;
      }
    } catch (error) {
      logError(error);
      throw error;
    }
    const text = entity.message ?? S.current.error;
    void feedback().toastError(text);
    throw new Error(text);
  }

  /**
   * The tokens of a network, each with the active account's balance, asked one after another. An
   * endpoint a payment would refuse (not https, nor http on a loopback host) is never asked, so it
   * never learns the address: its token shows a balance of 0.
   */
  getSwapTokenList(networkId: string): Promise<SwapTokenListEntity> {
    return this.read(
      ApiUrl.getSwapTokenList,
      { network_id: networkId },
      SwapTokenListEntity.fromJson,
      async (entity) => {
        for (const token of entity.data?.tokens ?? []) {
          const rpcUrl = token.rpc_url ?? '';
          token.balance = isHttpsOrLoopback(rpcUrl)
            ? await this.web3Repository.getBalance(token.contract_address ?? '', rpcUrl)
            : 0;
        }
      },
    );
  }

  getSwapCheckData(args: SwapQuoteArgs): Promise<SwapDataCheckEntity> {
    const query = {
      network_id: args.networkId,
      from_token_id: args.fromTokenId,
      to_token_id: args.toTokenId,
      amount: args.amount,
      slippage_percentage: args.slippage,
    };
    return this.read(ApiUrl.getSwapDataCheck, query, SwapDataCheckEntity.fromJson);
  }

  getBridgeCheckData(args: BridgeQuoteArgs): Promise<BridgeDataCheckEntity> {
    const query = {
      bridge_id: args.bridgeId,
      from_token_id: args.fromTokenId,
      to_token_id: args.toTokenId,
      amount: args.amount,
      slippage_percentage: args.slippage,
    };
    return this.read(ApiUrl.getBridgeDataCheck, query, BridgeDataCheckEntity.fromJson);
  }

  /**
   * Pays the swap quote's total on chain, then reports it. Gives the entity when the backend accepted
   * the report, a `PendingReport` when the payment went out and the report is kept for the retry
   * queue (do not offer to pay again), null when nothing was paid or the backend refused.
   */
  submitSwapData(
    quote?: SwapDataCheckEntity | null,
  ): Promise<SwapSubmitEntity | PendingReport | null> {
    const q = quote?.data;
    const from = q?.from_token;
    return this.payThenReport(
      paymentOf('swap', q, doubleText),
      SwapSubmitEntity.fromJson,
      ApiUrl.submitSwapData,
      (hash) => ({
        network_id: from?.network_id ?? null,
        from_token_id: from?.id ?? null,
        to_token_id: q?.to_token?.id ?? null,
        to_address: q?.to_address ?? null,
        trx_hash: hash,
        swap_amount: JsonDouble.of(q?.total_amount),
        receivable_amount: JsonDouble.of(q?.swap_amount),
        minimum_receivable_amount: JsonDouble.of(q?.minimum_receivable),
        slippage_percentage: JsonDouble.of(q?.max_slippage),
        network_fee: JsonDouble.of(q?.network_fee),
      }),
    );
  }

  /** Pays the bridge quote's total (a whole number) on chain, then reports it; results as for the swap. */
  submitBridge(
    quote?: BridgeDataCheckEntity | null,
  ): Promise<BridgeSubmitEntity | PendingReport | null> {
    const q = quote?.data;
    const from = q?.from_token;
    return this.payThenReport(
      paymentOf('bridge', q, intText),
      BridgeSubmitEntity.fromJson,
      ApiUrl.submitBridgeData,
      (hash) => ({
        bridge_id: from?.network_id ?? null,
        from_token_id: from?.id ?? null,
        to_token_id: q?.to_token?.id ?? null,
        to_address: q?.to_address ?? null,
        trx_hash: hash,
        bridge_amount: q?.total_amount ?? null,
        receivable_amount: q?.bridge_amount ?? null,
        minimum_receivable_amount: JsonDouble.of(q?.minimum_receivable),
        slippage_percentage: JsonDouble.of(q?.max_slippage),
        network_fee: q?.network_fee ?? null,
      }),
    );
  }

  /** The kept report of the quote's payment, if any: the quote is not paid again meanwhile. */
  keptSwap(quote?: SwapDataCheckEntity | null): KeptReport | undefined {
    return this.kept(paymentOf('swap', quote?.data, doubleText).subject);
  }

  /** The kept report of the bridge quote's payment, if any. */
  keptBridge(quote?: BridgeDataCheckEntity | null): KeptReport | undefined {
    return this.kept(paymentOf('bridge', quote?.data, intText).subject);
  }

  private kept(subject: string): KeptReport | undefined {
    return this.retryQueue.keptPayments().find((report) => report.payment.subject === subject);
  }

  /**
   * Pays (write-ahead), then posts the report; a quote whose report is kept is not paid again, its
   * kept report is sent instead. `code` 200 gives the entity after a success toast; a refusal its
   * error toast and null; a report without an answer stays kept and the user is told the payment is
   * pending.
   */
  private async payThenReport<E extends Envelope>(
    payment: Payment,
    parse: (json: JsonMap) => E,
    url: string,
    reportBody: (hash: string) => JsonMap,
  ): Promise<E | PendingReport | null> {
    // Without a quote there is no payee: nothing is ever sent to an empty address.
    if (!payment.toAddress) {
      void feedback().toastError(S.current.transactionFailed);
      return null;
    }
    const kept = this.kept(payment.subject);
    const outcome =
      kept !== undefined
        ? await reportKept(this.retryQueue, this.dioClient, kept)
        : await payAndReport(this.retryQueue, this.dioClient, this.web3Repository, {
            subject: payment.subject,
            amount: payment.amount,
            chainId: payment.chainId ?? '',
            contractAddress: payment.contractAddress ?? '',
            rpcUrl: payment.rpcUrl ?? '',
            toAddress: payment.toAddress,
            symbol: payment.symbol ?? '',
            url,
            body: reportBody,
          });
    switch (outcome.kind) {
      case 'accepted':
        try {
          const entity = parse(outcome.reply);
          void feedback().toastSuccess(entity.message ?? S.current.success);
          return entity;
        } catch (error) {
          void feedback().toastError(String(error));
          logError(error);
          return null;
        }
      case 'refused':
        void feedback().toastError(messageOf(outcome.reply) ?? S.current.error);
        return null;
      case 'pending':
        void feedback().toastError(PAYMENT_PENDING_TEXT);
        return new PendingReport(outcome.hash);
      case 'notPaid':
        return null;
    }
  }
}
