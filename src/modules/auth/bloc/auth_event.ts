// Events of the unlock screen's state holder.
export abstract class AuthEvent {}

export class InitEvent extends AuthEvent {}

/** "Unlock" with the password exactly as typed. */
export class AuthUnlockByPasswordEvent extends AuthEvent {
  constructor(readonly password: string) {
    super();
  }
}

/** The erase dialog's OK. */
export class EraseEvent extends AuthEvent {}
