// Events of the new-wallet wizard's state holder.
export abstract class NewWalletEvent {}

export class InitEvent extends NewWalletEvent {}

/** Step 1 passed its checks. */
export class PasswordCreatedEvent extends NewWalletEvent {
  constructor(
    readonly password: string,
    readonly walletName: string,
  ) {
    super();
  }
}

/** Step 2's Continue. */
export class PhraseSavedEvent extends NewWalletEvent {}

/** Moves the pager to the next step. */
export class NextEvent extends NewWalletEvent {}

/** A quiz chip: `word` chosen for the asked position `index`. */
export class SelectPhraseEvent extends NewWalletEvent {
  constructor(
    readonly word: string,
    readonly index: number,
  ) {
    super();
  }
}

/** "Create Wallet" with the answers chosen on screen. */
export class LastEvent extends NewWalletEvent {
  constructor(readonly phraseMap: ReadonlyMap<number, string>) {
    super();
  }
}

/** Registered, never sent. */
export class SelectedPhraseEvent extends NewWalletEvent {}
