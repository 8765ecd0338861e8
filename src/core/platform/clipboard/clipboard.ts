// Clipboard port: puts a text on the system clipboard; a secret put there is taken off again after a minute.
import { SystemPrompt } from '../app_lifecycle/app_lifecycle';

export interface Clipboard {
  /** Resolves true once the clipboard holds the text. */
  setText(text: string): Promise<boolean>;
  /**
   * For a recovery phrase or a private key: put on the clipboard as `setText` does, then cleared after
   * 60 s where the app can read its own clip back (Android) and the clip still holds that text.
   */
  setSensitiveText(text: string): Promise<boolean>;
}

/** How long a secret stays on the clipboard. */
export const SENSITIVE_CLIP_MS = 60_000;

/**
 * A clipboard over the platform's write and, where the app may read the clip without asking the user,
 * its read. A newer secret restarts the wait; a clip the user replaced meanwhile is left alone.
 */
export function clipboardOf(
  write: (text: string) => Promise<boolean>,
  read?: () => Promise<string>,
): Clipboard {
  let pending: ReturnType<typeof setTimeout> | undefined;
  const clearIfStill = async (secret: string) => {
    try {
      if ((await read!()) === secret) await write('');
    } catch {
      // The clip is the user's again; nothing about it is logged.
    }
  };
  // A browser may ask the user before it lets the app write: the app's own prompt, not a leave.
  const prompted = (text: string) => SystemPrompt.during(() => write(text));
  return {
    setText: prompted,
    async setSensitiveText(text) {
      const copied = await prompted(text);
      if (copied && read !== undefined) {
        clearTimeout(pending);
        pending = setTimeout(() => void clearIfStill(text), SENSITIVE_CLIP_MS);
      }
      return copied;
    },
  };
}
