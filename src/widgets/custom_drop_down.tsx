// The app's pick-one control: a field showing the choice and a list panel that unfolds under it.
import React, { useEffect, useRef, useState } from 'react';
import {
  Animated,
  Easing,
  Pressable,
  ScrollView,
  StyleSheet,
  Text,
  View,
  type FlexStyle,
} from 'react-native';
import { AppColors } from '../core/theme/app_colors';
import { ScreenUtil, r, w } from '../core/theme/screen_util';
import { bodyTextStyleCG } from '../core/theme/test_style';
import { S } from '../generated/l10n';
import { requireTheme } from '../core/theme/theme_in_force';
import { EdgeInsets, paddingStyle } from './edge_insets';
import { useFormField } from './form';
import { Icon } from './icons';
import { OverlayPortal } from './overlay';

/** One entry: the value it stands for and the view that shows it. */
export type DropdownItem<T> = { readonly value: T; readonly child: React.ReactNode };

/**
 * Shares its name with the type, which TypeScript allows because types and values live apart; it
 * returns a plain object and is called without `new`.
 */
export function DropdownItem<T>(value: T, child: React.ReactNode): DropdownItem<T> {
  return { value, child };
}

export type DropdownAlignment = 'centerLeft' | 'centerRight';

/**
 * These names are the keys of `justify`, so a new one needs an entry there before the code
 * type-checks.
 */
export type RowAlignment = 'start' | 'end' | 'center' | 'spaceBetween';

/**
 * Used for both unfolding and folding; the arrow turns in the same time, since it runs on the same
 * animated value.
 */
const ANIMATION_MS = 200;

/** The ease-in-out curve. */
const easeInOut = Easing.bezier(0.42, 0, 0.58, 1);

/**
 * In window coordinates. `maxHeight` is a cap for the scrolling list; the height actually drawn
 * comes from the measured content.
 */
export type PanelPlacement = { left: number; top: number; width: number; maxHeight: number };

/**
 * Where the panel of a field at (x, y), `width` × `height` on a screen `screenHeight` high goes:
 * drawn from 22 above the field's bottom edge, at most as tall as the room from 5 below the field
 * to 15 above the screen's bottom, or 100 when there is no such room.
 */
export function dropdownPanelPlacement(
  field: { x: number; y: number; width: number; height: number },
  screenHeight: number,
): PanelPlacement {
  // For a field at y 200, 50 high, on a screen 690 high: 690 - 255 - 15 = 420. A room of exactly 0
  // stays 0; the fallback to 100 is for negative values.
  const room = screenHeight - (field.y + field.height + 5) - 15;
  return {
    left: field.x,
    top: field.y + field.height - 22,
    width: field.width,
    maxHeight: room < 0 ? 100 : room,
  };
}

const justify: Record<RowAlignment, FlexStyle['justifyContent']> = {
  start: 'flex-start',
  end: 'flex-end',
  center: 'center',
  spaceBetween: 'space-between',
};

const align = (alignment: DropdownAlignment): FlexStyle['alignItems'] =>
  alignment === 'centerRight' ? 'flex-end' : 'flex-start';

export type CustomDropdownProps<T> = {
  /**
   * Null and absent both mean no choice; a value that no entry carries shows the placeholder too.
   */
  value?: T | null;
  /**
   * Called on every pick, even when the picked entry is the current one.
   */
  onChanged: (value: T) => void;
  items?: readonly DropdownItem<T>[];
  alignment: DropdownAlignment;
  padding?: EdgeInsets;
  bordered: boolean;
  /** Exactly false: the field shows the chosen entry's view as it is. */
  expandSelected?: boolean;
  /**
   * Has a visible effect just when `expandSelected` is false; otherwise the shown view takes all
   * the free space of the row and nothing is left to distribute.
   */
  mainAxisAlignment?: RowAlignment;
  testID?: string;
};

/**
 * `placement` decides what is drawn: null is closed, `HIDDEN` is open with the field off screen,
 * anything else is an open panel at that spot. `progress` then runs from 0 to 1 and drives both
 * the panel's height and the arrow.
 */
export function CustomDropdown<T>({
  value,
  onChanged,
  items,
  alignment,
  padding,
  bordered,
  expandSelected,
  mainAxisAlignment = 'start',
  testID = 'dropdown-field',
}: CustomDropdownProps<T>): React.JSX.Element {
  const field = useRef<View>(null);
  const progress = useRef(new Animated.Value(0)).current;
  const [placement, setPlacement] = useState<PanelPlacement | null>(null);
  // 0 until the content's first layout, so the panel has no height before that. With 96 reported,
  // a `progress` of 0.5 draws it 48 high.
  const [contentHeight, setContentHeight] = useState(0);
  // The form field's value: the given one, then each pick, and the given one again on a form reset.
  const [fieldValue, setFieldValue] = useState<T | null | undefined>(value);
  const given = useRef(value);
  // Comparing with the last given value, not with `fieldValue`, lets a pick survive a rebuild:
  // with `eth` given and `bsc` picked, another render with `eth` keeps `bsc`. Setting state during
  // render makes React render again at once, so the old choice is not shown first.
  if (given.current !== value) {
    given.current = value;
    setFieldValue(value);
  }
  // The check returns null, so this field never blocks its form. The reset reads the ref and so
  // restores the latest given value, not the one from the first mount.
  useFormField(
    () => null,
    () => setFieldValue(given.current),
  );
  const closing = useRef(false);
  const mounted = useRef(true);
  // `mounted` is cleared before the animation is stopped, because stopping runs the pending end
  // callback, which would otherwise set state on a field that is going away.
  useEffect(() => {
    mounted.current = true;
    return () => {
      mounted.current = false;
      progress.stopAnimation();
    };
  }, [progress]);

  const open = placement !== null;
  // While open, the panel follows its field every frame, and hides while the field is off screen.
  useEffect(() => {
    // The effect depends on `open` alone, so a moving placement does not restart the loop; closing
    // or unmounting cancels the frame last requested.
    if (!open) return undefined;
    let frame = 0;
    const follow = () => {
      field.current?.measureInWindow((x, y, width, height) => {
        if (!mounted.current) return;
        const next = onScreen(y, height)
          ? dropdownPanelPlacement({ x, y, width, height }, ScreenUtil.screenHeight)
          : HIDDEN;
        // A current null is kept, so a measurement that arrives after closing cannot reopen the
        // panel. Returning the same object for an equal placement makes React skip the render,
        // which matters in a loop that runs every frame.
        setPlacement((current) =>
          current === null || samePlacement(current, next) ? current : next,
        );
      });
      frame = requestAnimationFrame(follow);
    };
    frame = requestAnimationFrame(follow);
    return () => cancelAnimationFrame(frame);
  }, [open]);

  // The loose comparison catches null and undefined only, so 0, false and an empty string remain
  // valid choices. Among entries with equal values the first one is shown.
  const chosen = fieldValue == null ? undefined : items?.find((item) => item.value === fieldValue);

  // The native driver cannot animate a layout property such as height, hence `useNativeDriver:
  // false`.
  const animate = (toValue: number, done?: () => void) =>
    Animated.timing(progress, {
      toValue,
      duration: ANIMATION_MS,
      easing: easeInOut,
      useNativeDriver: false,
    }).start(done);

  // The panel is mounted only after the measurement answers, so it never appears at a stale spot.
  // `closing` is cleared here so that the next `hide` works.
  const show = () => {
    field.current?.measureInWindow((x, y, width, height) => {
      if (!mounted.current) return;
      closing.current = false;
      setPlacement(dropdownPanelPlacement({ x, y, width, height }, ScreenUtil.screenHeight));
      animate(1);
    });
  };

  // Repeated calls during the fold are ignored. The placement is dropped in the end callback, not
  // right away, to keep the panel mounted while it folds.
  const hide = () => {
    if (closing.current) return;
    closing.current = true;
    animate(0, () => {
      if (mounted.current) setPlacement(null);
    });
  };

  // A press on the field switches between open and closed, while an outside tap passes `close` and
  // so can never open the panel.
  const toggle = ({ close = false }: { close?: boolean } = {}) => {
    if (!open && !close) show();
    else if (open) hide();
  };

  // The pick goes into the field's own state as well, so it shows even if the owner leaves `value`
  // unchanged. The check mark in the list compares with the `value` prop instead.
  const pick = (item: DropdownItem<T>) => {
    onChanged(item.value);
    setFieldValue(item.value);
    hide();
  };

  const placeholder = S.current.selectAOption;
  const { cardColor, textTheme } = requireTheme();
  const shown =
    expandSelected === false ? (
      // The screen's default text style.
      chosen ? (
        chosen.child
      ) : (
        <Text style={textTheme.bodyMedium}>{placeholder}</Text>
      )
    ) : (
      <View style={{ flex: 1, alignItems: align(alignment) }}>
        {chosen ? chosen.child : <Text style={bodyTextStyleCG()}>{placeholder}</Text>}
      </View>
    );
  // This turn is added to the icon's fixed 270 degrees, so the arrow ends up pointing the opposite
  // way when the panel is open.
  const rotate = progress.interpolate({ inputRange: [0, 1], outputRange: ['0deg', '180deg'] });

  return (
    <>
      <Pressable
        ref={field}
        testID={testID}
        accessibilityRole="button"
        onPress={() => toggle()}
        style={[
          { alignSelf: 'stretch', backgroundColor: 'transparent', borderRadius: r(10) },
          paddingStyle(padding ?? EdgeInsets.all(w(16))),
          bordered && { borderWidth: 1, borderColor: AppColors.borderGrey, borderStyle: 'solid' },
        ]}
      >
        <View
          style={{
            flexDirection: 'row',
            alignItems: 'center',
            justifyContent: justify[mainAxisAlignment],
          }}
        >
          {shown}
          <Animated.View style={{ marginLeft: 5, marginRight: 7, transform: [{ rotate }] }}>
            <View style={{ transform: [{ rotate: '270deg' }] }}>
              <Icon name="arrowBackIos" size={13} color="#9E9E9E" />
            </View>
          </Animated.View>
        </View>
      </Pressable>
      {placement && (
        <OverlayPortal
          barrier={{
            // The smaller height is the visible one: content of 96 under a cap of 420 gives 96. A
            // hidden panel has no area to keep touches for.
            area: () =>
              placement === HIDDEN
                ? null
                : {
                    x: placement.left,
                    y: placement.top,
                    width: placement.width,
                    height: Math.min(contentHeight, placement.maxHeight),
                  },
            onOutsideTap: () => toggle({ close: true }),
          }}
        >
          <Animated.View
            testID="dropdown-panel"
            pointerEvents={placement === HIDDEN ? 'none' : 'auto'}
            style={[
              styles.panel,
              {
                left: placement.left,
                top: placement.top,
                width: placement.width,
                borderRadius: r(10),
                height: progress.interpolate({
                  inputRange: [0, 1],
                  outputRange: [0, contentHeight],
                }),
              },
              placement === HIDDEN && styles.hidden,
            ]}
          >
            <View
              style={styles.content}
              onLayout={(event) => setContentHeight(event.nativeEvent.layout.height)}
            >
              <ScrollView
                style={{ maxHeight: placement.maxHeight }}
                persistentScrollbar
                showsVerticalScrollIndicator
                indicatorStyle="black"
              >
                {(items ?? []).map((item, index) => (
                  <View key={index}>
                    {index > 0 && <View style={{ height: 1, backgroundColor: 'transparent' }} />}
                    <Pressable
                      testID={`dropdown-item-${index}`}
                      onPress={() => pick(item)}
                      style={{
                        padding: 16,
                        backgroundColor: cardColor,
                        flexDirection: 'row',
                        alignItems: 'center',
                      }}
                    >
                      <View style={{ flex: 1, alignItems: align(alignment) }}>{item.child}</View>
                      {value != null && item.value === value && (
                        <Icon name="check" size={r(20)} color="#000000" />
                      )}
                    </Pressable>
                  </View>
                ))}
              </ScrollView>
            </View>
          </Animated.View>
        </OverlayPortal>
      )}
    </>
  );
}

/** The placement of a panel whose field is off screen. */
const HIDDEN: PanelPlacement = { left: 0, top: 0, width: 0, maxHeight: 0 };

/**
 * A field counts as on screen while any part of its height shows. One that just touches an edge
 * does not: y -40 with height 40 ends at 0 and is off.
 */
const onScreen = (y: number, height: number): boolean =>
  y + height > 0 && y < ScreenUtil.screenHeight;

/**
 * Compares the numbers, because each measurement builds a new object and an identity check would
 * never match.
 */
const samePlacement = (a: PanelPlacement, b: PanelPlacement): boolean =>
  a.left === b.left && a.top === b.top && a.width === b.width && a.maxHeight === b.maxHeight;

/**
 * `overflow: 'hidden'` is what makes the unfolding work: the content is at full height from the
 * start, and the part above the growing panel has to be clipped.
 */
const styles = StyleSheet.create({
  panel: {
    position: 'absolute',
    overflow: 'hidden',
    backgroundColor: 'transparent',
    elevation: 5,
    shadowColor: AppColors.black,
    shadowOpacity: 0.2,
    shadowRadius: 5,
    shadowOffset: { width: 0, height: 2 },
  },
  // Laid out at its full height and held to the panel's bottom edge, so it slides down as the panel grows.
  content: { position: 'absolute', left: 0, right: 0, bottom: 0 },
  hidden: { opacity: 0 },
});
