// A screen's top bar: a back arrow when there is a screen to go back to, and the title in the middle.
import React from 'react';
import { Pressable, StyleSheet, Text, View } from 'react-native';
import { requireAppContext } from '../routes/app_context';
import { Icon } from './icons';

export function TitleBar({ title }: { title: string }): React.JSX.Element {
  const { router, theme } = requireAppContext();
  return (
    <View style={styles.bar}>
      {router.canPop() && (
        <Pressable
          accessibilityRole="button"
          accessibilityLabel="Back"
          onPress={() => router.pop()}
          style={styles.back}
        >
          <Icon name="arrowBackIos" size={20} />
        </Pressable>
      )}
      <Text accessibilityRole="header" style={theme.appBar.titleTextStyle}>
        {title}
      </Text>
    </View>
  );
}

const styles = StyleSheet.create({
  bar: { height: 56, alignItems: 'center', justifyContent: 'center' },
  back: { position: 'absolute', left: 8, top: 0, bottom: 0, justifyContent: 'center', padding: 8 },
});
