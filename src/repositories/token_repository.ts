// The listed coins and tokens as asset rows with the active account's balances; the send flow's transfer.
import { feedback } from '../core/feedback/feedback';
import { logFailures, logStack } from '../core/utils/guarded_zone';
import { RequestType } from '../core/enums/enums';
import { finite } from '../core/utils/dart_number';
import { isJsonObject } from '../core/utils/json_codec';
import { S } from '../generated/l10n';
import { AssetData, type AssetDataTokens } from '../model/asset_entity';
import { AssetListItemEntity } from '../model/asset_list_item_entity';
import type { DioClient } from '../services/api_service/dio_client';
import { ApiUrl } from '../services/api_service/url';
import type { Web3Repository } from './web3_repository';

/** Feedback never changes the outcome: a toast that cannot be shown is only logged. */
function toast(kind: 'toastError' | 'toastSuccess', text: string): void {
  logFailures(() => feedback()[kind](text));
}

/**
 * One asset row: the token, its balance in whole coins and its dollar value (an absent price counts as 1;
 * a value past the largest double is absent).
 */
export function assetRow(token: AssetDataTokens, balance: number): AssetListItemEntity {
  const row = new AssetListItemEntity();
  row.title = token.title;
  row.asset_value = balance;
  row.price_rate = token.price;
  row.total_usd = finite((token.price ?? 1) * balance);
  row.contract_address = token.contract_address;
  row.icon_url = token.icon;
  row.tokens = token;
  return row;
}

export class TokenRepository {
  constructor(
    private readonly dioClient: DioClient,
    private readonly web3Repository: Web3Repository,
  ) {}

  /**
   * The backend's token list as rows, in its order, each with the active account's balance on its own
   * chain (asked one after another). Fails as a whole on any failed balance, on a reply that is not an
   * object and on a malformed token list; a refused reply also goes to `onError`.
   */
  async getAsset(onError?: (body: unknown) => void): Promise<AssetListItemEntity[]> {
    const reply = await this.dioClient.request(ApiUrl.getAsset, RequestType.GET, {
      onSuccess: () => {},
      onError: (body) => onError?.(body),
    });
    if (!isJsonObject(reply)) throw new TypeError('The token list reply is not a JSON object');
    // A "data" that is no object converts to nothing, as any entity field does: no tokens.
    const data = reply.data;
    const tokens = isJsonObject(data) ? (AssetData.fromJson(data).tokens ?? []) : [];
    const rows: AssetListItemEntity[] = [];
    for (const token of tokens) {
      const balance = await this.web3Repository.getBalance(
        token.contract_address ?? '',
        token.rpc_url ?? '',
      );
      rows.push(assetRow(token, balance));
    }
    return rows;
  }

  /**
   * The send flow's transfer: the hash after a success toast, or nothing when no transfer happened.
   * `max` says the amount is what "Max" filled in, unchanged: the whole balance is sent.
   */
  async sendToAddress(
    amount: string,
    chainId: string,
    contractAddress: string,
    rpcUrl: string,
    toAddress: string,
    options: { max?: boolean } = {},
  ): Promise<string | undefined> {
    let hash: string;
    try {
      hash = await this.web3Repository.sendTransaction(
        amount,
        chainId,
        contractAddress,
        rpcUrl,
        toAddress,
        options,
      );
    } catch (error) {
      toast('toastError', error instanceof Error ? error.message : String(error));
      logStack(error);
      return undefined;
    }
    if (hash === '') return undefined;
    toast('toastSuccess', S.current.transactionSuccess);
    return hash;
  }
}
