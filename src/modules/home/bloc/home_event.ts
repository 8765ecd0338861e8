// Events of the home screen's state holder.
import type { Account } from '../../../model/local/user/account';

export abstract class HomeEvent {}

export class InitEvent extends HomeEvent {}

/** Makes the account the active one: signs it in, then loads its asset rows. */
export class SelectAccountEvent extends HomeEvent {
  constructor(readonly account: Account) {
    super();
  }
}

/** A tap on a tab: 0 Assets, 1 Transactions. */
export class ChangeTabEvent extends HomeEvent {
  constructor(readonly index: number) {
    super();
  }
}
