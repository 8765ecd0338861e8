// The notice of a payment that was made but not confirmed by the backend: what happened and its transaction hash to copy.
import React from 'react';
import { Pressable, Text, View, type TextStyle } from 'react-native';
import { h } from '../core/theme/screen_util';
import {
  bodyTextStyle,
  codeTextStyle,
  labelTextStyle,
  titleTextStyle,
} from '../core/theme/test_style';
import { S } from '../generated/l10n';
import { requireAppContext } from '../routes/app_context';
import { copyToClipboard } from './label_with_text';
import { successDialog } from './show_dialog';

// A hash has no spaces: the browser may break it between any two digits (Android does by itself).
const breakAnywhere = { wordBreak: 'break-all' } as unknown as TextStyle;

function TextButton({ label, onPress }: { label: string; onPress: () => void }) {
  return (
    <Pressable
      accessibilityRole="button"
      onPress={onPress}
      style={{ paddingHorizontal: 12, paddingVertical: 8 }}
    >
      <Text style={titleTextStyle()}>{label}</Text>
    </Pressable>
  );
}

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
      <View style={{ height: h(12) }} />
      <Text style={labelTextStyle()}>{S.current.txHash}</Text>
      <Text selectable style={[codeTextStyle(bodyTextStyle()), breakAnywhere]}>
        {txHash}
      </Text>
      <View style={{ height: h(12) }} />
      <View style={{ flexDirection: 'row', justifyContent: 'flex-end' }}>
        <TextButton label={S.current.copy} onPress={() => void copyToClipboard(txHash)} />
        <TextButton label={S.current.ok} onPress={() => router.pop()} />
      </View>
    </View>,
    false,
  );
}
