// State of the earnings history: no fields; each new instance redraws the list from the paging state.
export class EarningsHistoryState {}
