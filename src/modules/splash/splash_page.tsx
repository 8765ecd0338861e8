// The splash screen, route "/": the logo and the installed version while the start and the version gate run.
import { Image } from 'expo-image';
import React, { useEffect, useState } from 'react';
import { StyleSheet, Text, View } from 'react-native';
import { BlocProvider, useBloc, useBlocState } from '../../core/bloc/react';
import { appVersion } from '../../core/platform/app_version/app_version_binding';
import { AppColors } from '../../core/theme/app_colors';
import { bodyTextStyle } from '../../core/theme/test_style';
import { instance } from '../../di/dependency';
import { SplashBloc } from './splash_bloc';
import { InitEvent } from './splash_event';

const logo = require('../../../assets/app_logo.svg');

/** "v" and the installed version name, once the platform has answered. */
function VersionLabel(): React.JSX.Element | null {
  // Null means the platform has not answered yet, which differs from an answer without a name:
  // that one gives the bare "v".
  const [label, setLabel] = useState<string | null>(null);
  useEffect(() => {
    // The query cannot be cancelled, so the cleanup clears this flag and a late answer or failure
    // no longer sets state on an unmounted label.
    let live = true;
    // The label asks the platform itself because the bloc's state does not carry the version.
    appVersion
      .versionName()
      .then((name) => live && setLabel(`v${name ?? ''}`))
      .catch(() => live && setLabel('v'));
    return () => {
      live = false;
    };
  }, []);
  if (label === null) return null;
  return <Text style={[bodyTextStyle(), styles.label]}>{label}</Text>;
}

function SplashView(): React.JSX.Element {
  // The bloc is looked up from the provider above, so this has to be a component of its own below
  // SplashPage's BlocProvider.
  useBlocState(useBloc(SplashBloc));
  return (
    <View style={styles.screen} testID="splash">
      <View style={styles.centre}>
        <Image source={logo} contentFit="cover" style={styles.logo} accessibilityLabel="Moxil" />
      </View>
      <View style={styles.footer}>
        <VersionLabel />
      </View>
    </View>
  );
}

export function SplashPage(): React.JSX.Element {
  return (
    <BlocProvider
      type={SplashBloc}
      create={() => {
        const bloc = instance.get(SplashBloc);
        // Adding the event while creating the bloc ties the start to the bloc's creation, so a
        // re-render of the view does not start it again.
        bloc.add(new InitEvent());
        return bloc;
      }}
    >
      <SplashView />
    </BlocProvider>
  );
}

/**
 * The centre layer fills the whole screen and the footer lies over it, so the logo stays in the
 * middle whether or not the label has appeared.
 */
const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: AppColors.white },
  centre: {
    position: 'absolute',
    top: 0,
    left: 0,
    right: 0,
    bottom: 0,
    alignItems: 'center',
    justifyContent: 'center',
  },
  logo: { width: 300, height: 300 },
  footer: { position: 'absolute', left: 0, right: 0, bottom: 20, alignItems: 'center' },
  label: { textAlign: 'center' },
});
