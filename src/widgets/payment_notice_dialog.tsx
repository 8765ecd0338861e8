// The notice of a payment that was made but not confirmed by the backend: what happened and its transaction hash to copy.
import React from 'react';
import { Pressable, Text, View } from 'react-native';
import { h } from '../core/theme/screen_util';
import { bodyTextStyle, titleTextStyle } from '../core/theme/test_style';
import { S } from '../generated/l10n';
import { requireAppContext } from '../routes/app_context';
import { LabelWithText } from './label_with_text';
import { successDialog } from './show_dialog';

/** Shows the notice until "OK"; a tap outside does not close it, so the hash is not lost by accident. */
export function paymentNoticeDialog(
  title: string,
  message: string,
  txHash: string,
): Promise<unknown> {
  const { router } = requireAppContext();
  return successDialog(
    <View>
      <Text style={titleTextStyle()}>{title}</Text>
      <View style={{ height: h(12) }} />
      <Text style={bodyTextStyle()}>{message}</Text>
      <LabelWithText label={S.current.txHash} value={txHash} copyText={txHash} showCopy />
      <Pressable
        accessibilityRole="button"
        onPress={() => router.pop()}
        style={{ alignSelf: 'flex-end', paddingHorizontal: 12, paddingVertical: 8 }}
      >
        <Text style={titleTextStyle()}>{S.current.ok}</Text>
      </Pressable>
    </View>,
    false,
  );
}
