// Events of the discover screen's state holder.
export abstract class DiscoverEvent {}

export class InitEvent extends DiscoverEvent {}
