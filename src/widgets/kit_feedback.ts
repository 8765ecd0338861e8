// The UI kit's feedback: toasts on the feedback host and the payment notice as a dialog.
import type { Feedback } from '../core/feedback/feedback';
import { paymentNoticeDialog } from './payment_notice_dialog';
import { toastErrorMessage, toastSuccessMessage } from './show_message';

export const kitFeedback: Feedback = {
  toastError: toastErrorMessage,
  toastSuccess: toastSuccessMessage,
  paymentNotice: paymentNoticeDialog,
};
