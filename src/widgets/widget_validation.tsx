// A form field around any content: runs its check when the form validates and shows the error under it.
import React from 'react';
import { StyleSheet, Text, View } from 'react-native';
import { fontFamilyFor } from '../core/theme/fonts';
import { marginStyle, type EdgeInsets } from './edge_insets';
import { useFormField, type Validator } from './form';

export function WidgetValidation({
  validator,
  child,
  errorMargin,
}: {
  validator: Validator;
  child: React.ReactNode;
  errorMargin?: EdgeInsets;
}): React.JSX.Element {
  const errorText = useFormField(validator);
  return (
    <View>
      {child}
      {errorText !== undefined && (
        <View style={[marginStyle(errorMargin), styles.errorBox]}>
          <Text style={styles.errorText}>{errorText}</Text>
        </View>
      )}
    </View>
  );
}

const styles = StyleSheet.create({
  errorBox: { paddingTop: 10 },
  errorText: { color: '#D32F2F', fontSize: 12, fontFamily: fontFamilyFor(400) },
});
