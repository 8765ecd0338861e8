// Events of the licence activation screen's state holder.
import type {
  NodeActiveMethodDataMethods,
  NodeActiveMethodDataServerBillToken,
} from '../../../../model/note/node_active_method_entity';

export abstract class NodeActivateEvent {}

export class InitEvent extends NodeActivateEvent {}

/** Makes a method the one to activate with. */
export class SelectSlotEvent extends NodeActivateEvent {
  constructor(readonly method: NodeActiveMethodDataMethods) {
    super();
  }
}

/** The terms checkbox changed. */
export class CheckBoxEvent extends NodeActivateEvent {
  constructor(readonly value: boolean) {
    super();
  }
}

/** A token card of the "Pay With" sheet was marked. */
export class SelectTokenEvent extends NodeActivateEvent {
  constructor(readonly token: NodeActiveMethodDataServerBillToken) {
    super();
  }
}

/** Activates the licence of the "NodeDetails" slot. */
export class SubmitEvent extends NodeActivateEvent {}

/** The button of a screen showing the kept payment `hash`: sends its report again, never pays. */
export class ResendKeptEvent extends NodeActivateEvent {
  constructor(readonly hash: string) {
    super();
  }
}
