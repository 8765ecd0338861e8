// The discover placeholder: a titled bar and "Coming Soon!".
import React from 'react';
import { StyleSheet, Text, View } from 'react-native';
import { SafeAreaView } from 'react-native-safe-area-context';
import { BlocProvider } from '../../../core/bloc/react';
import { S } from '../../../generated/l10n';
import { requireTheme } from '../../../core/theme/theme_in_force';
import { DiscoverBloc } from '../bloc/discover_bloc';
import { InitEvent } from '../bloc/discover_event';

/**
 * Shows a title bar and a centred text, styled from the theme in force. DiscoverPage wraps this
 * view in a provider for DiscoverBloc, but the view reads no bloc state, so its content depends on
 * the theme and the language texts alone.
 */
function DiscoverView(): React.JSX.Element {
  const theme = requireTheme();
  return (
    <SafeAreaView style={[styles.fill, { backgroundColor: theme.scaffoldBackgroundColor }]}>
      <View accessibilityRole="header" style={styles.bar}>
        <Text style={theme.appBar.titleTextStyle}>{S.current.discover}</Text>
      </View>
      <View style={styles.centre}>
        <Text style={theme.textTheme.bodyMedium}>{S.current.comingSoon}</Text>
      </View>
    </SafeAreaView>
  );
}

export function DiscoverPage(): React.JSX.Element {
  return (
    <BlocProvider
      type={DiscoverBloc}
      create={() => {
        // Built directly here, not taken from a container, and given its InitEvent before the
        // provider receives it.
        const bloc = new DiscoverBloc();
        bloc.add(new InitEvent());
        return bloc;
      }}
    >
      <DiscoverView />
    </BlocProvider>
  );
}

/**
 * The bar has a fixed height; `centre` takes the rest, so the text is centred below the bar and
 * not on the whole screen.
 */
const styles = StyleSheet.create({
  fill: { flex: 1 },
  bar: { height: 56, alignItems: 'center', justifyContent: 'center' },
  centre: { flex: 1, alignItems: 'center', justifyContent: 'center' },
});
