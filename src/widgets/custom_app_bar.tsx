// The top bar of a pushed screen: a back arrow while there is a page to go back to, the centred title, actions.
import React from 'react';
import { Pressable, StyleSheet, Text, View } from 'react-native';
import { requireAppContext } from '../routes/app_context';
import { requireTheme } from '../core/theme/theme_in_force';
import { Icon } from './icons';

/**
 * Lays out three parts in a row: two side slots of equal fixed width and a title that takes what
 * remains. The left slot is drawn even when there is no page to go back to, because without it the
 * title would shift off centre. Whether the arrow shows is decided on each render.
 */
export function CustomAppBar({
  title,
  actions,
}: {
  title: string;
  actions?: React.ReactNode;
}): React.JSX.Element {
  const { router } = requireAppContext();
  const theme = requireTheme();
  return (
    <View accessibilityRole="header" style={styles.bar}>
      <View style={styles.side}>
        {router.canPop() && (
          <Pressable
            testID="app-bar-back"
            accessibilityRole="button"
            accessibilityLabel="Back"
            onPress={() => router.pop()}
            style={styles.button}
          >
            <Icon name="arrowBackIos" size={20} color={theme.appBar.iconColor} />
          </Pressable>
        )}
      </View>
      <Text numberOfLines={1} style={[theme.appBar.titleTextStyle, styles.title]}>
        {title}
      </Text>
      <View style={[styles.side, styles.actions]}>{actions}</View>
    </View>
  );
}

/**
 * The arrow's 20 plus 16 of padding on both sides makes 52, which fits the 56 slot. On the right,
 * 8 of padding leaves 48 for actions.
 */
const styles = StyleSheet.create({
  bar: { height: 56, flexDirection: 'row', alignItems: 'center' },
  side: { width: 56, flexDirection: 'row', alignItems: 'center' },
  actions: { justifyContent: 'flex-end', paddingRight: 8 },
  title: { flex: 1, textAlign: 'center' },
  button: { padding: 16 },
});
