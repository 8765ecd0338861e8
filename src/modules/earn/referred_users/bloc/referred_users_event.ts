// Events of the referred users list.
export abstract class ReferredUsersEvent {}

export class InitEvent extends ReferredUsersEvent {}

/** Load this page of referred users (from 1). */
export class LoadDataEvent extends ReferredUsersEvent {
  constructor(readonly page: number) {
    super();
  }
}
