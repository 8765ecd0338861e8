// Events of the earn tab.
export abstract class EarnEvent {}

export class InitEvent extends EarnEvent {}
