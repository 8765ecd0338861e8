// State holder of the licence purchase: the sale phases, the quote, the coupon, the chosen token and the payment.
import { Bloc, type Emitter } from '../../../../core/bloc/bloc';
import { PageState } from '../../../../core/enums/enums';
import { GetItBetterUtils } from '../../../../core/extension/extension';
import { doubleText } from '../../../../core/utils/dart_number';
import { logError } from '../../../../core/utils/guarded_zone';
import { numValue } from '../../../../core/utils/json_codec';
import { Slot } from '../../../../di/dependency';
import { AssetDataTokens } from '../../../../model/asset_entity';
import type { Coupon } from '../../../../model/check_coupon';
import type { CreateNodeDataCheckDataToken } from '../../../../model/note/create_node_data_check_entity';
import type { CreateNodeArgs, NodeRepository } from '../../../../repositories/node_repository';
import { S } from '../../../../generated/l10n';
import { RouterHelper } from '../../../../routes/route_helper';
import { toastErrorMessage } from '../../../../widgets/show_message';
import { TextEditingController } from '../../../../widgets/text_editing_controller';
import { PhaseCarouselController } from './phase_carousel_controller';
import {
  ChangePageEvent,
  InitEvent,
  InitPurchaseEvent,
  NodePurchaseEvent,
  ResendKeptPurchaseEvent,
  SelectedTokenEvent,
  UpdateCouponEvent,
  type CreateNodeEvent,
} from './create_node_event';
import { CreateNodeState } from './create_node_state';

export const NO_TOKENS_TEXT = 'No tokens available for purchase';

/** What is left of a price after the coupon's partner commission (in percent) is taken off. */
export function afterCoupon(price: number, coupon: Coupon | undefined): number {
  const commission = coupon?.partner_commission;
  const c = commission === undefined ? 0 : numValue(commission);
  return price * (1 - c / 100);
}

/** The amount of the token paid for the licence, the coupon taken off. */
export function paidAmount(
  token: CreateNodeDataCheckDataToken,
  coupon: Coupon | undefined,
): number {
  const due = token.deductable_amount === undefined ? 0 : numValue(token.deductable_amount);
  return afterCoupon(due, coupon);
}

/** The token record kept with the local purchase record. */
function tokenRecord(token: CreateNodeDataCheckDataToken): AssetDataTokens {
  const record = new AssetDataTokens();
  record.id = token.id;
  record.contract_address = token.contract_address;
  record.symbol = token.symbol;
  record.chain_title = token.chain_title;
  record.chain_id = token.chain_id;
  record.price = token.price;
  record.status = token.status;
  record.created_at = token.created_at;
  record.updated_at = token.updated_at;
  record.rpc_url = token.rpc_url;
  record.wss_url = token.wss_url;
  record.explorer_api_url = token.explorer_api_url;
  return record;
}

export class CreateNodeBloc extends Bloc<CreateNodeEvent, CreateNodeState> {
  /** The coupon field of the confirmation screen, shared with the apply-coupon screen. */
  readonly couponController = new TextEditingController();
  readonly carouselController = new PhaseCarouselController();
  /** True while a purchase runs: a second "Confirm Purchase" does nothing. */
  private _purchasing = false;

  constructor(readonly repository: NodeRepository) {
    super(CreateNodeState.init());
    this.on(InitEvent, (_event, emit) => this._init(emit));
    this.on(ChangePageEvent, (event, emit) =>
      emit(this.state.copyWith({ currentPhase: event.index })),
    );
    this.on(InitPurchaseEvent, (event, emit) => this._initPurchase(event, emit));
    // The code is the backend's own for the coupon it accepted; the typed text when it names none.
    this.on(UpdateCouponEvent, (event, emit) =>
      emit(
        this.state.copyWith({
          coupon: event.coupon,
          couponCode: event.coupon.code?.trim() || this.couponController.text.trim(),
        }),
      ),
    );
    this.on(SelectedTokenEvent, (event, emit) =>
      emit(this.state.copyWith({ selectedToken: event.token })),
    );
    this.on(NodePurchaseEvent, (event, emit) => this._nodePurchase(event, emit));
    this.on(ResendKeptPurchaseEvent, (event, emit) => this._resendKept(event.hash, emit));
    this.couponController.addListener(this._couponEdited);
    this._unlisten = repository.onKeptChange(() => this.emit(this._withKept()));
  }

  private readonly _unlisten: () => void;

  get isPurchasing(): boolean {
    return this._purchasing;
  }

  /** The state with the phase's kept purchase payment as the retry box holds it now. */
  private _withKept(): CreateNodeState {
    const phaseId = this.state.createNodeDataCheckData?.current_phase?.id;
    const kept = phaseId === undefined ? undefined : this.repository.keptPurchase(phaseId);
    return this.state.copyWith({ keptPayment: kept?.payment ?? null });
  }

  /** An applied coupon goes as soon as the field no longer holds its code. */
  private readonly _couponEdited = (): void => {
    const { coupon, couponCode } = this.state;
    if (coupon !== undefined && this.couponController.text.trim() !== couponCode) {
      this.emit(this.state.withoutCoupon());
    }
  };

  override async close(): Promise<void> {
    this.couponController.removeListener(this._couponEdited);
    this._unlisten();
    await super.close();
  }

  /** Asks for the sale phases; a refused or failed request ends the wait in `Error`. */
  private async _init(emit: Emitter<CreateNodeState>): Promise<void> {
    emit(this.state.copyWith({ pageState: PageState.Loading }));
    try {
      const reply = await this.repository.getCreateAvailability();
      if (reply !== null) {
        emit(
          this.state.copyWith({
            pageState: PageState.Success,
            createNodeAvailabilityEntity: reply,
          }),
        );
        return;
      }
    } catch (error) {
      logError(error);
    }
    emit(this.state.copyWith({ pageState: PageState.Error }));
  }

  /** Asks for the quote; a refused or failed request ends the wait in `Error`. */
  private async _initPurchase(
    event: InitPurchaseEvent,
    emit: Emitter<CreateNodeState>,
  ): Promise<void> {
    emit(this.state.copyWith({ pageState: PageState.Loading }));
    try {
      const reply = await this.repository.getCreatePurchaseData(
        event.couponCode ?? '',
        event.phaseId,
      );
      if (reply !== null) {
        emit(this.state.copyWith({ createNodeDataCheckData: reply.data }));
        emit(this._withKept().copyWith({ pageState: PageState.Success }));
        if ((reply.data?.tokens ?? []).length === 0) void toastErrorMessage(NO_TOKENS_TEXT);
        return;
      }
    } catch (error) {
      logError(error);
    }
    emit(this.state.copyWith({ pageState: PageState.Error }));
  }

  /** Pays for one licence with the token and reports it; "" when nothing more is to be shown. */
  private async _pay(token: CreateNodeDataCheckDataToken): Promise<string> {
    const { coupon, couponCode, createNodeDataCheckData: quote } = this.state;
    const due = token.deductable_amount === undefined ? 0 : numValue(token.deductable_amount);
    const paid = paidAmount(token, coupon);
    const phaseId = quote?.current_phase?.id;
    if (phaseId === undefined) throw new Error('The quote names no phase to buy');
    const args: CreateNodeArgs = {
      chainId: token.chain_id ?? '',
      contractAddress: token.contract_address ?? '',
      couponCode: coupon !== undefined ? (couponCode ?? '') : '',
      discountAmount: doubleText(due - paid),
      licensePhaseId: phaseId,
      paidAmount: paid,
      rpcUrl: token.rpc_url ?? '',
      toAddress: quote?.to_address ?? '',
      tokenId: token.id === undefined ? '' : String(token.id),
      tokenRecord: tokenRecord(token),
    };
    return this.repository.createNode(args);
  }

  private async _nodePurchase(
    event: NodePurchaseEvent,
    emit: Emitter<CreateNodeState>,
  ): Promise<void> {
    // A purchase of the phase whose report is kept (shown or not) is never paid again: its report is sent.
    const phaseId = this.state.createNodeDataCheckData?.current_phase?.id;
    const kept =
      this.state.keptPayment?.hash ??
      (phaseId === undefined ? undefined : this.repository.keptPurchase(phaseId)?.payment.hash);
    if (kept !== undefined) return this._resendKept(kept, emit);
    await this._purchase(emit, () => this._pay(event.token));
  }

  /**
   * Sends the kept report of the payment `hash` again. When it is no longer kept nothing is paid: the
   * screen shows what the box holds now and the user is told what became of the payment.
   */
  private async _resendKept(hash: string, emit: Emitter<CreateNodeState>): Promise<void> {
    const phaseId = this.state.createNodeDataCheckData?.current_phase?.id;
    const kept = phaseId === undefined ? undefined : this.repository.keptPurchase(phaseId);
    if (kept?.payment.hash === hash) {
      await this._purchase(emit, () => this.repository.reportPurchase(kept));
      return;
    }
    if (this._purchasing) return;
    emit(this._withKept());
    if (this.repository.tellWhatBecameOf(hash) === 'confirmed')
      this._succeeded(emit, S.current.yourNodePurchaseRequestHasBeenSubmittedNodeWillBe);
  }

  /** Runs one purchase request; a message to show ends on the success screen. */
  private async _purchase(
    emit: Emitter<CreateNodeState>,
    request: () => Promise<string>,
  ): Promise<void> {
    if (this._purchasing) return;
    this._purchasing = true;
    emit(this.state.copyWith({ pageState: PageState.Loading }));
    try {
      const message = await request();
      if (message !== '') this._succeeded(emit, message);
    } catch (error) {
      logError(error);
    } finally {
      this._purchasing = false;
      emit(this._withKept().copyWith({ pageState: PageState.Success }));
    }
  }

  private _succeeded(emit: Emitter<CreateNodeState>, message: string): void {
    emit(this.state.copyWith({ pageState: PageState.Success }));
    GetItBetterUtils.resisterOrUpdateSingleton<string>(message, 'nodePurchaseMessage', Slot.text);
    RouterHelper.router.pushReplacement('/success_node_purchase');
  }
}
