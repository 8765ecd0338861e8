// State holder of the swap screen: the network's tokens with balances, the pair, the quote and the paid submit.
import { Bloc, type Emitter } from '../../../../../core/bloc/bloc';
import { PageState } from '../../../../../core/enums/enums';
import { doubleText } from '../../../../../core/utils/dart_number';
import { logError } from '../../../../../core/utils/guarded_zone';
import type { SwapDataCheckEntity } from '../../../../../model/swap/swap_data_check_entity';
import { SwapSubmitEntity } from '../../../../../model/swap/swap_submit_entity';
import type { SwapRepository } from '../../../../../repositories/swap_repository';
import { TextEditingController } from '../../../../../widgets/text_editing_controller';
import { recordAndShowOrder } from '../../../bloc/order_record';
import { QuoteSubmitGuard } from '../../../bloc/quote_submit_guard';
import {
  ChangeFromEvent,
  InitEvent,
  SelectSwapFormTokenEvent,
  SelectSwapNetworkEvent,
  SelectSwapSlipEvent,
  SelectSwapToTokenEvent,
  SubmitSwapEvent,
  type SwapEvent,
} from './swap_event';
import { SwapState } from './swap_state';

/** An id as decimal text; "" when there is none. */
export const idText = (id: number | undefined): string => (id === undefined ? '' : String(id));

/**
 * Turns screen events into swap states through one repository. Choosing a network loads its tokens
 * and sets the pair, and a network or token choice ends by adding a ChangeFromEvent, so the quote
 * is asked again for the pair now in the state. The quote reply is kept in the state as
 * swapDataCheck, and submitting works from that kept reply, not from the typed text. The two text
 * controllers live beside the state: the quote writes the receive text, and a successful submit
 * clears both.
 */
export class SwapBloc extends Bloc<SwapEvent, SwapState> {
  /** The amount to pay. */
  readonly fromController = new TextEditingController();
  /** The amount to receive, as quoted. */
  readonly toController = new TextEditingController();
  /** Counts the quotes asked, so that only the reply to the latest one is kept. */
  private quotesAsked = 0;
  /**
   * One guard serves the whole life of the holder, so whatever it remembers of a quote lasts from
   * one submit to the next.
   */
  private readonly submitGuard = new QuoteSubmitGuard<SwapDataCheckEntity>();

  /**
   * Binds each event class to its handler. The handlers are wrapped in arrow functions so that
   * `this` stays the bloc when the base class calls them.
   */
  constructor(readonly repository: SwapRepository) {
    super(SwapState.init());
    this.on(InitEvent, () => {});
    this.on(SelectSwapNetworkEvent, (event, emit) => this._selectSwapNetwork(event, emit));
    this.on(SelectSwapFormTokenEvent, (event, emit) => this._selectSwapFormToken(event, emit));
    this.on(SelectSwapToTokenEvent, (event, emit) => this._selectSwapToToken(event, emit));
    this.on(ChangeFromEvent, (event, emit) => this._changeFrom(event, emit));
    this.on(SubmitSwapEvent, (_event, emit) => this._submitBridge(emit));
    this.on(SelectSwapSlipEvent, () => {});
  }

  private async _selectSwapNetwork(
    { network }: SelectSwapNetworkEvent,
    emit: Emitter<SwapState>,
  ): Promise<void> {
    // Emitted before the request, so the choice shows while the tokens load and the quote asked at
    // the end already carries the new network id.
    emit(this.state.copyWith({ selectedNetwork: network }));
    try {
      const reply = await this.repository.getSwapTokenList(idText(network.id));
      const tokens = reply.data?.tokens;
      // An empty list has no first or last token to choose, so it takes the error path. A reply
      // without data gives undefined here, which is not 0, and passes.
      if (tokens?.length === 0) throw new Error('The network lists no tokens');
      // The first token listed becomes the one to pay, the last the one to receive: tokens with
      // the ids 2 and 3 give the pair 2 to 3. A list of one token puts it on both sides.
      emit(
        this.state.copyWith({
          tokenListEntity: reply,
          fromToken: tokens?.[0],
          toToken: tokens?.[tokens.length - 1],
        }),
      );
    } catch (error) {
      emit(this.state.copyWith({ pageState: PageState.Error }));
      logError(error, 'Error in SwapBloc: ');
    }
    // Runs after a failed load too, since it stands outside the try block.
    this.add(new ChangeFromEvent(this.fromController.text));
  }

  /** Picking the token to receive as the one to pay exchanges the pair. */
  private _selectSwapFormToken(
    { token }: SelectSwapFormTokenEvent,
    emit: Emitter<SwapState>,
  ): void {
    const { fromToken, toToken } = this.state;
    // With the pair 2 to 3, picking 3 to pay gives 3 to 2. Setting only fromToken would leave
    // token 3 on both sides.
    if (token.id === toToken?.id) {
      emit(this.state.copyWith({ fromToken: toToken, toToken: fromToken }));
    } else {
      emit(this.state.copyWith({ fromToken: token }));
    }
    // The amount text is unchanged, but the kept quote belongs to the former pair, so a new one is
    // asked.
    this.add(new ChangeFromEvent(this.fromController.text));
  }

  /** Picking the token to pay as the one to receive exchanges the pair. */
  private _selectSwapToToken({ token }: SelectSwapToTokenEvent, emit: Emitter<SwapState>): void {
    const { fromToken, toToken } = this.state;
    // The mirror of the check in _selectSwapFormToken: with the pair 2 to 3, picking 2 to receive
    // also gives 3 to 2.
    if (token.id === fromToken?.id) {
      emit(this.state.copyWith({ fromToken: toToken, toToken: fromToken }));
    } else {
      emit(this.state.copyWith({ toToken: token }));
    }
    this.add(new ChangeFromEvent(this.fromController.text));
  }

  /** The quote for the amount as typed ("0" when empty), always with the slippage "0". */
  private async _changeFrom({ amount }: ChangeFromEvent, emit: Emitter<SwapState>): Promise<void> {
    const { selectedNetwork, fromToken, toToken } = this.state;
    // The number is taken before the await, so requests are ordered by when they were asked and
    // not by when they are answered.
    const asked = ++this.quotesAsked;
    try {
      const reply = await this.repository.getSwapCheckData({
        amount: amount === '' ? '0' : amount,
        fromTokenId: idText(fromToken?.id),
        networkId: idText(selectedNetwork?.id),
        slippage: '0',
        toTokenId: idText(toToken?.id),
      });
      // Typing "1" and then "12" asks quotes 1 and 2. If reply 1 comes last, 1 is not 2 and it is
      // dropped; otherwise the quote for "1" would stand beside the amount "12".
      if (asked !== this.quotesAsked) return;
      emit(this.state.copyWith({ swapDataCheck: reply }));
      const receivable = reply.data?.receivable;
      // A reply without a receivable amount empties the field, so the figure of an earlier quote
      // does not stay.
      this.toController.text = receivable === undefined ? '' : doubleText(receivable);
    } catch (error) {
      emit(this.state.copyWith({ pageState: PageState.Error }));
      logError(error, 'Error in SwapBloc: ');
    }
  }

  /** Pays and reports the last quote; on success records it and opens the details screen. */
  private async _submitBridge(emit: Emitter<SwapState>): Promise<void> {
    // Read once and held for the whole submit: a new quote may replace the one in the state while
    // the request is awaited.
    const quote = this.state.swapDataCheck;
    // The guard judges by the present submit state, the quote and whether the repository keeps a
    // swap for that quote. A refusal returns before anything is emitted or sent.
    if (
      !this.submitGuard.admit(
        this.state.submitState,
        quote,
        this.repository.keptSwap(quote) !== undefined,
      )
    )
      return;
    // Emitted before the await, so a second submit arriving meanwhile hands Loading to the guard.
    emit(this.state.copyWith({ submitState: PageState.Loading }));
    try {
      const reply = await this.repository.submitSwapData(quote);
      // The reply must be a SwapSubmitEntity and its status exactly true. With any other reply the
      // typed texts stay and no order is recorded.
      if (reply instanceof SwapSubmitEntity && reply.status === true) {
        this.fromController.clear();
        this.toController.clear();
        emit(this.state.copyWith({ submitState: PageState.Success }));
        this.add(new InitEvent());
        // Uses the quote captured at the start, so the record describes the order that was sent
        // even if the state holds a newer quote by now.
        recordAndShowOrder({
          type: 'Swap',
          order: reply.data?.swap,
          quote: quote?.data,
          numberText: doubleText,
        });
      }
    } catch (error) {
      emit(this.state.copyWith({ submitState: PageState.Error }));
      logError(error, 'Error in SwapBloc: ');
    }
    emit(this.state.copyWith({ submitState: PageState.Success }));
  }
}
