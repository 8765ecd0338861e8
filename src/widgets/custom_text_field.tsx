// The app's one text input: optional title, password toggle, and a built-in required check.
import React, { useState } from 'react';
import {
  Pressable,
  StyleSheet,
  Text,
  TextInput,
  View,
  type KeyboardTypeOptions,
  type TextStyle,
} from 'react-native';
import { AppColors } from '../core/theme/app_colors';
import { h, r, w } from '../core/theme/screen_util';
import { bodyTextStyle, codeTextStyle } from '../core/theme/test_style';
import { S } from '../generated/l10n';
import { requireTheme } from '../core/theme/theme_in_force';
import { paddingStyle, type EdgeInsets } from './edge_insets';
import type { Validator } from './form';
import { Icon } from './icons';
import { useKeyReach } from './key_reach';
import { useControllerText, type TextEditingController } from './text_editing_controller';
import { WidgetValidation } from './widget_validation';

export type TextFieldKeyboard = 'text' | 'number' | 'multiline';

export type CustomTextFieldProps = {
  controller: TextEditingController;
  label?: string;
  hint?: string;
  /** Exactly true: a title line above the field. */
  showTitle?: boolean;
  title?: string;
  titleStyle?: TextStyle;
  isPassword?: boolean;
  /** A trailing view; replaces the password toggle. */
  suffix?: React.ReactNode;
  keyboardType?: TextFieldKeyboard;
  maxLines?: number;
  enabled?: boolean;
  fillColor?: string;
  contentPadding?: EdgeInsets;
  bordered?: boolean;
  /** Run when the form validates; absent: the built-in required check. */
  validator?: Validator;
  onChanged?: (text: string) => void;
  /** The field holds an address, key or code: drawn in the code style. */
  code?: boolean;
  testID?: string;
};

/** The built-in check: only an empty text fails, named by the hint (an empty one too), else the title. */
export function requiredFieldError(
  text: string,
  hint?: string,
  title?: string,
): string | undefined {
  if (text.length > 0) return undefined;
  if (hint !== undefined) return `${hint} is required`;
  if (title) return `${title} is required`;
  return S.current.requiredField;
}

// No focus ring of the browser's own (a web-only style value): the box draws the borders.
const noFocusRing = { outlineStyle: 'none' } as unknown as TextStyle;

const keyboards: Record<TextFieldKeyboard, KeyboardTypeOptions> = {
  text: 'default',
  number: 'numeric',
  multiline: 'default',
};

export function CustomTextField({
  controller,
  label,
  hint,
  showTitle,
  title,
  titleStyle,
  isPassword = false,
  suffix,
  keyboardType = 'text',
  maxLines = 1,
  enabled = true,
  fillColor,
  contentPadding,
  bordered = true,
  validator,
  onChanged,
  code = false,
  testID,
}: CustomTextFieldProps): React.JSX.Element {
  const text = useControllerText(controller);
  // Set from isPassword once, when the field is first mounted; the eye toggle flips it.
  const [hidden, setHidden] = useState(isPassword);
  const [focused, setFocused] = useState(false);
  const theme = requireTheme().inputDecoration;
  const inputStyle = code ? codeTextStyle(bodyTextStyle()) : bodyTextStyle();
  const lineHeight = Math.round((inputStyle.fontSize ?? 14) * 1.4);
  const multiline = maxLines > 1 || keyboardType === 'multiline';
  const border = !bordered
    ? null
    : !enabled
      ? theme.disabledBorder
      : focused
        ? theme.focusedBorder
        : theme.enabledBorder;
  const pad = contentPadding ?? theme.contentPadding;
  const reachable = useKeyReach();
  const floating = label !== undefined && (focused || text.length > 0);
  const placeholder =
    label !== undefined && !floating
      ? label
      : focused || label === undefined
        ? (hint ?? '').toLowerCase()
        : '';

  const trailing =
    suffix ??
    (isPassword ? (
      <Pressable
        testID="password-toggle"
        accessibilityRole="button"
        accessibilityLabel={hidden ? 'Show text' : 'Hide text'}
        focusable={reachable}
        onPress={() => setHidden((v) => !v)}
        style={{
          paddingHorizontal: w(16),
          borderRadius: r(30),
          alignSelf: 'stretch',
          justifyContent: 'center',
        }}
      >
        <Icon name={hidden ? 'visibilityOff' : 'visibility'} color="#808080" />
      </Pressable>
    ) : null);

  // Focus thickens the border; the padding gives the difference back, so the field keeps its size.
  const inset = (side: number | undefined) =>
    Math.max(0, (side ?? 0) - ((border?.width ?? 0) - theme.enabledBorder.width));
  const innerPadding = bordered
    ? {
        top: inset(pad.top),
        right: inset(pad.right),
        bottom: inset(pad.bottom),
        left: inset(pad.left),
      }
    : pad;
  const labelLine = Math.round((theme.floatingLabelStyle.fontSize ?? 12) * 1.4);

  const field = (
    <View
      testID="text-field-box"
      // A read-only field leaves its taps to an enclosing tap area.
      pointerEvents={enabled ? 'auto' : 'none'}
      style={[
        styles.box,
        { backgroundColor: fillColor ?? theme.fillColor },
        border && {
          borderWidth: border.width,
          borderColor: border.color,
          borderRadius: border.radius,
        },
        !border && { borderRadius: theme.enabledBorder.radius },
      ]}
    >
      <View testID="text-field-content" style={[styles.inputColumn, paddingStyle(innerPadding)]}>
        {/* Without a border the floating label keeps a line of its own, shown or not, so nothing moves. */}
        {label !== undefined && !bordered && (
          <Text
            testID="floating-label"
            style={[theme.floatingLabelStyle, { height: labelLine, opacity: floating ? 1 : 0 }]}
          >
            {label}
          </Text>
        )}
        <TextInput
          testID={testID}
          value={text}
          onChangeText={(next) => {
            controller.text = next;
            onChanged?.(next);
          }}
          onFocus={() => setFocused(true)}
          onBlur={() => setFocused(false)}
          editable={enabled && reachable}
          focusable={reachable}
          placeholder={placeholder}
          placeholderTextColor={
            label !== undefined && !floating ? theme.labelStyle.color : theme.hintStyle.color
          }
          secureTextEntry={isPassword && hidden}
          keyboardType={keyboards[keyboardType]}
          multiline={multiline}
          numberOfLines={maxLines}
          autoCapitalize="none"
          autoCorrect={false}
          spellCheck={false}
          autoComplete="off"
          autoFocus={false}
          textAlignVertical={multiline ? 'top' : 'center'}
          selectionColor={AppColors.black}
          cursorColor={AppColors.black}
          style={[
            inputStyle,
            styles.input,
            noFocusRing,
            { lineHeight, textAlign: 'left' },
            multiline && { height: lineHeight * maxLines },
          ]}
        />
      </View>
      {trailing}
      {/* On a border the floating label sits in a gap of the top line, as outlined fields draw it. */}
      {floating && bordered && (
        <Text
          testID="floating-label"
          style={[
            theme.floatingLabelStyle,
            styles.notch,
            {
              top: -(border?.width ?? 0) / 2 - labelLine / 2,
              left: Math.max(0, (pad.left ?? 0) - (border?.width ?? 0) - 4),
              lineHeight: labelLine,
              backgroundColor: fillColor ?? theme.fillColor,
            },
          ]}
        >
          {label}
        </Text>
      )}
    </View>
  );

  return (
    <WidgetValidation
      validator={validator ?? (() => requiredFieldError(controller.text, hint, title))}
      errorMargin={{ left: w(20) }}
      child={
        <View style={styles.column}>
          {showTitle === true && (
            <Text numberOfLines={1} style={[titleStyle ?? bodyTextStyle(), { marginBottom: h(8) }]}>
              {title ?? ''}
            </Text>
          )}
          {field}
        </View>
      }
    />
  );
}

const styles = StyleSheet.create({
  column: { alignItems: 'stretch' },
  box: { flexDirection: 'row', alignItems: 'center' },
  inputColumn: { flex: 1 },
  input: { padding: 0, margin: 0 },
  notch: { position: 'absolute', paddingHorizontal: 4 },
});
