// The app's one push button: filled black or outlined, with a loading spinner and a double-tap guard.
import React, { useEffect, useRef } from 'react';
import { ActivityIndicator, Pressable, Text, View, type DimensionValue } from 'react-native';
import { AppColors } from '../core/theme/app_colors';
import { fontFamilyFor } from '../core/theme/fonts';
import { h, r, ScreenUtil } from '../core/theme/screen_util';
import { requireTheme } from '../core/theme/theme_in_force';
import { EdgeInsets, paddingStyle } from './edge_insets';
import { useKeyReach } from './key_reach';

/** How long an accepted tap locks the button. */
export const TAP_LOCK_MS = 2000;

export type CustomButtonProps = {
  onPressed?: () => void;
  text: string;
  isLoading?: boolean;
  /** Absent or true: as wide as the screen, limited by the parent; false: as wide as its content. */
  maxWidth?: boolean;
  /** Exactly true: outlined style. */
  onlyBorder?: boolean;
  broderColor?: string;
  textColor?: string;
  buttonPadding?: EdgeInsets;
  testID?: string;
};

export function CustomButton({
  onPressed,
  text,
  isLoading = false,
  maxWidth,
  onlyBorder,
  broderColor,
  textColor,
  buttonPadding,
  testID,
}: CustomButtonProps): React.JSX.Element {
  // The guard lives as long as the mounted button, so a rebuild of the screen cannot unlock it.
  const tapLocked = useRef(false);
  const unlockTimer = useRef<ReturnType<typeof setTimeout> | undefined>(undefined);
  useEffect(() => () => clearTimeout(unlockTimer.current), []);

  const onPress = () => {
    if (tapLocked.current) return;
    tapLocked.current = true;
    if (!isLoading) onPressed?.();
    unlockTimer.current = setTimeout(() => {
      tapLocked.current = false;
    }, TAP_LOCK_MS);
  };

  const outlined = onlyBorder === true;
  const labelColor = textColor ?? (outlined ? AppColors.black : AppColors.white);
  const labelStyle = {
    ...requireTheme().textTheme.bodyMedium,
    fontFamily: fontFamilyFor(500),
    color: labelColor,
  };
  const fullWidth = maxWidth !== false;
  const reachable = useKeyReach();

  return (
    <Pressable
      testID={testID}
      accessibilityRole="button"
      focusable={reachable}
      onPress={onPress}
      style={[
        {
          borderRadius: r(8),
          backgroundColor: outlined ? AppColors.transparent : AppColors.black,
          justifyContent: 'center',
          alignItems: 'center',
        },
        outlined && { borderWidth: 1, borderColor: broderColor ?? AppColors.black },
        fullWidth
          ? { width: ScreenUtil.screenWidth, maxWidth: '100%' as DimensionValue }
          : { alignSelf: 'center' },
      ]}
    >
      {isLoading ? (
        <View style={{ padding: r(8) }}>
          <ActivityIndicator testID="custom-button-spinner" color={labelColor} size={h(25)} />
        </View>
      ) : (
        <Text
          style={[
            labelStyle,
            { textAlign: 'center', maxWidth: '100%' },
            paddingStyle(buttonPadding ?? EdgeInsets.symmetric({ vertical: h(13) })),
          ]}
        >
          {text}
        </Text>
      )}
    </Pressable>
  );
}
