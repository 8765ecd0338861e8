// What code without a view of its own shows the user (toasts, the payment notice): what to show, not how.
// The UI kit implements it and the start-up registers it; a repository, service or port only calls it.

export interface Feedback {
  /** An error toast; nothing for an absent text. Resolves once the toast has gone. */
  toastError(text?: string | null): Promise<void> | undefined;
  /** A success toast; nothing for an absent text. Resolves once the toast has gone. */
  toastSuccess(text?: string | null): Promise<void> | undefined;
  /** The notice of a payment made but not confirmed, with its transaction hash; resolves once it is closed. */
  paymentNotice(title: string, message: string, txHash: string): Promise<unknown>;
}

let _feedback: Feedback | null = null;

/** Installs the one feedback of the app (the start-up's, or a test's stand-in). */
export function registerFeedback(feedback: Feedback): void {
  _feedback = feedback;
}

/** The registered feedback; an error before the start-up has registered one. */
export function feedback(): Feedback {
  if (_feedback === null) throw new Error('No feedback is registered: the start-up registers it');
  return _feedback;
}
