// One numbered step of "How it works?": a black circle with the number, a connector line, the text.
import React from 'react';
import { Text, View } from 'react-native';
import { AppColors } from '../../../core/theme/app_colors';
import { h, r, w } from '../../../core/theme/screen_util';
import { bodyTextStyle, labelTextStyle } from '../../../core/theme/test_style';

export function StepItem({
  number,
  text,
  isLast = false,
}: {
  number: number;
  text: string;
  /** The last step has no connector line under its circle. */
  isLast?: boolean;
}): React.JSX.Element {
  return (
    <View testID={`step-${number}`} style={{ flexDirection: 'row', alignItems: 'stretch' }}>
      <View style={{ alignItems: 'center' }}>
        <View
          style={{
            width: r(24),
            height: r(24),
            borderRadius: r(12),
            backgroundColor: AppColors.black,
            alignItems: 'center',
            justifyContent: 'center',
          }}
        >
          <Text style={labelTextStyle({ color: AppColors.white })}>{number}</Text>
        </View>
        {!isLast && (
          <View
            testID="step-connector"
            style={{ width: w(2), flex: 1, minHeight: h(16), backgroundColor: AppColors.black }}
          />
        )}
      </View>
      <View style={{ width: w(12) }} />
      <Text style={[bodyTextStyle(), { flex: 1, paddingBottom: h(10) }]}>{text}</Text>
    </View>
  );
}
