// The one page transition of the app: a fade, 300 ms each way, on an ease-in curve.
import { Easing } from 'react-native';
import type { StackCardInterpolationProps, StackNavigationOptions } from '@react-navigation/stack';

const duration = 300;
/** The standard ease-in cubic (0.42, 0, 1, 1). */
const easeIn = Easing.bezier(0.42, 0, 1, 1);

const timing = { animation: 'timing', config: { duration, easing: easeIn } } as const;

function forFade({ current }: StackCardInterpolationProps) {
  return { cardStyle: { opacity: current.progress } };
}

export const RouteTransition = {
  duration,
  easeIn,
  /** Screen options of a page: opaque, no gesture or barrier dismissal, faded in and out. */
  fadeTransition: {
    headerShown: false,
    // No header is drawn; this mode also keeps a long page inside its card on web (as on a phone)
    // instead of letting it grow the document and push the tab bar below the window.
    headerMode: 'float',
    presentation: 'card',
    gestureEnabled: false,
    // Named explicitly: on web the stack animates nothing by default.
    animation: 'default',
    cardOverlayEnabled: false,
    cardStyleInterpolator: forFade,
    transitionSpec: { open: timing, close: timing },
  } satisfies StackNavigationOptions,
};
