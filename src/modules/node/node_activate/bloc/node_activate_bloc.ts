// State holder of the licence activation: the methods, the terms box, the bill token and the activation request.
import { Bloc, type Emitter } from '../../../../core/bloc/bloc';
import { PageState } from '../../../../core/enums/enums';
import { logError } from '../../../../core/utils/guarded_zone';
import { numText } from '../../../../core/utils/json_codec';
import { instance, Slot } from '../../../../di/dependency';
import { S } from '../../../../generated/l10n';
import type { NodeHomeDataLicensesData } from '../../../../model/note/node_home_entity';
import type {
  NodeRepository,
  SubmitActiveNodeArgs,
} from '../../../../repositories/node_repository';
import type { NodeActiveDataEntity } from '../../../../model/note/node_active_data_entity';
import { PendingReport } from '../../../../repositories/pay_then_report';
import { RouterHelper } from '../../../../routes/route_helper';
import { toastErrorMessage } from '../../../../widgets/show_message';
import {
  CheckBoxEvent,
  InitEvent,
  ResendKeptEvent,
  SelectSlotEvent,
  SelectTokenEvent,
  SubmitEvent,
  type NodeActivateEvent,
} from './node_activate_event';
import { NodeActivateState } from './node_activate_state';

export class NodeActivateBloc extends Bloc<NodeActivateEvent, NodeActivateState> {
  /** True while an activation runs: a second "Activate" does nothing. */
  private _submitting = false;

  constructor(readonly repository: NodeRepository) {
    super(NodeActivateState.init());
    this.on(InitEvent, (_event, emit) => this._init(emit));
    this.on(SelectSlotEvent, (event, emit) =>
      emit(this.state.copyWith({ selectedMethod: event.method })),
    );
    this.on(CheckBoxEvent, (event, emit) => emit(this.state.copyWith({ isCheck: event.value })));
    this.on(SelectTokenEvent, (event, emit) =>
      emit(this.state.copyWith({ selectedToken: event.token })),
    );
    this.on(SubmitEvent, (_event, emit) => this._submit(emit));
    this.on(ResendKeptEvent, (event, emit) => this._resendKept(event.hash, emit));
    this._unlisten = repository.onKeptChange(() => this.emit(this._withKept()));
  }

  private readonly _unlisten: () => void;

  override async close(): Promise<void> {
    this._unlisten();
    await super.close();
  }

  /**
   * Read from the field, not the state, so a change of it alone does not notify listeners.
   */
  get isSubmitting(): boolean {
    return this._submitting;
  }

  private get _licenceId(): string {
    const licence = instance.get<NodeHomeDataLicensesData>(Slot.object, 'NodeDetails');
    return licence.id === undefined ? '' : String(licence.id);
  }

  /** The state with the licence's kept activation payment as the retry box holds it now. */
  private _withKept(): NodeActivateState {
    const kept = this.repository.keptActivation(this._licenceId);
    return this.state.copyWith({ keptPayment: kept?.payment ?? null });
  }

  private async _init(emit: Emitter<NodeActivateState>): Promise<void> {
    emit(this._withKept().copyWith({ pageState: PageState.Loading }));
    try {
      const reply = await this.repository.getActiveNodeMethod();
      // A list that failed ends in Error; the methods of an earlier load stay.
      emit(
        this.state.copyWith({
          pageState: reply === null ? PageState.Error : PageState.Success,
          noteActiveDataEntity: reply ?? undefined,
        }),
      );
      const first = reply?.data?.methods?.[0];
      if (first !== undefined) this.add(new SelectSlotEvent(first));
    } catch (error) {
      emit(this.state.copyWith({ pageState: PageState.Error }));
      logError(error);
    }
  }

  /** Activates the licence of the slot, paying when the method has a fee. */
  private async _activate(): Promise<NodeActiveDataEntity | PendingReport | null> {
    const method = this.state.selectedMethod;
    const token = this.state.selectedToken;
    const args: SubmitActiveNodeArgs = {
      amount: token?.deductable_amount === undefined ? '' : numText(token.deductable_amount),
      chainId: token?.chain_id ?? '',
      contractAddress: token?.contract_address ?? '',
      symbol: token?.symbol ?? '',
      isPay: (method?.monthly_fee ?? 0) > 0,
      licenseContributorId: this._licenceId,
      rpcUrl: token?.rpc_url ?? '',
      toAddress: this.state.noteActiveDataEntity?.data?.bill_to_address ?? '',
      tokenId: token?.id === undefined ? '' : String(token.id),
    };
    return this.repository.submitActiveNode(args);
  }

  private async _submit(emit: Emitter<NodeActivateState>): Promise<void> {
    // A paid activation whose report is kept (shown or not) is never paid again: its report is sent.
    const shown = this.state.keptPayment?.hash;
    const kept = shown ?? this.repository.keptActivation(this._licenceId)?.payment.hash;
    if (kept !== undefined) return this._resendKept(kept, emit);
    if (this.state.selectedMethod === undefined) {
      void toastErrorMessage(S.current.pleaseSelectAMethod);
      return;
    }
    await this._send(emit, () => this._activate());
  }

  /**
   * Sends the kept report of the payment `hash` again, whatever the method, token or terms. When it
   * is no longer kept nothing is paid: the screen shows what the box holds now and the user is told
   * what became of the payment.
   */
  private async _resendKept(hash: string, emit: Emitter<NodeActivateState>): Promise<void> {
    const kept = this.repository.keptActivation(this._licenceId);
    if (kept?.payment.hash === hash) {
      await this._send(emit, () => this.repository.reportActivation(kept));
      return;
    }
    if (this._submitting) return;
    emit(this._withKept());
    if (this.repository.tellWhatBecameOf(hash) === 'confirmed')
      RouterHelper.router.go('/node_active_success');
  }

  /** Runs one activation request; an accepted one goes to the success screen. */
  private async _send(
    emit: Emitter<NodeActivateState>,
    request: () => Promise<NodeActiveDataEntity | PendingReport | null>,
  ): Promise<void> {
    if (this._submitting) return;
    this._submitting = true;
    emit(this.state.copyWith({ submitState: PageState.Loading }));
    try {
      const reply = await request();
      // Accepted is success, whatever its status or entity says; a refusal was toasted.
      if (reply instanceof PendingReport || reply === null) {
        emit(this._withKept().copyWith({ submitState: PageState.Error }));
        return;
      }
      emit(this._withKept().copyWith({ submitState: PageState.Success }));
      RouterHelper.router.go('/node_active_success');
    } catch (error) {
      emit(this._withKept().copyWith({ submitState: PageState.Error }));
      logError(error);
    } finally {
      this._submitting = false;
    }
  }
}
