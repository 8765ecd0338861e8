// "Share My Public Address": the system share sheet with the address, or a copy where there is none.
import { textShare } from '../../../core/platform/text_share/text_share_binding';
import { logStack } from '../../../core/utils/guarded_zone';
import { S } from '../../../generated/l10n';
import { toastErrorMessage, toastSuccessMessage } from '../../../widgets/show_message';

export async function shareAddress(address: string): Promise<void> {
  try {
    if ((await textShare.shareText(address)) === 'copied') {
      void toastSuccessMessage(S.current.copiedToClipboard);
    }
  } catch (error) {
    logStack(error);
    void toastErrorMessage(S.current.somethingWentWrong);
  }
}
