// One label-and-value line of a details screen, with an optional copy button.
import React from 'react';
import { Pressable, Text, View, type TextStyle } from 'react-native';
import { clipboard } from '../core/platform/clipboard/clipboard_binding';
import { w } from '../core/theme/screen_util';
import {
  codeTextStyle,
  labelBoldTextStyle,
  labelTextStyle,
  shrinkingText,
} from '../core/theme/test_style';
import { toastSuccessMessage } from './show_message';
import { S } from '../generated/l10n';
import { Icon } from './icons';

/**
 * Puts the text on the clipboard and, once it is there, says so (`message`, "Copied to clipboard" by
 * default, as a toast unless `notify` shows it otherwise); a failed write says nothing. `sensitive` is for a phrase or a key: the clipboard port takes
 * it off again after a minute where it can.
 */
export async function copyToClipboard(
  text: string,
  {
    message,
    sensitive = false,
    notify = (shown) => void toastSuccessMessage(shown),
  }: { message?: string; sensitive?: boolean; notify?: (message: string) => void } = {},
): Promise<void> {
  let copied = false;
  try {
    copied = await (sensitive ? clipboard.setSensitiveText(text) : clipboard.setText(text));
  } catch {
    return;
  }
  if (copied) notify(message ?? S.current.copiedToClipboard);
}

export function LabelWithText({
  label,
  value,
  valueWidget,
  copyText,
  showCopy = false,
  labelStyle,
  valueStyle,
  code = false,
}: {
  label?: string;
  value?: string;
  valueWidget?: React.ReactNode;
  copyText?: string;
  showCopy?: boolean;
  labelStyle?: TextStyle;
  valueStyle?: TextStyle;
  /** The value is an address, hash, key or code: drawn in the code style. */
  code?: boolean;
}): React.JSX.Element {
  const shown = valueStyle ?? labelBoldTextStyle();
  return (
    <View style={{ flexDirection: 'row', alignItems: 'center', paddingVertical: 8 }}>
      <Text style={[labelStyle ?? labelTextStyle(), shrinkingText, { maxWidth: '60%' }]}>
        {label ?? ''}
      </Text>
      <View style={{ width: w(20) }} />
      <View style={{ flex: 1, alignItems: 'flex-end' }}>
        {valueWidget ?? (
          <Text
            style={[code ? codeTextStyle(shown) : shown, { textAlign: 'right', maxWidth: '100%' }]}
          >
            {value ?? ''}
          </Text>
        )}
      </View>
      {showCopy && (
        <Pressable
          testID="copy-button"
          accessibilityRole="button"
          accessibilityLabel="Copy"
          onPress={() => void copyToClipboard(copyText ?? '')}
          style={{ marginLeft: 10 }}
        >
          <Icon name="copy" size={24} color="#000000" />
        </Pressable>
      )}
    </View>
  );
}
