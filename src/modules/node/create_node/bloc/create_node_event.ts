// Events of the licence purchase's state holder, shared by the phases, the confirmation and the "Pay With" sheet.
import type { Coupon } from '../../../../model/check_coupon';
import type { CreateNodeDataCheckDataToken } from '../../../../model/note/create_node_data_check_entity';

export abstract class CreateNodeEvent {}

export class InitEvent extends CreateNodeEvent {}

/** The phase carousel shows another card. */
export class ChangePageEvent extends CreateNodeEvent {
  constructor(readonly index: number) {
    super();
  }
}

/** Asks the purchase quote of a phase, with the applied coupon's code when there is one. */
export class InitPurchaseEvent extends CreateNodeEvent {
  constructor(
    readonly phaseId: string,
    readonly couponCode?: string,
  ) {
    super();
  }
}

/** The apply-coupon screen came back with an accepted coupon. */
export class UpdateCouponEvent extends CreateNodeEvent {
  constructor(readonly coupon: Coupon) {
    super();
  }
}

/** A token card of the "Pay With" sheet was marked. */
export class SelectedTokenEvent extends CreateNodeEvent {
  constructor(readonly token: CreateNodeDataCheckDataToken) {
    super();
  }
}

/** "Confirm Purchase": pay for one licence with the token and report it. */
export class NodePurchaseEvent extends CreateNodeEvent {
  constructor(readonly token: CreateNodeDataCheckDataToken) {
    super();
  }
}

/** The button of a screen showing the kept payment `hash`: sends its report again, never pays. */
export class ResendKeptPurchaseEvent extends CreateNodeEvent {
  constructor(readonly hash: string) {
    super();
  }
}
