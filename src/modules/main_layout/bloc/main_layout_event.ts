// Events of the main layout's state holder.
export abstract class MainLayoutEvent {}

export class InitEvent extends MainLayoutEvent {}

/** A tap on a bottom-bar item. */
export class ChangeTabEvent extends MainLayoutEvent {
  constructor(readonly index: number) {
    super();
  }
}
