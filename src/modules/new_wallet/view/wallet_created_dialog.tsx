// The dialog that shows a new wallet's private key once, with Copy, and "ok" on to the dashboard.
import React from 'react';
import { Pressable, StyleSheet, Text, View, type TextStyle } from 'react-native';
import { AppColors } from '../../../core/theme/app_colors';
import { h, r } from '../../../core/theme/screen_util';
import { bodyTextStyle, titleTextStyle } from '../../../core/theme/test_style';
import { S } from '../../../generated/l10n';
import { RouterHelper } from '../../../routes/route_helper';
import { copyToClipboard } from '../../../widgets/label_with_text';
import { successDialog } from '../../../widgets/show_dialog';

// The key has no spaces: a browser breaks it anywhere (a web-only style value); Android does so itself.
const breakAnywhere = { wordBreak: 'break-all' } as unknown as TextStyle;

function WalletCreated({ privateKey }: { privateKey: string }): React.JSX.Element {
  return (
    <View testID="wallet-created-dialog" style={{ gap: h(16) }}>
      <Text style={[titleTextStyle(), styles.centred]}>Wallet created successfully</Text>
      <Text style={bodyTextStyle()}>
        {'This private key is stored in your device. Do not share it with anyone.\n\nPrivate Key: '}
        <Text
          testID="created-private-key"
          style={[bodyTextStyle({ color: AppColors.greyText }), breakAnywhere]}
        >
          {privateKey}
        </Text>
      </Text>
      <Pressable
        accessibilityRole="button"
        onPress={() =>
          void copyToClipboard(privateKey, {
            message: S.current.privateCopiedToClipboard,
            sensitive: true,
          })
        }
        style={[styles.copy, { borderRadius: r(8), paddingVertical: h(10) }]}
      >
        <Text style={bodyTextStyle()}>Copy</Text>
      </Pressable>
      <Pressable
        accessibilityRole="button"
        onPress={() => RouterHelper.router.go('/dashboard')}
        style={styles.ok}
      >
        <Text style={titleTextStyle()}>ok</Text>
      </Pressable>
    </View>
  );
}

/** A tap outside does not close it; only "ok" leaves, replacing the whole stack with the dashboard. */
export function showWalletCreatedDialog(privateKey: string): Promise<unknown> {
  return successDialog(<WalletCreated privateKey={privateKey} />, false);
}

const styles = StyleSheet.create({
  centred: { textAlign: 'center' },
  copy: { borderWidth: 1, borderColor: AppColors.black, alignItems: 'center' },
  ok: { alignSelf: 'flex-end', paddingHorizontal: 12, paddingVertical: 8 },
});
