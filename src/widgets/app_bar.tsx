// A screen's top bar: a back arrow when there is a screen beneath, the title and optional actions at the right.
import React from 'react';
import { Pressable, StyleSheet, Text, View } from 'react-native';
import { titleTextStyle } from '../core/theme/test_style';
import { RouterHelper } from '../routes/route_helper';
import { Icon } from './icons';

/**
 * `canPop()` is asked during rendering, so the arrow reflects the screens beneath as of the last
 * render. Without an arrow a 16 wide gap takes its place and keeps the title off the left edge.
 */
export function AppBar({
  title,
  actions,
}: {
  title: string;
  actions?: React.ReactNode;
}): React.JSX.Element {
  const router = RouterHelper.router;
  return (
    <View style={styles.bar}>
      {router.canPop() ? (
        <Pressable
          accessibilityRole="button"
          accessibilityLabel="Back"
          onPress={() => router.pop()}
          style={styles.back}
        >
          <Icon name="arrowBack" />
        </Pressable>
      ) : (
        <View style={styles.gap} />
      )}
      <Text style={[titleTextStyle(), styles.title]} numberOfLines={1}>
        {title}
      </Text>
      {actions}
    </View>
  );
}

/**
 * `title` takes the width left over, which pushes the actions to the right edge and makes a long
 * title end in its single line instead of shoving them out.
 */
const styles = StyleSheet.create({
  bar: { flexDirection: 'row', alignItems: 'center', minHeight: 56, paddingRight: 8 },
  back: { width: 48, height: 48, alignItems: 'center', justifyContent: 'center' },
  gap: { width: 16 },
  title: { flex: 1 },
});
