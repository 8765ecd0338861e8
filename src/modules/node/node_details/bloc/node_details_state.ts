// State of the licence details screen: nothing; the licence is read from its hand-over slot.
export class NodeDetailsState {}
