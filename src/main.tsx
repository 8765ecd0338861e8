// Entry point: the start-up steps in their fixed order, then the root view.
import React, { useEffect, useRef, useSyncExternalStore } from 'react';
import { AppRegistry, Dimensions, View } from 'react-native';
import { GestureHandlerRootView } from 'react-native-gesture-handler';
import { SafeAreaProvider } from 'react-native-safe-area-context';
import { AppBlocObserver } from './app_bloc_observer';
import { BlocRegistry } from './core/bloc/bloc';
import { registerFeedback } from './core/feedback/feedback';
import { useBlocState } from './core/bloc/react';
import { initBoxStore } from './core/helper/hive_helper/box_store_init';
import { HiveBoxHelper } from './core/helper/hive_helper/hive_box_helper';
import { HiveRegisterAdapter } from './core/helper/hive_helper/hive_register_adapter';
import { RecordKeyCipher } from './core/helper/hive_helper/record_key_cipher';
import { nativeCrypto } from './core/platform/native_crypto/native_crypto_binding';
import { secureStore } from './core/platform/secure_store/secure_store_binding';
import { loadAppFonts, useAppFonts } from './core/theme/fonts';
import { ScreenUtilInit } from './core/theme/screen_util';
import { logFailures, runGuarded } from './core/utils/guarded_zone';
import { configureDependencies } from './app/dependency.config';
import { paymentNotice } from './app/payment_notices';
import { loadStack, routeTable } from './app/route_table';
import { instance } from './di/dependency';
import { MainBloc } from './main_bloc';
import { InitEvent } from './main_event';
import { RouterHelper } from './routes/route_helper';
import { kitFeedback } from './widgets/kit_feedback';
import { FeedbackHost } from './widgets/show_message';

/** Resolves once the app's view reports a non-empty size (checked every 10 ms). */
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

/** Runs once the app is idle, that is, once the first screen has drawn (within a second in any case). */
function whenIdle(run: () => void): void {
  requestIdleCallback(run, { timeout: 1000 });
}

/** The root view: rebuilds the whole app on every state of the app-wide bloc. */
export function MyApp(): React.JSX.Element {
  const bloc = useRef<MainBloc | null>(null);
  if (bloc.current === null) {
    bloc.current = instance.get(MainBloc);
    bloc.current.add(new InitEvent());
  }
  const state = useBlocState(bloc.current);
  const fontsReady = useAppFonts();
  useEffect(() => {
    if (fontsReady) whenIdle(() => logFailures(() => RouterHelper.router.preload()));
  }, [fontsReady]);
  if (!fontsReady) return <View />;
  return (
    <GestureHandlerRootView style={{ flex: 1 }}>
      <SafeAreaProvider>
        <ScreenUtilInit>
          <FeedbackHost>
            <RouterHelper.router.Navigator rebuild={state} />
          </FeedbackHost>
        </ScreenUtilInit>
      </SafeAreaProvider>
    </GestureHandlerRootView>
  );
}

/** The start-up body; any failing step stops it before the root view is shown. */
export async function startUp(showRoot: () => void): Promise<void> {
  // The fonts load beside the stores, so the first screen draws as soon as the root view is shown.
  const fonts = loadAppFonts();
  await waitForScreenSize();
  BlocRegistry.observer = new AppBlocObserver();
  await initBoxStore();
  HiveRegisterAdapter.registerAdapter(new RecordKeyCipher(secureStore, nativeCrypto));
  await new HiveBoxHelper().init();
  await configureDependencies();
  RouterHelper.install(routeTable, loadStack);
  registerFeedback(kitFeedback(paymentNotice));
  await fonts;
  showRoot();
}

// Set once the start-up steps are done; the registered root draws nothing until then.
let _started = false;
const _startListeners = new Set<() => void>();

function subscribeStarted(listener: () => void): () => void {
  _startListeners.add(listener);
  return () => _startListeners.delete(listener);
}

/** The registered root: holds the first frame (draws nothing) until start-up has shown `MyApp`. */
function AppRoot(): React.JSX.Element | null {
  const started = useSyncExternalStore(subscribeStarted, () => _started);
  return started ? <MyApp /> : null;
}

/**
 * Registers the root at once (the Android host asks for "main" as soon as the bundle has run), then
 * runs the start-up body in the guarded zone; the root shows `MyApp` when the body reaches its end.
 */
export function main(): void {
  AppRegistry.registerComponent('main', () => AppRoot);
  if (typeof document !== 'undefined') {
    AppRegistry.runApplication('main', { rootTag: document.getElementById('root') });
  }
  void runGuarded(() =>
    startUp(() => {
      _started = true;
      for (const listener of _startListeners) listener();
    }),
  );
}
