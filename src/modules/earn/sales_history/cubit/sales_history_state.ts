// State of the sales history: no fields; each new instance redraws the list from the paging state.
export class SalesHistoryState {}
