// Events of the node tab's state holder.
export abstract class NodeEvent {}

export class InitEvent extends NodeEvent {}

/** Loads one page of the user's licences (page 1 also brings the chart and the totals). */
export class GetNoteEvent extends NodeEvent {
  constructor(readonly page: number) {
    super();
  }
}
