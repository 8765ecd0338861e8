// The router's stack view: one React Navigation stack of pages, dialogs and sheets. It comes with the pages'
// code, so the first screen draws before the navigation library is evaluated.
import React, { createContext, useContext, useEffect, useMemo, useRef } from 'react';
import { Platform, Pressable, StyleSheet, View } from 'react-native';
import {
  CommonActions,
  DefaultTheme,
  NavigationContainer,
  createNavigationContainerRef,
  type NavigationState,
  type ParamListBase,
  type Route,
} from '@react-navigation/native';
import {
  createStackNavigator,
  type StackCardInterpolationProps,
  type StackNavigationOptions,
} from '@react-navigation/stack';
import { AppColors } from '../core/theme/app_colors';
import {
  MODAL,
  usePageRebuild,
  type AppRouter,
  type ModalEntry,
  type ModalKind,
  type StackHandle,
  type StackViewProps,
} from './app_router';
import { RouteTransition } from './route_transition';

const Stack = createStackNavigator<ParamListBase>();

/**
 * Null outside `AppStack`. `useRouter` asserts that it is set, which holds because `StackPage` and
 * `StackModal` are rendered only by the navigator inside the provider; a use of `useRouter`
 * outside it would get null with no error from the types.
 */
const RouterContext = createContext<AppRouter | null>(null);

function useRouter(): AppRouter {
  return useContext(RouterContext)!;
}

/**
 * Slides the whole card up from below the screen: at progress 0 it sits one screen height down, at
 * 1 in place. On a screen 800 high, progress 0.25 gives an offset of 600.
 */
function forSheet({ current, layouts }: StackCardInterpolationProps) {
  return {
    cardStyle: {
      transform: [
        {
          translateY: current.progress.interpolate({
            inputRange: [0, 1],
            outputRange: [layouts.screen.height, 0],
          }),
        },
      ],
    },
    overlayStyle: { opacity: current.progress },
  };
}

/**
 * Fades the whole card, so the barrier drawn inside it fades in step with the dialog's content.
 */
function forDialog({ current }: StackCardInterpolationProps) {
  return { cardStyle: { opacity: current.progress } };
}

/**
 * A sheet takes 250 ms and a dialog 150 ms, the same opening as closing. The card is transparent
 * and the library's own overlay is off because `StackModal` draws the barrier itself, in the
 * entry's colour; with both on, the page below would be dimmed twice. Swipes are off, so an entry
 * closes through its barrier, its `close`, the router or the back action.
 */
function modalOptions(kind: ModalKind): StackNavigationOptions {
  const timing = {
    animation: 'timing',
    config: { duration: kind === 'sheet' ? 250 : 150 },
  } as const;
  return {
    headerShown: false,
    presentation: 'transparentModal',
    animation: 'default',
    gestureEnabled: false,
    cardOverlayEnabled: false,
    cardStyle: { backgroundColor: 'transparent' },
    cardStyleInterpolator: kind === 'sheet' ? forSheet : forDialog,
    transitionSpec: { open: timing, close: timing },
  };
}

/** A page's card is white; the stack under the cards is see-through, for the first entry's page below it. */
const pageOptions: StackNavigationOptions = {
  ...RouteTransition.fadeTransition,
  cardStyle: { backgroundColor: AppColors.white },
};

/** The first entry's card is see-through too: the navigator draws that page under the stack. */
const firstEntryOptions: StackNavigationOptions = {
  ...RouteTransition.fadeTransition,
  cardStyle: { backgroundColor: 'transparent' },
};

/**
 * The default theme's background is opaque and would cover the first entry's page, which the
 * navigator draws beneath this view.
 */
const navigationTheme = {
  ...DefaultTheme,
  colors: { ...DefaultTheme.colors, background: 'transparent', card: AppColors.white },
};

/** Tells the router when the first entry's card has gone, so the navigator stops drawing its page. */
function FirstEntrySlot({ router }: { router: AppRouter }): null {
  // Only the cleanup does any work: it runs when the library unmounts the card, not when the entry
  // leaves the state, so the page below stays drawn while the card is still on its way out.
  useEffect(() => () => router.firstEntryGone(), [router]);
  return null;
}

/**
 * Serves every page route. Two pushes of one path get different keys, such as "/send#4" and
 * "/send#5", so each has its own screen and its own remembered content.
 */
function StackPage({ route }: { route: Route<string> }): React.JSX.Element | null {
  const router = useRouter();
  usePageRebuild();
  // Resolved once: the entry's extra is dropped as soon as it leaves the stack, while it may still fade out.
  const content = useRef<ReturnType<AppRouter['pageOf']> | null>(null);
  // This return must stay below the hooks, as the answer changes once `firstEntryGone` has been
  // called and hooks have to run in the same order on each render.
  if (router.isFirstEntry(route.key)) return <FirstEntrySlot router={router} />;
  content.current ??= router.pageOf(route);
  const { Page, props } = content.current;
  return <Page {...props} />;
}

function StackModal({ route }: { route: Route<string> }): React.JSX.Element {
  const router = useRouter();
  usePageRebuild();
  const entry = useRef<ModalEntry | null>(null);
  // Kept for the life of the card: `remove` deletes the router's record at once, and without this
  // copy a rebuild during the closing animation would find nothing to draw.
  entry.current ??= router.modalOf(route.key) ?? null;
  if (entry.current === null) return <View />;
  const { kind, build, barrierDismissible, barrierColor } = entry.current;
  // The barrier comes before the content, so the content lies over it and a tap there doesn't
  // reach the barrier. `build` runs again on each render. Both ways to close name this entry's
  // key, so they remove this entry even when another lies on top, and a second `close` finds no
  // such key and removes nothing.
  return (
    <View style={kind === 'sheet' ? styles.sheetFrame : styles.dialogFrame}>
      <Pressable
        testID="modal-barrier"
        accessibilityLabel="Dismiss"
        style={[StyleSheet.absoluteFill, { backgroundColor: barrierColor }, webCursor]}
        onPress={barrierDismissible ? () => router.remove(route.key) : undefined}
      />
      {build((value) => router.remove(route.key, value))}
    </View>
  );
}

/** The stack, started with the router's first entry; it hands the router its handle once ready. */
export function AppStack({ router }: StackViewProps): React.JSX.Element {
  const navigationRef = useMemo(() => createNavigationContainerRef<ParamListBase>(), []);
  const handle = useMemo<StackHandle>(
    () => ({
      // The root state is undefined until the container is ready, hence the empty list.
      entries: () => navigationRef.getRootState()?.routes ?? [],
      reset: (next) =>
        navigationRef.dispatch((state: NavigationState) => {
          // `next` gets the state current at the dispatch, and may settle the results of the
          // entries it drops. Entries kept must keep their keys, as a new key would mount a new
          // screen. The last route gets the focus: three routes give index 2.
          const routes = next(state.routes);
          return CommonActions.reset({
            ...state,
            routes,
            index: routes.length - 1,
          } as NavigationState);
        }),
      goBack: () => {
        // A removal made here doesn't pass through the router's `_apply`; the entry's push is
        // settled when `onStateChange` reports the new routes to `stackChanged`.
        if (!navigationRef.canGoBack()) return false;
        navigationRef.goBack();
        return true;
      },
      state: () => navigationRef.getRootState(),
    }),
    [navigationRef],
  );
  // Without this the router would go on driving a container that is gone; with null, later stack
  // changes wait for the next mount.
  useEffect(() => () => router.stackMounted(null), [router]);
  // The initial state must carry the router's own key for this entry, since `isFirstEntry`
  // compares keys; a key made by the library would never match.
  const first = router.firstEntry;
  return (
    <RouterContext.Provider value={router}>
      <NavigationContainer
        ref={navigationRef}
        theme={navigationTheme}
        initialState={{ index: 0, routes: [first] }}
        onReady={() => router.stackMounted(handle)}
        onStateChange={(state) => router.stackChanged(state?.routes ?? [])}
        documentTitle={{ formatter: () => 'Moxil' }}
      >
        <Stack.Navigator
          screenOptions={({ route }) =>
            router.isFirstEntry(route.key) ? firstEntryOptions : pageOptions
          }
        >
          {router.routes
            .filter((def) => def.page !== undefined)
            .map((def) => (
              <Stack.Screen key={def.path} name={def.path} component={StackPage} />
            ))}
          <Stack.Screen
            name={MODAL}
            component={StackModal}
            options={({ route }) => modalOptions(router.modalOf(route.key)?.kind ?? 'dialog')}
          />
        </Stack.Navigator>
      </NavigationContainer>
    </RouterContext.Provider>
  );
}

/**
 * On web a Pressable shows the pointer cursor, which would make the whole barrier look like a
 * button. Elsewhere this is null, which a style array ignores.
 */
const webCursor = Platform.OS === 'web' ? ({ cursor: 'default' } as object) : null;

const styles = StyleSheet.create({
  dialogFrame: { flex: 1, alignItems: 'center', justifyContent: 'center' },
  sheetFrame: { flex: 1, justifyContent: 'flex-end' },
});
