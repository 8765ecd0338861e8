// State holder of the bridge screen: the chosen bridge, its quote and the paid submit.
import { Bloc, type Emitter } from '../../../../../core/bloc/bloc';
import { PageState } from '../../../../../core/enums/enums';
import { intText } from '../../../../../core/utils/dart_number';
import { logError } from '../../../../../core/utils/guarded_zone';
import type { BridgeDataCheckEntity } from '../../../../../model/bridge/bridge_data_check_entity';
import { BridgeSubmitEntity } from '../../../../../model/bridge/bridge_submit_entity';
import type { SwapRepository } from '../../../../../repositories/swap_repository';
import { TextEditingController } from '../../../../../widgets/text_editing_controller';
import { recordAndShowOrder } from '../../../bloc/order_record';
import { QuoteSubmitGuard } from '../../../bloc/quote_submit_guard';
import { idText } from '../../swap/bloc/swap_bloc';
import {
  BridgeNetworkChangeEvent,
  ChangeFromEvent,
  InitEvent,
  SelectSlippageEvent,
  SubmitBridgeEvent,
  type BridgeEvent,
} from './bridge_event';
import { BridgeState } from './bridge_state';

/**
 * Works as a chain of events that pass data on through the state. A bridge change stores the
 * bridge and then adds a ChangeFromEvent, whose handler fetches the quote, and a submit pays
 * whatever quote the state holds at that moment.
 */
export class BridgeBloc extends Bloc<BridgeEvent, BridgeState> {
  /** The amount to send. */
  readonly fromController = new TextEditingController();
  /** Counts the quotes asked, so that only the reply to the latest one is kept. */
  private quotesAsked = 0;
  private readonly submitGuard = new QuoteSubmitGuard<BridgeDataCheckEntity>();

  constructor(readonly repository: SwapRepository) {
    super(BridgeState.init());
    // The handler is empty, so the InitEvent that _onSubmit adds after a success changes no state.
    this.on(InitEvent, () => {});
    this.on(BridgeNetworkChangeEvent, (event, emit) => this._onBridgeNetworkChange(event, emit));
    this.on(ChangeFromEvent, (event, emit) => this._changeFrom(event, emit));
    this.on(SelectSlippageEvent, () => {});
    this.on(SubmitBridgeEvent, (_event, emit) => this._onSubmit(emit));
  }

  private _onBridgeNetworkChange(
    { bridge }: BridgeNetworkChangeEvent,
    emit: Emitter<BridgeState>,
  ): void {
    // Stored before the event below is added, because _changeFrom reads the bridge from the state
    // and not from its event.
    emit(this.state.copyWith({ selectedBridge: bridge }));
    this.add(new ChangeFromEvent(this.fromController.text));
  }

  /** The quote for the amount as typed ("0" when empty), always with the slippage "0". */
  private async _changeFrom(
    { amount }: ChangeFromEvent,
    emit: Emitter<BridgeState>,
  ): Promise<void> {
    emit(this.state.copyWith());
    const bridge = this.state.selectedBridge;
    // Taken before the await, so each request keeps its own number. If requests 1 and 2 are both
    // running, the reply to 1 finds quotesAsked at 2 and is dropped.
    const asked = ++this.quotesAsked;
    try {
      // A quote may be asked before a bridge is chosen; idText then receives undefined for all
      // three ids.
      const reply = await this.repository.getBridgeCheckData({
        amount: amount === '' ? '0' : amount,
        fromTokenId: idText(bridge?.token?.id),
        bridgeId: idText(bridge?.id),
        slippage: '0',
        toTokenId: idText(bridge?.token_rev?.id),
      });
      if (asked === this.quotesAsked) emit(this.state.copyWith({ bridgeDataCheckEntity: reply }));
    } catch (error) {
      emit(this.state.copyWith({ pageState: PageState.Error }));
      logError(error, 'Error in BridgeBloc: ');
    }
  }

  /** Pays and reports the last quote; on success records it and opens the details screen. */
  private async _onSubmit(emit: Emitter<BridgeState>): Promise<void> {
    // Read once, so the guard, the payment and the record all use the same quote even if a newer
    // one arrives during the await.
    const quote = this.state.bridgeDataCheckEntity;
    if (
      !this.submitGuard.admit(
        this.state.submitState,
        quote,
        this.repository.keptBridge(quote) !== undefined,
      )
    )
      return;
    // No await lies between the guard and this emit, so a second submit event already finds
    // Loading in the state it hands to the guard.
    emit(this.state.copyWith({ submitState: PageState.Loading }));
    try {
      const reply = await this.repository.submitBridge(quote);
      // Other replies skip this block: nothing is recorded and the typed amount stays.
      if (reply instanceof BridgeSubmitEntity && reply.status === true) {
        this.fromController.clear();
        emit(this.state.copyWith({ submitState: PageState.Success }));
        this.add(new InitEvent());
        recordAndShowOrder({
          type: 'Bridge',
          order: reply.data?.bridge,
          quote: quote?.data,
          numberText: intText,
        });
      }
    } catch (error) {
      emit(this.state.copyWith({ submitState: PageState.Error }));
      logError(error, 'Error in BridgeBloc: ');
    }
    // Reached after an accepted reply, any other reply and the catch alike, so Loading is not left
    // as the last submit state.
    emit(this.state.copyWith({ submitState: PageState.Success }));
  }
}
