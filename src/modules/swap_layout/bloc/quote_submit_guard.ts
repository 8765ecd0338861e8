// Guards the paid submit of a swap or bridge quote: one submit at a time, each quote paid at most once.
import { PageState } from '../../../core/enums/enums';
import { toastErrorMessage } from '../../../widgets/show_message';

/** Told when a quote that was handed to a submit is submitted again. */
export const QUOTE_SUBMITTED_TEXT =
  'This quote has been submitted already. Ask a new quote to pay again.';

export class QuoteSubmitGuard<Q> {
  /** The last quote handed to a submit. */
  private submitted?: Q;

  /**
   * Whether `quote` may be submitted now: not while a submit runs (`submitState` Loading), and not
   * when it was handed to a submit before (the user is told to ask a new one), unless its payment's
   * report is kept (`kept`): the submit then sends that report, paying nothing. A quote let through
   * counts as handed over.
   */
  admit(submitState: PageState | undefined, quote: Q | undefined, kept: boolean): boolean {
    if (submitState === PageState.Loading) return false;
    if (quote !== undefined && quote === this.submitted && !kept) {
      void toastErrorMessage(QUOTE_SUBMITTED_TEXT);
      return false;
    }
    this.submitted = quote;
    return true;
  }
}
