// A referral figure in a card: its label in grey above the value, sharing the row's width with its neighbours.
import React from 'react';
import { Text, View } from 'react-native';
import { AppColors } from '../../../core/theme/app_colors';
import { h } from '../../../core/theme/screen_util';
import { labelTextStyle, titleTextStyle } from '../../../core/theme/test_style';
import { CardItem } from '../../../widgets/card_item';

export function FigureCard({
  label,
  value,
  onTap,
  testID,
}: {
  label: string;
  value: string;
  onTap?: () => void;
  testID: string;
}): React.JSX.Element {
  return (
    <View style={{ flex: 1 }}>
      <CardItem
        testID={testID}
        onTap={onTap}
        // As tall as the tallest card of its row.
        constraints={{ minHeight: '100%' }}
        child={
          <View style={{ gap: h(6) }}>
            <Text style={labelTextStyle({ color: AppColors.greyText })}>{label}</Text>
            <Text style={titleTextStyle()}>{value}</Text>
          </View>
        }
      />
    </View>
  );
}
