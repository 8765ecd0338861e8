// The UI kit's feedback: toasts on the feedback host; the payment notice (a dialog of the pages' chunk) is the start-up's.
import type { Feedback } from '../core/feedback/feedback';
import { toastErrorMessage, toastSuccessMessage } from './show_message';

/** The UI kit's feedback with the payment notice given. */
export function kitFeedback(paymentNotice: Feedback['paymentNotice']): Feedback {
  return { toastError: toastErrorMessage, toastSuccess: toastSuccessMessage, paymentNotice };
}
