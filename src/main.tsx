// Entry point: the start-up steps in their fixed order, then the root view.
import React from 'react';
import { AppRegistry, Dimensions, Text, View } from 'react-native';
import { BlocRegistry } from './core/bloc/bloc';
import { runGuarded } from './core/utils/guarded_zone';
import { AppBlocObserver } from './app_bloc_observer';

function waitForScreenSize(): Promise<void> {
  return new Promise((resolve) => {
    const check = () => {
      const { width, height } = Dimensions.get('window');
      if (width > 0 && height > 0) resolve();
      else setTimeout(check, 10);
    };
    check();
  });
}

export function MyApp(): React.JSX.Element {
  return (
    <View>
      <Text>Moxil</Text>
    </View>
  );
}

export function main(): void {
  void runGuarded(async () => {
    await waitForScreenSize();
    BlocRegistry.observer = new AppBlocObserver();
    AppRegistry.registerComponent('main', () => MyApp);
    if (typeof document !== 'undefined') {
      AppRegistry.runApplication('main', { rootTag: document.getElementById('root') });
    }
  });
}
