// One row of the settings screen: icon box, title, optional grey subtitle and a chevron.
import React from 'react';
import { Pressable, Text, View } from 'react-native';
import { AppColors } from '../core/theme/app_colors';
import { h, r, w } from '../core/theme/screen_util';
import { labelTextStyle, titleTextStyle } from '../core/theme/test_style';
import { Icon } from './icons';

export function SettingButton({
  title,
  icon,
  subtitle,
  onTap,
}: {
  title: string;
  /** Drawn 24 high by the caller. */
  icon: React.ReactNode;
  subtitle?: string;
  onTap: () => void;
}): React.JSX.Element {
  return (
    <Pressable
      accessibilityRole="button"
      onPress={onTap}
      style={{ padding: r(10), flexDirection: 'row', alignItems: 'center' }}
    >
      {/* The icon is its own small button whose tap does nothing, so it does not open the row. */}
      <Pressable
        testID="setting-icon"
        onPress={() => {}}
        style={{
          width: 35,
          height: 35,
          borderRadius: 10,
          padding: 2,
          alignItems: 'center',
          justifyContent: 'center',
        }}
      >
        {icon}
      </Pressable>
      <View style={{ width: w(10) }} />
      <View style={{ flex: 1, alignItems: 'flex-start' }}>
        <Text style={titleTextStyle()}>{title}</Text>
        <View style={{ height: h(5) }} />
        {subtitle ? (
          <Text style={labelTextStyle({ color: AppColors.greyText })}>{subtitle}</Text>
        ) : null}
      </View>
      <View style={{ width: w(10) }} />
      <Icon name="arrowForwardIos" size={15} />
    </Pressable>
  );
}
