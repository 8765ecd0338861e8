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
import { PAYMENT_PENDING_TEXT, PendingReport } from '../../../../repositories/pay_then_report';
import { RouterHelper } from '../../../../routes/route_helper';
import { toastErrorMessage } from '../../../../widgets/show_message';
import { paymentTargetError } from '../../payment_target';
import {
  CheckBoxEvent,
  InitEvent,
  SelectSlotEvent,
  SelectTokenEvent,
  SubmitEvent,
  type NodeActivateEvent,
} from './node_activate_event';
import { NodeActivateState } from './node_activate_state';

/**
 * Turns screen events into new states and talks to the repository. The three private fields below
 * sit outside the state: they decide whether a submit may start, must wait, or must report an
 * earlier payment instead of paying again. They last as long as this object, so a new bloc starts
 * without them.
 */
export class NodeActivateBloc extends Bloc<NodeActivateEvent, NodeActivateState> {
  /** True while an activation runs: a second "Activate" does nothing. */
  private _submitting = false;
  /** A paid activation whose report awaits the backend's answer. */
  private _pending: PendingReport | null = null;
  /** A paid activation the backend refused: the next Activate sends it again, without paying. */
  private _unreported: { args: SubmitActiveNodeArgs; txId: string } | null = null;

  constructor(readonly repository: NodeRepository) {
    super(NodeActivateState.init());
    // The load and the submit are asynchronous; the three selection events simply copy their value
    // into the state.
    this.on(InitEvent, (_event, emit) => this._init(emit));
    this.on(SelectSlotEvent, (event, emit) =>
      emit(this.state.copyWith({ selectedMethod: event.method })),
    );
    this.on(CheckBoxEvent, (event, emit) => emit(this.state.copyWith({ isCheck: event.value })));
    this.on(SelectTokenEvent, (event, emit) =>
      emit(this.state.copyWith({ selectedToken: event.token })),
    );
    this.on(SubmitEvent, (_event, emit) => this._submit(emit));
  }

  /**
   * Read from the field, not the state, so a change of it alone does not notify listeners.
   */
  get isSubmitting(): boolean {
    return this._submitting;
  }

  /** Whether a paid activation went out that the backend refused. */
  get hasUnreportedPayment(): boolean {
    return this._unreported !== null;
  }

  /**
   * Loads the methods and then selects the first. A reload selects the first again, while an empty
   * or missing list leaves the earlier selection in place.
   */
  private async _init(emit: Emitter<NodeActivateState>): Promise<void> {
    emit(this.state.copyWith({ pageState: PageState.Loading }));
    try {
      const reply = await this.repository.getActiveNodeMethod();
      // A null reply also counts as Success; passed as undefined, it keeps the list loaded before.
      emit(
        this.state.copyWith({
          pageState: PageState.Success,
          noteActiveDataEntity: reply ?? undefined,
        }),
      );
      const first = reply?.data?.methods?.[0];
      // Selecting goes through an event, so the choice takes the same path as one made by the
      // user.
      if (first !== undefined) this.add(new SelectSlotEvent(first));
    } catch (error) {
      // Only pageState changes, so methods loaded earlier stay available after a failure.
      emit(this.state.copyWith({ pageState: PageState.Error }));
      logError(error);
    }
  }

  /** Activates the licence of the slot, paying when the method has a fee; undefined when refused before paying. */
  private async _activate(): Promise<NodeActiveDataEntity | PendingReport | null | undefined> {
    const method = this.state.selectedMethod;
    const licence = instance.get<NodeHomeDataLicensesData>(Slot.object, 'NodeDetails');
    const token = this.state.selectedToken;
    // The method's fee decides whether to pay, while the amount comes from the token. A missing
    // method or fee counts as 0 and is free.
    const isPay = (method?.monthly_fee ?? 0) > 0;
    const rpcUrl = token?.rpc_url ?? '';
    const payee = this.state.noteActiveDataEntity?.data?.bill_to_address ?? '';
    // The target is checked for paid activations alone, since a free one sends no money to it.
    const refusal = isPay ? paymentTargetError(rpcUrl, payee) : null;
    if (refusal !== null) {
      void toastErrorMessage(refusal);
      // Undefined tells _submit that the user has already seen the reason; null is kept for a
      // repository that returned no reply.
      return undefined;
    }
    // Missing values become empty texts, so a free activation without a token still gives a
    // complete request. An amount of 5 becomes '5'.
    const args: SubmitActiveNodeArgs = {
      amount: token?.deductable_amount === undefined ? '' : numText(token.deductable_amount),
      chainId: token?.chain_id ?? '',
      contractAddress: token?.contract_address ?? '',
      isPay,
      licenseContributorId: licence.id === undefined ? '' : String(licence.id),
      rpcUrl,
      toAddress: payee,
      tokenId: token?.id === undefined ? '' : String(token.id),
    };
    return this.repository.submitActiveNode({
      ...args,
      // Runs when the payment has gone out, before the backend's answer is known, so a later
      // refusal or error finds the hash already kept. The stored args are the ones without this
      // callback.
      onPaid: (txId) => (this._unreported = { args, txId }),
    });
  }

  /**
   * The checks run from the cheapest: a chosen method, no running submit, no pending report. Past
   * them, a kept payment is reported and anything else goes to _activate.
   */
  private async _submit(emit: Emitter<NodeActivateState>): Promise<void> {
    const method = this.state.selectedMethod;
    if (method === undefined) {
      void toastErrorMessage(S.current.pleaseSelectAMethod);
      return;
    }
    // There is no await between this check and setting the flag, so two quick submits cannot both
    // get through.
    if (this._submitting) return;
    // Nothing in this class clears a pending report, so once set it blocks later submits of this
    // bloc.
    if (this._pending !== null) {
      void toastErrorMessage(PAYMENT_PENDING_TEXT);
      return;
    }
    this._submitting = true;
    emit(this.state.copyWith({ submitState: PageState.Loading }));
    try {
      // A kept payment goes out with its original args, even if another token or method has been
      // selected since.
      const kept = this._unreported;
      const reply =
        kept !== null
          ? await this.repository.reportActivation(kept.args, kept.txId)
          : await this._activate();
      if (reply === undefined) {
        emit(this.state.copyWith({ submitState: PageState.Error }));
        return;
      }
      // Must come before the status check below, because a pending report is not a backend reply.
      if (reply instanceof PendingReport) {
        // Paid, its report kept for the retry queue (the user was told): never pay for it again.
        this._pending = reply;
        emit(this.state.copyWith({ submitState: PageState.Error }));
        return;
      }
      // Anything but a status of exactly true is a failure. A kept payment is left untouched here,
      // so the next submit reports it again.
      if (reply === null || reply.status !== true) {
        if (reply !== null) void toastErrorMessage(reply.message);
        emit(this.state.copyWith({ submitState: PageState.Error }));
        return;
      }
      // Cleared on success alone; from here there is no payment left to report.
      this._unreported = null;
      emit(this.state.copyWith({ submitState: PageState.Success }));
      RouterHelper.router.go('/node_active_success');
    } catch (error) {
      // An error thrown after onPaid also leaves the payment kept for the next submit.
      emit(this.state.copyWith({ submitState: PageState.Error }));
      logError(error);
    } finally {
      // Runs on the early returns above as well, so the user can try again after a failure.
      this._submitting = false;
    }
  }
}
