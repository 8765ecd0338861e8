// Events of the swap and bridge layout's state holder.
export abstract class SwapLayoutEvent {}

export class InitEvent extends SwapLayoutEvent {}

/** A tap on a segment of the switch, or a swipe that settled on a page. */
export class ChangeTabEvent extends SwapLayoutEvent {
  constructor(readonly index: number) {
    super();
  }
}
