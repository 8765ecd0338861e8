// Dates of licence records for display; a text that is no date is shown as the backend sent it.
import { DateExtensions } from '../../../core/extension/extension';

function orAsSent(format: (text: string) => string, text: string | null | undefined): string {
  try {
    return format(text ?? '');
  } catch {
    return text ?? '';
  }
}

/** "yyyy-MM-dd HH:mm"; "" for an absent or empty text. */
export const dateTimeText = (text: string | null | undefined): string =>
  orAsSent(DateExtensions.formattedDateTime, text);

/** "yyyy-MM-dd"; "" for an absent or empty text. */
export const dateText = (text: string | null | undefined): string =>
  orAsSent(DateExtensions.formattedDate, text);
