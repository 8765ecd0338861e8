// The dialog that shows a just-created account's private key once, with Copy, and "ok".
import React from 'react';
import { Pressable, Text, View } from 'react-native';
import { AppColors } from '../../../core/theme/app_colors';
import { h } from '../../../core/theme/screen_util';
import { bodyTextStyle, titleTextStyle } from '../../../core/theme/test_style';
import { requireAppContext } from '../../../routes/app_context';
import { successDialog } from '../../../widgets/show_dialog';
import { PrivateKeyContent } from '../view/private_key_content';

/** True once "ok" is tapped; closed any other way (the back action) it gives nothing. */
export async function showNewAccountDialog(privateKey: string): Promise<boolean> {
  // The second argument is false, so a tap outside leaves the dialog open; the start message
  // passes true there. The comparison with true turns a close without a value into false, so
  // callers get a plain boolean.
  return (await successDialog<boolean>(<NewAccount privateKey={privateKey} />, false)) === true;
}

/**
 * Storing nothing itself, this only displays the key. The "ok" button pops the router with true,
 * and that value becomes the result awaited in showNewAccountDialog, so the component needs no
 * callback. Popping without true would make the caller treat the dialog as dismissed.
 */
function NewAccount({ privateKey }: { privateKey: string }): React.JSX.Element {
  return (
    <View testID="wallet-created-dialog">
      <View style={{ height: h(20) }} />
      <Text style={titleTextStyle()}>Wallet created successfully</Text>
      <View style={{ height: h(20) }} />
      <PrivateKeyContent
        privateKey={privateKey}
        warning={
          'This private key is stored in your device. Do not share it with anyone.\n\nPrivate Key: '
        }
        keyColor={AppColors.greyText}
        copyLabel="Copy"
        gapAfterCopy={20}
      />
      <Pressable
        accessibilityRole="button"
        onPress={() => requireAppContext().router.pop(true)}
        style={{ alignSelf: 'flex-end', paddingHorizontal: 12, paddingVertical: 8 }}
      >
        <Text style={bodyTextStyle()}>ok</Text>
      </Pressable>
    </View>
  );
}
