// Events of the send and confirm screens' state holder.
export abstract class SendEvent {}

export class InitEvent extends SendEvent {}

/** The confirm screen's "Confirm". */
export class SubmitEvent extends SendEvent {}

/** Registered by the bloc; has no effect. */
export class SelectAccountEvent extends SendEvent {}
