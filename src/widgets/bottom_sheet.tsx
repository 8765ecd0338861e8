// The surface of a modal bottom sheet: white with rounded top corners, raised by the keyboard's height.
import React, { useContext } from 'react';
import { Pressable, StyleSheet, Text, View, type DimensionValue } from 'react-native';
import { SafeAreaInsetsContext } from 'react-native-safe-area-context';
import { AppColors } from '../core/theme/app_colors';
import { r, ScreenUtil } from '../core/theme/screen_util';
import { titleTextStyle } from '../core/theme/test_style';
import { Icon, type IconName } from './icons';
import { useKeyboardInset } from './keyboard_inset';

export function BottomSheetFrame({
  children,
  heightFactor,
  padding = 16,
  safeArea = false,
  testID,
}: {
  children: React.ReactNode;
  /** A share of the screen's height; absent: as high as the content needs. */
  heightFactor?: number;
  padding?: number;
  /** Keeps the content above the system's bottom inset. */
  safeArea?: boolean;
  testID?: string;
}): React.JSX.Element {
  const keyboard = useKeyboardInset();
  const bottomInset = useContext(SafeAreaInsetsContext)?.bottom ?? 0;
  const height: DimensionValue | undefined =
    heightFactor === undefined ? undefined : ScreenUtil.screenHeight * heightFactor;
  return (
    <View
      testID={testID}
      style={[
        styles.sheet,
        {
          height,
          maxHeight: '100%',
          padding,
          paddingBottom: padding + keyboard + (safeArea ? bottomInset : 0),
          borderTopLeftRadius: r(20),
          borderTopRightRadius: r(20),
        },
      ]}
    >
      {children}
    </View>
  );
}

/**
 * A sheet's title row: an icon button that closes the sheet (at the left, or at the right with
 * `closeAtEnd`), the centred title, and an optional trailing view.
 */
export function SheetTitleRow({
  title,
  onClose,
  closeIcon = 'close',
  closeAtEnd = false,
  trailing,
}: {
  title: string;
  onClose: () => void;
  closeIcon?: IconName;
  closeAtEnd?: boolean;
  trailing?: React.ReactNode;
}): React.JSX.Element {
  const close = (
    <Pressable
      testID="sheet-close"
      accessibilityRole="button"
      accessibilityLabel={closeIcon === 'close' ? 'Close' : 'Back'}
      onPress={onClose}
      style={styles.iconButton}
    >
      <Icon name={closeIcon} />
    </Pressable>
  );
  return (
    <View testID="sheet-title-row" style={styles.titleRow}>
      {closeAtEnd ? <View style={styles.iconButton}>{trailing}</View> : close}
      <Text style={[titleTextStyle(), styles.title]}>{title}</Text>
      {closeAtEnd ? close : <View style={styles.iconButton}>{trailing}</View>}
    </View>
  );
}

const styles = StyleSheet.create({
  sheet: { backgroundColor: AppColors.white, alignSelf: 'stretch' },
  titleRow: { flexDirection: 'row', alignItems: 'center' },
  title: { flex: 1, textAlign: 'center' },
  iconButton: { width: 40, height: 40, alignItems: 'center', justifyContent: 'center' },
});
