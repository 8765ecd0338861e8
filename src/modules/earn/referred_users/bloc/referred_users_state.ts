// State of the referred users list: no fields; each new instance redraws the list from the paging state.
export class ReferredUsersState {}
