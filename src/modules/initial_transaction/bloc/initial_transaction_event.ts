// Events of the asset picker's state holder.
export abstract class InitialTransactionEvent {}

export class InitEvent extends InitialTransactionEvent {}
