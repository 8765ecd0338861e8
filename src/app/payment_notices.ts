// The payment notices as the start-up wires them: the teller and its dialog come with the pages' chunk, not the entry.
import type { Feedback } from '../core/feedback/feedback';
import { logError, logFailures } from '../core/utils/guarded_zone';
import type { RetryQueueService } from '../services/retry_api_service';
import { withPages } from './route_table';

/** Tells what became of settled payments; the pages' chunk is loaded only when there is something to tell. */
export function tellPaymentNotices(queue: RetryQueueService): void {
  if (queue.notices().length === 0) return;
  logFailures(() => withPages((all) => all.tellPaymentNotices()(queue)), logError);
}

/** The payment notice dialog of the UI kit. */
export const paymentNotice: Feedback['paymentNotice'] = (title, message, txHash) =>
  withPages((all) => all.paymentNoticeDialog()(title, message, txHash));
