// Toasts: short messages that float in at the top of the screen and leave by themselves.
import React, { useContext, useEffect, useRef, useState } from 'react';
import { Animated, Easing, PanResponder, Platform, StyleSheet, Text, View } from 'react-native';
import { SafeAreaInsetsContext } from 'react-native-safe-area-context';
import Svg, { Path } from 'react-native-svg';
import { AppColors } from '../core/theme/app_colors';
import { r, w } from '../core/theme/screen_util';
import { bodyTextStyle } from '../core/theme/test_style';
import { requireAppContext } from '../routes/app_context';
import { OverlayHost } from './overlay';

const toastTimings = {
  /** How long a toast stays once it is in, at the least. */
  shown: 3000,
  /** Each character beyond what 3 s lets one read keeps a longer text in for this much more. */
  perCharacter: 50,
  /** However long the text; a swipe takes it away sooner. */
  longest: 10000,
  /** Each way, in and out. */
  slide: 1000,
} as const;

/** The most lines of text a toast shows; the rest is cut with an ellipsis. */
const TOAST_LINES = 10;

/** How long a toast of this text stays once it is in: long enough to read it whole. */
const toastShownMs = (text: string): number =>
  Math.min(
    toastTimings.longest,
    Math.max(toastTimings.shown, text.length * toastTimings.perCharacter),
  );

/** The ease-out-circular curve. */
const easeOutCirc = Easing.bezier(0.075, 0.82, 0.165, 1);

type ToastKind = 'error' | 'success';
type ToastEntry = { id: number; kind: ToastKind; text: string; done: () => void };
type Host = { show(kind: ToastKind, text: string): Promise<void> };

let _host: Host | null = null;

function show(kind: ToastKind, text: string | null | undefined): Promise<void> | undefined {
  if (text === undefined || text === null) return undefined;
  requireAppContext();
  if (_host === null) throw new Error('No FeedbackHost is mounted');
  return _host.show(kind, text);
}

/** An error toast; nothing for an absent text. Resolves once the toast has gone. */
export function toastErrorMessage(text?: string | null): Promise<void> | undefined {
  return show('error', text);
}

/** A success toast; nothing for an absent text. Resolves once the toast has gone. */
export function toastSuccessMessage(text?: string | null): Promise<void> | undefined {
  return show('success', text);
}

// Material "info" and "check_circle", filled.
const infoPath =
  'M12 2C6.48 2 2 6.48 2 12s4.48 10 10 10 10-4.48 10-10S17.52 2 12 2zm1 15h-2v-6h2v6zm0-8h-2V7h2v2z';
const checkCirclePath =
  'M12 2C6.48 2 2 6.48 2 12s4.48 10 10 10 10-4.48 10-10S17.52 2 12 2zm-2 15l-5-5 1.41-1.41L10 14.17l7.59-7.59L19 8l-9 9z';

function PulsingIcon({ kind }: { kind: ToastKind }): React.JSX.Element {
  const opacity = useRef(new Animated.Value(1)).current;
  useEffect(() => {
    const pulse = Animated.loop(
      Animated.sequence([
        Animated.timing(opacity, { toValue: 0.4, duration: 800, useNativeDriver: false }),
        Animated.timing(opacity, { toValue: 1, duration: 800, useNativeDriver: false }),
      ]),
    );
    pulse.start();
    return () => pulse.stop();
  }, [opacity]);
  return (
    <Animated.View style={{ opacity }} testID={`toast-icon-${kind}`}>
      <Svg width={24} height={24} viewBox="0 0 24 24">
        <Path
          d={kind === 'error' ? infoPath : checkCirclePath}
          fill={kind === 'error' ? AppColors.errorRed : AppColors.successGreen}
        />
      </Svg>
    </Animated.View>
  );
}

function Toast({
  entry,
  onGone,
}: {
  entry: ToastEntry;
  onGone: (entry: ToastEntry) => void;
}): React.JSX.Element {
  const progress = useRef(new Animated.Value(0)).current;
  const drag = useRef(new Animated.Value(0)).current;
  const leaving = useRef(false);
  const height = useRef(120);

  const leave = useRef((duration: number) => {
    if (leaving.current) return;
    leaving.current = true;
    Animated.timing(progress, {
      toValue: 0,
      duration,
      easing: easeOutCirc,
      useNativeDriver: false,
    }).start(() => onGone(entry));
  }).current;

  useEffect(() => {
    Animated.timing(progress, {
      toValue: 1,
      duration: toastTimings.slide,
      easing: easeOutCirc,
      useNativeDriver: false,
    }).start();
    const timer = setTimeout(
      () => leave(toastTimings.slide),
      toastTimings.slide + toastShownMs(entry.text),
    );
    return () => clearTimeout(timer);
  }, [progress, leave, entry.text]);

  // A vertical swipe takes the toast away before its time is up.
  const pan = useRef(
    PanResponder.create({
      onMoveShouldSetPanResponder: (_e, g) => Math.abs(g.dy) > 8 && Math.abs(g.dy) > Math.abs(g.dx),
      onPanResponderMove: (_e, g) => drag.setValue(g.dy),
      onPanResponderRelease: (_e, g) => {
        if (Math.abs(g.dy) > 24) leave(300);
        else Animated.spring(drag, { toValue: 0, useNativeDriver: false }).start();
      },
    }),
  ).current;

  const translateY = Animated.add(
    progress.interpolate({ inputRange: [0, 1], outputRange: [-height.current, 0] }),
    drag,
  );
  return (
    <Animated.View
      {...pan.panHandlers}
      testID={`toast-${entry.kind}`}
      onLayout={(e) => (height.current = e.nativeEvent.layout.height + 60)}
      style={[
        styles.toast,
        { marginHorizontal: w(18), borderRadius: r(10), transform: [{ translateY }] },
      ]}
    >
      <PulsingIcon kind={entry.kind} />
      {/* Up to ten lines, so the app's own long texts show whole while a longer one from outside
          cannot cover the screen. */}
      <Text
        numberOfLines={TOAST_LINES}
        style={[bodyTextStyle({ color: AppColors.white }), styles.text]}
      >
        {entry.text}
      </Text>
    </Animated.View>
  );
}

/**
 * Hosts the toasts, and the floating panels of `OverlayPortal`s, over whatever it wraps; mount it once,
 * around the router's navigator.
 * Toasts stack downwards from the top; the screen below stays usable.
 */
export function FeedbackHost({ children }: { children: React.ReactNode }): React.JSX.Element {
  const [toasts, setToasts] = useState<ToastEntry[]>([]);
  const insets = useContext(SafeAreaInsetsContext);
  const seq = useRef(0);

  // Registered while rendering, so the first page's effects can already raise a toast.
  const host = useRef<Host | null>(null);
  host.current ??= {
    show: (kind, text) =>
      new Promise<void>((done) => {
        seq.current += 1;
        const entry = { id: seq.current, kind, text, done };
        setToasts((current) => [...current, entry]);
      }),
  };
  _host = host.current;
  useEffect(() => {
    const mine = host.current;
    return () => {
      if (_host === mine) _host = null;
    };
  }, []);

  const gone = (entry: ToastEntry) => {
    setToasts((current) => current.filter((t) => t.id !== entry.id));
    entry.done();
  };

  return (
    <View style={styles.fill}>
      <OverlayHost>{children}</OverlayHost>
      <View pointerEvents="box-none" style={[styles.layer, { paddingTop: insets?.top ?? 0 }]}>
        {toasts.map((entry) => (
          <Toast key={entry.id} entry={entry} onGone={gone} />
        ))}
      </View>
    </View>
  );
}

const styles = StyleSheet.create({
  fill: { flex: 1 },
  layer: { position: 'absolute', top: 0, left: 0, right: 0, gap: 8 },
  toast: {
    flexDirection: 'row',
    alignItems: 'center',
    padding: 16,
    backgroundColor: AppColors.black,
    gap: 12,
    // Left to right whatever the layout direction; the web has no such style and lays the page out left to right.
    ...(Platform.OS === 'web' ? null : { direction: 'ltr' as const }),
  },
  text: { flex: 1, writingDirection: 'ltr' },
});
