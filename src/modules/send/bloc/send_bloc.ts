// State holder of the send and confirm screens: the typed recipient and amount, the fee, the submit.
import { Bloc, type Emitter } from '../../../core/bloc/bloc';
import { PageState } from '../../../core/enums/enums';
import { GetItBetterUtils } from '../../../core/extension/extension';
import { HiveBoxHelper } from '../../../core/helper/hive_helper/hive_box_helper';
import { AppData } from '../../../core/utils/app_data';
import { plainDecimalText } from '../../../core/utils/dart_number';
import { localTimeText } from '../../../core/utils/date_time';
import { logError } from '../../../core/utils/guarded_zone';
import { numValue } from '../../../core/utils/json_codec';
import { instance, Slot } from '../../../di/dependency';
import { S } from '../../../generated/l10n';
import type { AssetListItemEntity } from '../../../model/asset_list_item_entity';
import { Transaction, type TransactionFields } from '../../../model/local/user/transaction';
import type { TokenRepository } from '../../../repositories/token_repository';
import type { Web3Repository } from '../../../repositories/web3_repository';
import { requireAppContext } from '../../../routes/app_context';
import { FormController } from '../../../widgets/form';
import { toastErrorMessage } from '../../../widgets/show_message';
import { TextEditingController } from '../../../widgets/text_editing_controller';
import { InitEvent, SelectAccountEvent, SubmitEvent, type SendEvent } from './send_event';
import { SendState } from './send_state';

/** The asset being sent: the row in the slot "send". */
export function sendAsset(): AssetListItemEntity {
  return instance.get<AssetListItemEntity>(Slot.object, 'send');
}

/** The asset's balance in whole coins, or nothing when the row has none. */
export function assetBalance(asset: AssetListItemEntity): number | undefined {
  return asset.asset_value == null ? undefined : numValue(asset.asset_value);
}

export class SendBloc extends Bloc<SendEvent, SendState> {
  readonly addressController = new TextEditingController();
  readonly amountController = new TextEditingController();
  readonly formKey = new FormController();
  /** The last fee estimate; "0" until one arrives. */
  networkFee = '0';
  /** The text "Max" put into the amount field; while the field still holds it, the whole balance goes. */
  private _maxText?: string;

  constructor(
    private readonly tokenRepository: TokenRepository,
    private readonly web3Repository: Pick<Web3Repository, 'getGasFee' | 'getMaxCoinAmount'>,
    private readonly now: () => Date = () => new Date(),
  ) {
    super(SendState.init());
    this.on(InitEvent, (_event, emit) => emit(this.state.copyWith()));
    this.on(SubmitEvent, (_event, emit) => this._submit(emit));
    this.on(SelectAccountEvent, () => {});
  }

  /**
   * "Max": of a token, its balance as the shortest plain decimal that reads back as the same number;
   * of the chain's own coin, the balance read now less the fee of the transfer to the recipient typed,
   * ("Insufficient balance" when nothing is left; the failure's text when the chain cannot tell).
   */
  async fillMax(): Promise<void> {
    const asset = sendAsset();
    let text: string | undefined;
    if (asset.contract_address) {
      const balance = assetBalance(asset);
      text = balance === undefined ? undefined : plainDecimalText(balance);
    } else {
      try {
        text = await this.web3Repository.getMaxCoinAmount(
          asset.tokens?.rpc_url ?? '',
          this.addressController.text,
        );
      } catch (error) {
        logError(error);
        void toastErrorMessage(error instanceof Error ? error.message : String(error));
        return;
      }
      if (text === undefined) void toastErrorMessage(S.current.insufficientBalance);
    }
    if (text === undefined) return;
    this._maxText = text;
    this.amountController.text = text;
  }

  /** The fee of this transfer in the chain's own coin; kept for the record. */
  async estimateFee(): Promise<string> {
    const token = sendAsset().tokens;
    const fee = await this.web3Repository.getGasFee(
      token?.contract_address ?? '',
      token?.rpc_url ?? '',
    );
    this.networkFee = fee;
    return fee;
  }

  /**
   * Sends once per tap (a submit while one runs is ignored). A payment that went through is always
   * shown on the details screen, even when its record could not be stored, so it is never paid twice.
   */
  private async _submit(emit: Emitter<SendState>): Promise<void> {
    if (this.state.submitState === PageState.Loading) return;
    emit(this.state.copyWith({ submitState: PageState.Loading }));
    try {
      const asset = sendAsset();
      const token = asset.tokens;
      const amount = this.amountController.text;
      const recipient = this.addressController.text;
      const hash = await this.tokenRepository.sendToAddress(
        amount,
        token?.chain_id ?? '',
        asset.contract_address ?? '',
        token?.rpc_url ?? '',
        recipient,
        { max: this._maxText !== undefined && amount === this._maxText },
      );
      if (!hash) {
        emit(this.state.copyWith({ submitState: PageState.Error }));
        return;
      }
      const address = AppData.user?.address;
      const fields: TransactionFields = {
        owner: address,
        toAddress: recipient,
        fromAddress: address,
        amount,
        networkFee: this.networkFee,
        txHash: hash,
        status: 'Success',
        date: localTimeText(this.now()),
        network: token?.chain_title,
        token,
        tokenId: token?.id == null ? undefined : String(token.id),
        type: 'send',
      };
      try {
        await new HiveBoxHelper().transactionBox.add(new Transaction(fields));
      } catch (error) {
        logError(error);
      }
      GetItBetterUtils.resisterOrUpdateSingleton(new Transaction(fields), undefined, Transaction);
      requireAppContext().router.go('/transaction_details');
      emit(this.state.copyWith({ submitState: PageState.Success }));
    } catch (error) {
      logError(error);
      emit(this.state.copyWith({ submitState: PageState.Error }));
    }
  }
}
