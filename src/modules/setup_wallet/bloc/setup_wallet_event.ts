// Events of the import screen's state holder.
export abstract class SetupWalletEvent {}

export class InitEvent extends SetupWalletEvent {}

/** The main button: step 1 moves on to step 2, step 2 imports. */
export class NextEvent extends SetupWalletEvent {}
