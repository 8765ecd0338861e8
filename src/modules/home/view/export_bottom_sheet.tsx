// The export sheet: an account's private key, shown only after the wallet password.
import React from 'react';
import { ShareHelper } from '../../../core/helper/share_helper';
import { View } from 'react-native';
import { AppColors } from '../../../core/theme/app_colors';
import { h } from '../../../core/theme/screen_util';
import { instance } from '../../../di/dependency';
import { S } from '../../../generated/l10n';
import type { Account } from '../../../model/local/user/account';
import { RouterHelper } from '../../../routes/route_helper';
import { errorDialog, successDialog } from '../../../widgets/show_dialog';
import { useSnackBar } from '../../../widgets/snack_bar';
import { AccountFieldSheet, type FieldSheetState } from './account_field_sheet';
import { PrivateKeyContent } from './private_key_content';

/**
 * Asks for the wallet password and, once it matches, shows the account's private key in a dialog.
 * ExportBottomSheet hands the field sheet's controller and form to verify, together with the
 * function that shows a snack bar. The form check runs first, then the password check, and the key
 * is put into a dialog only after both have passed.
 */
async function verify(
  account: Account,
  { controller, form }: FieldSheetState,
  showSnackBar: (text: string) => void,
): Promise<void> {
  // An empty field fails the sheet's validator, so checkPassword is not asked about an empty text.
  if (!form.validate()) return;
  const s = S.current;
  const matches = await instance.get(ShareHelper).checkPassword(controller.text);
  if (!matches) {
    // The function returns without calling close, and the dialog with the key is not built.
    void errorDialog(true, s.passwordIsNotCorrectPleaseTryAgain, s.error);
    return;
  }
  // An account without a private key gives an empty key text here instead of an error.
  void successDialog(
    <View>
      <View style={{ height: h(20) }} />
      <PrivateKeyContent
        privateKey={account.privateKey ?? ''}
        warning={`${s.thisPrivateKeyIsStoredInYourDeviceDoNot}\n\n${s.privateKey}: `}
        keyColor={AppColors.black}
        copyLabel={s.copy}
        copyColor={AppColors.black}
        gapAfterCopy={10}
        notify={showSnackBar}
      />
    </View>,
    true,
  );
}

export function ExportBottomSheet({
  account,
  close,
}: {
  account: Account;
  close: () => void;
}): React.JSX.Element {
  const s = S.of();
  // The copy's message shows along the bottom of the screen, over the key dialog.
  const { snackBar, showSnackBar } = useSnackBar();
  // The snack bar element has to stay rendered beside the sheet, because messages passed to
  // showSnackBar appear through it.
  return (
    <>
      <AccountFieldSheet
        testID="export-sheet"
        title={s.account}
        label={s.password}
        button={s.verify}
        isPassword
        gap={10}
        heightFactor={0.6}
        validator={(controller) => () =>
          controller.text.length === 0 ? S.current.pleaseEnterPassword : undefined
        }
        close={close}
        onPressed={(sheet) => void verify(account, sheet, showSnackBar)}
      />
      {snackBar}
    </>
  );
}

export function showExportBottomSheet(account: Account): void {
  void RouterHelper.router.showBottomSheet((close) => (
    <ExportBottomSheet account={account} close={() => close()} />
  ));
}
