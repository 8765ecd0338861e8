// The new-wallet wizard: a header with close, three progress segments and "n/3", over a pager of three steps.
import React, { useState } from 'react';
import {
  Animated,
  Platform,
  Pressable,
  StyleSheet,
  Text,
  View,
  type ViewStyle,
} from 'react-native';
import { SafeAreaView } from 'react-native-safe-area-context';
import { BlocProvider, useBloc, useBlocState } from '../../../core/bloc/react';
import { AppColors } from '../../../core/theme/app_colors';
import { h, r, w } from '../../../core/theme/screen_util';
import { titleTextStyleF14 } from '../../../core/theme/test_style';
import { instance } from '../../../di/dependency';
import { RouterHelper } from '../../../routes/route_helper';
import { Icon } from '../../../widgets/icons';
import { KeyReach } from '../../../widgets/key_reach';
import { NewWalletBloc } from '../bloc/new_wallet_bloc';
import { InitEvent } from '../bloc/new_wallet_event';
import { Create3 } from './create3';
import { Create4 } from './create4';
import { Create5 } from './create5';

/**
 * Depends on the step number alone. Close pops the route, so it leaves the whole wizard from any
 * step instead of going back one.
 */
function Header({ step }: { step: number }): React.JSX.Element {
  // Step 2 gives true, true, false. Step 4 is past the last page: it keeps all three segments
  // dark, and the Math.min below holds the counter at "3/3".
  const dark = [step >= 1, step >= 2, step === 3 || step === 4];
  return (
    <View style={[styles.header, { paddingHorizontal: w(4), gap: w(8) }]}>
      <Pressable
        accessibilityRole="button"
        accessibilityLabel="Close"
        onPress={() => RouterHelper.router.pop()}
        style={styles.close}
      >
        <Icon name="close" />
      </Pressable>
      <View style={[styles.segments, { gap: w(6) }]}>
        {dark.map((on, index) => (
          <View
            key={index}
            testID={`progress-segment-${index + 1}`}
            style={[
              styles.segment,
              { borderRadius: r(4), height: h(4) },
              { backgroundColor: on ? AppColors.black : AppColors.cardGrey },
            ]}
          />
        ))}
      </View>
      <Text testID="step-counter" style={[titleTextStyleF14(), { marginRight: w(12) }]}>
        {`${Math.min(step, 3)}/3`}
      </Text>
    </View>
  );
}

// A browser scrolls a clipping box to bring a focused button into view, which would shift the steps; a
// box that clips without being scrollable does not (a web-only style value).
const noFocusScroll = (Platform.OS === 'web' ? { overflow: 'clip' } : null) as unknown as ViewStyle;

/**
 * One step's page. A page that is not the settled current step is out of reach: no touch, no focus
 * (web: `inert`) and hidden from screen readers, though it may be in view while the pager moves.
 */
function StepFrame({
  step,
  active,
  width,
  children,
}: {
  step: number;
  active: boolean;
  width: number;
  children: React.ReactNode;
}): React.JSX.Element {
  const unreachable = Platform.OS === 'web' && !active ? ({ inert: true } as object) : null;
  return (
    <View
      testID={`wizard-page-${step}`}
      style={{ width }}
      pointerEvents={active ? 'auto' : 'none'}
      aria-hidden={!active}
      importantForAccessibility={active ? 'auto' : 'no-hide-descendants'}
      accessibilityElementsHidden={!active}
      {...unreachable}
    >
      <KeyReach.Provider value={active}>{children}</KeyReach.Provider>
    </View>
  );
}

/** The three steps side by side; only the bloc's page controller moves them, no swipe does. */
function StepPager({ bloc }: { bloc: NewWalletBloc }): React.JSX.Element {
  const state = useBlocState(bloc);
  const [width, setWidth] = useState(0);
  const offset = Animated.multiply(bloc.pageController.position, -width);
  return (
    <View
      style={[styles.pager, noFocusScroll]}
      onLayout={(e) => setWidth(e.nativeEvent.layout.width)}
    >
      <Animated.View
        style={[styles.row, { width: width * 3, transform: [{ translateX: offset }] }]}
      >
        <StepFrame step={1} active={state.acts(1)} width={width}>
          <Create3 bloc={bloc} />
        </StepFrame>
        <StepFrame step={2} active={state.acts(2)} width={width}>
          <Create4 bloc={bloc} state={state} />
        </StepFrame>
        <StepFrame step={3} active={state.acts(3)} width={width}>
          <Create5 bloc={bloc} state={state} />
        </StepFrame>
      </Animated.View>
    </View>
  );
}

function NewWalletView(): React.JSX.Element {
  // Needs a BlocProvider for this type above it, which is why this view is separate from
  // NewWalletPage.
  const bloc = useBloc(NewWalletBloc);
  const state = useBlocState(bloc);
  return (
    <SafeAreaView style={styles.screen}>
      <Header step={state.step} />
      <StepPager bloc={bloc} />
    </SafeAreaView>
  );
}

export function NewWalletPage(): React.JSX.Element {
  return (
    <BlocProvider
      type={NewWalletBloc}
      create={() => {
        // The bloc comes from the container, so tests can register one with a known phrase.
        // InitEvent is added before the bloc is handed over, so the view does not have to start
        // it.
        const bloc = instance.get(NewWalletBloc);
        bloc.add(new InitEvent());
        return bloc;
      }}
    >
      <NewWalletView />
    </BlocProvider>
  );
}

/**
 * The pager must clip, since the row inside is three screens wide. On the web noFocusScroll comes
 * later in the style array, so its 'clip' replaces the 'hidden' set here.
 */
const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: AppColors.white },
  header: { height: 56, flexDirection: 'row', alignItems: 'center' },
  close: { padding: 12 },
  segments: { flex: 1, flexDirection: 'row' },
  segment: { flex: 1 },
  pager: { flex: 1, overflow: 'hidden' },
  row: { flex: 1, flexDirection: 'row' },
});
