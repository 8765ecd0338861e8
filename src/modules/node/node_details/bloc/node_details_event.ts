// Events of the licence details screen's state holder.
export abstract class NodeDetailsEvent {}

export class InitEvent extends NodeDetailsEvent {}
