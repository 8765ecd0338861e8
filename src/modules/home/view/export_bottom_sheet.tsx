// The export sheet: an account's private key, shown only after the wallet password.
import React from 'react';
import { Text, View } from 'react-native';
import { ShareHelper } from '../../../core/helper/share_helper';
import { AppColors } from '../../../core/theme/app_colors';
import { h } from '../../../core/theme/screen_util';
import { bodyTextStyle } from '../../../core/theme/test_style';
import { instance } from '../../../di/dependency';
import { S } from '../../../generated/l10n';
import type { Account } from '../../../model/local/user/account';
import { RouterHelper } from '../../../routes/route_helper';
import { CustomButton } from '../../../widgets/custom_button';
import { copyToClipboard } from '../../../widgets/label_with_text';
import { errorDialog, successDialog } from '../../../widgets/show_dialog';
import { AccountFieldSheet, type FieldSheetState } from './account_field_sheet';

/** The key with its warning and a Copy button; the copy leaves the clipboard again where it can. */
export function PrivateKeyContent({
  privateKey,
  warning,
  keyColor,
  gapAfterCopy,
  copyColor,
}: {
  privateKey: string;
  warning: string;
  keyColor: string;
  gapAfterCopy: number;
  copyColor?: string;
}): React.JSX.Element {
  const s = S.of();
  return (
    <View>
      <View style={{ height: h(20) }} />
      <Text style={bodyTextStyle()}>
        {warning}
        <Text style={bodyTextStyle({ color: keyColor })}>{privateKey}</Text>
      </Text>
      <View style={{ height: h(10) }} />
      <View style={{ alignItems: 'flex-start' }}>
        <CustomButton
          text={s.copy}
          onlyBorder
          maxWidth={false}
          broderColor={copyColor}
          textColor={copyColor}
          onPressed={() =>
            void copyToClipboard(privateKey, {
              message: S.current.privateCopiedToClipboard,
              sensitive: true,
            })
          }
        />
      </View>
      <View style={{ height: h(gapAfterCopy) }} />
    </View>
  );
}

async function verify(account: Account, { controller, form }: FieldSheetState): Promise<void> {
  if (!form.validate()) return;
  const s = S.current;
  const matches = await instance.get(ShareHelper).checkPassword(controller.text);
  if (!matches) {
    void errorDialog(true, s.passwordIsNotCorrectPleaseTryAgain, s.error);
    return;
  }
  void successDialog(
    <PrivateKeyContent
      privateKey={account.privateKey ?? ''}
      warning={`${s.thisPrivateKeyIsStoredInYourDeviceDoNot}\n\n${s.privateKey}: `}
      keyColor={AppColors.black}
      copyColor={AppColors.black}
      gapAfterCopy={10}
    />,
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
  return (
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
      onPressed={(sheet) => void verify(account, sheet)}
    />
  );
}

export function showExportBottomSheet(account: Account): void {
  void RouterHelper.router.showBottomSheet((close) => (
    <ExportBottomSheet account={account} close={() => close()} />
  ));
}
