// Text share in the browser: the Web Share sheet where the browser has one, else a copy to the clipboard.
import { SystemPrompt } from '../app_lifecycle/app_lifecycle';
import { clipboard } from '../clipboard/clipboard_binding';
import type { TextShare } from './text_share';

/** The user closed the sheet without choosing a target. */
const isDismissal = (error: unknown) => error instanceof Error && error.name === 'AbortError';

export const textShare: TextShare = {
  async shareText(text) {
    if (typeof navigator !== 'undefined' && typeof navigator.share === 'function') {
      try {
        await SystemPrompt.during(() => navigator.share({ text }));
        return 'shared';
      } catch (error) {
        if (isDismissal(error)) return 'shared';
        // Refused (no sharing allowed here): fall back to the copy.
      }
    }
    if (!(await clipboard.setText(text))) throw new Error('The text could not be shared or copied');
    return 'copied';
  },
};
