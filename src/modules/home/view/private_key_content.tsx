// A private key shown with its warning and a Copy button: the new-account dialog and the export dialog.
import React from 'react';
import { Text, View, type TextStyle } from 'react-native';
import { h } from '../../../core/theme/screen_util';
import { bodyTextStyle, codeTextStyle } from '../../../core/theme/test_style';
import { S } from '../../../generated/l10n';
import { CustomButton } from '../../../widgets/custom_button';
import { copyToClipboard } from '../../../widgets/label_with_text';

// A key has no spaces: the browser may break it between any two digits (Android does by itself).
const breakAnywhere = { wordBreak: 'break-all' } as unknown as TextStyle;

/** The copy is a secret's: the clipboard takes it off again after a minute where it can. */
export function PrivateKeyContent({
  privateKey,
  warning,
  keyColor,
  copyLabel,
  copyColor,
  gapAfterCopy,
  notify,
}: {
  privateKey: string;
  /** Ends with the key's label, "Private Key: ". */
  warning: string;
  keyColor: string;
  copyLabel: string;
  copyColor?: string;
  gapAfterCopy: number;
  /** Shows "Private copied to clipboard"; a toast by default. */
  notify?: (message: string) => void;
}): React.JSX.Element {
  return (
    <View>
      <Text style={bodyTextStyle()}>
        {warning}
        <Text
          testID="private-key"
          style={[codeTextStyle(bodyTextStyle({ color: keyColor })), breakAnywhere]}
        >
          {privateKey}
        </Text>
      </Text>
      <View style={{ height: h(10) }} />
      <View>
        <CustomButton
          testID="copy-private-key"
          text={copyLabel}
          onlyBorder
          broderColor={copyColor}
          textColor={copyColor}
          onPressed={() =>
            void copyToClipboard(privateKey, {
              message: S.current.privateCopiedToClipboard,
              sensitive: true,
              notify,
            })
          }
        />
      </View>
      <View style={{ height: h(gapAfterCopy) }} />
    </View>
  );
}
