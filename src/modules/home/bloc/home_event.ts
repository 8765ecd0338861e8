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

/** The create sheet's name for a new account. */
export class CreateAccountEvent extends HomeEvent {
  constructor(readonly name: string) {
    super();
  }
}

/** The import sheet's private key or recovery phrase. */
export class ImportAccountEvent extends HomeEvent {
  constructor(readonly text: string) {
    super();
  }
}

/** The rename sheet's new name for one account. */
export class EditAccountEvent extends HomeEvent {
  constructor(
    readonly name: string,
    readonly account: Account,
  ) {
    super();
  }
}
