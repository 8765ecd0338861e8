// Modal dialogs pushed on the app's router: a free-form one, a warning with its buttons, an error with "OK".
import React from 'react';
import { Pressable, StyleSheet, Text, View, type ViewStyle } from 'react-native';
import { AppColors } from '../core/theme/app_colors';
import { h, w } from '../core/theme/screen_util';
import { bodyTextStyle, titleTextStyle } from '../core/theme/test_style';
import { S } from '../generated/l10n';
import { requireAppContext } from '../routes/app_context';
import { requireTheme } from '../core/theme/theme_in_force';

type Callback = () => void;

/** How much of its tint a surface raised to a dialog's elevation takes on. */
const DIALOG_TINT_OPACITY = 0.11;

/** `tint` laid over the opaque `surface` colour at `opacity`, both "#RRGGBB". */
export function tinted(surface: string, tint: string, opacity: number): string {
  const channel = (colour: string, at: number) => parseInt(colour.slice(at, at + 2), 16);
  let out = '#';
  for (const at of [1, 3, 5]) {
    const value = Math.round(
      channel(surface, at) + (channel(tint, at) - channel(surface, at)) * opacity,
    );
    out += value.toString(16).padStart(2, '0').toUpperCase();
  }
  return out;
}

/** The dialog's surface: white under its tint, rounded, raised, with the theme's body-medium text style as default. */
function DialogCard({
  children,
  tint,
  style,
}: {
  children: React.ReactNode;
  tint: string;
  style?: ViewStyle;
}): React.JSX.Element {
  const theme = requireTheme();
  const backgroundColor = tinted(theme.dialog.backgroundColor, tint, DIALOG_TINT_OPACITY);
  return (
    <View accessibilityRole="alert" style={[styles.card, { backgroundColor }, style]}>
      {children}
    </View>
  );
}

function TextButton({
  label,
  onPress,
  style,
}: {
  label: string;
  onPress: Callback;
  style: object;
}): React.JSX.Element {
  return (
    <Pressable accessibilityRole="button" onPress={onPress} style={styles.textButton}>
      <Text style={style}>{label}</Text>
    </Pressable>
  );
}

/** Shows the caller's content, which brings its own title and buttons. */
export function successDialog<T = unknown>(
  content: React.ReactNode,
  barrierDismissible: boolean,
): Promise<T | undefined> {
  const { router } = requireAppContext();
  return router.showDialog<T>(
    () => (
      <DialogCard
        tint={AppColors.cardGrey}
        style={{ paddingHorizontal: w(16), paddingVertical: h(20) }}
      >
        {content}
      </DialogCard>
    ),
    { barrierDismissible },
  );
}

/** A title, a message and buttons that only call their callbacks; a callback that wants the dialog gone pops it. */
export function warningDialog<T = unknown>(
  message: string,
  onPressed: Callback,
  {
    title,
    action,
    cancelPressed,
    isDismissible,
  }: { title?: string; action?: string; cancelPressed?: Callback; isDismissible?: boolean } = {},
): Promise<T | undefined> {
  const { router } = requireAppContext();
  return router.showDialog<T>(
    () => (
      <DialogCard
        tint={AppColors.cardGrey}
        style={{ paddingHorizontal: w(16), paddingVertical: h(20) }}
      >
        <View style={{ height: h(20) }} />
        <Text style={[titleTextStyle(), styles.centred]}>{title ?? S.current.success}</Text>
        <View style={{ height: h(16) }} />
        <Text style={[bodyTextStyle(), styles.centred]}>{message}</Text>
        <View style={{ height: h(20) }} />
        <View style={styles.actions}>
          {cancelPressed !== undefined && (
            <TextButton label={S.current.cancel} onPress={cancelPressed} style={titleTextStyle()} />
          )}
          <TextButton label={action ?? S.current.ok} onPress={onPressed} style={titleTextStyle()} />
        </View>
      </DialogCard>
    ),
    { barrierDismissible: isDismissible ?? true },
  );
}

/** A title, a message and "OK", which closes the dialog unless a callback is given. */
export function errorDialog<T = unknown>(
  barrierDismissible: boolean,
  message: string,
  title: string,
  { onPressed }: { onPressed?: Callback } = {},
): Promise<T | undefined> {
  const { router } = requireAppContext();
  const theme = requireTheme();
  return router.showDialog<T>(
    (close) => (
      <DialogCard tint={AppColors.white}>
        <Text
          style={[
            titleTextStyle(),
            { paddingHorizontal: w(16), paddingTop: h(16), paddingBottom: h(10) },
          ]}
        >
          {title}
        </Text>
        <Text style={[theme.textTheme.bodyMedium, { paddingHorizontal: w(16) }]}>{message}</Text>
        <View style={[styles.actions, { paddingHorizontal: w(16), paddingVertical: h(10) }]}>
          <TextButton
            label={S.current.ok}
            onPress={onPressed ?? (() => close())}
            style={bodyTextStyle()}
          />
        </View>
      </DialogCard>
    ),
    { barrierDismissible },
  );
}

const styles = StyleSheet.create({
  card: {
    minWidth: 280,
    maxWidth: 560,
    marginHorizontal: 40,
    marginVertical: 24,
    borderRadius: 28,
    shadowColor: AppColors.black,
    shadowOpacity: 0.2,
    shadowRadius: 12,
    shadowOffset: { width: 0, height: 4 },
    elevation: 6,
  },
  centred: { textAlign: 'center' },
  actions: { flexDirection: 'row', justifyContent: 'flex-end' },
  textButton: { paddingHorizontal: 12, paddingVertical: 8 },
});
