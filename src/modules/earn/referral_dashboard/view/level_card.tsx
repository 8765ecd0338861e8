// The card of one commission level: its number on a hexagon, title, commission, a 20-segment bar, the ribbon.
import React from 'react';
import { Text, View } from 'react-native';
import { AppColors } from '../../../../core/theme/app_colors';
import { h, w } from '../../../../core/theme/screen_util';
import {
  labelTextStyle,
  shrinkingText,
  smallTextStyle,
  titleTextStyle,
} from '../../../../core/theme/test_style';
import { intText } from '../../../../core/utils/dart_number';
import { S } from '../../../../generated/l10n';
import type { EarnDashboardDataCommissionLevels } from '../../../../model/earn/earn_dashboard_entity';
import { Hexagon } from '../../../../widgets/hexagon';

/**
 * Both the fill calculation and the number of drawn segments use this value, so they change
 * together. At 20, each segment stands for 5 percent.
 */
export const SEGMENTS = 20;

/**
 * Holds display values with the gaps already filled: `levelCardProps` replaces null and absent
 * fields, so the card itself needs no fallbacks.
 */
export type LevelCardProps = {
  level: number;
  title: string;
  /**
   * Already carries its percent sign; the card prints it as it is.
   */
  percentageText: string;
  description: string;
  /** The level's commission as a share of 100 percent; one segment per full 5 percent. */
  progress: number;
  isAchieved: boolean;
};

/** The card's fields for one level of the dashboard; a level without a percentage reads 0%. */
export function levelCardProps(level: EarnDashboardDataCommissionLevels): LevelCardProps {
  // The fallback is applied once, before the value is used three times, so the text, the
  // description and the bar agree. A percentage of 120 gives "120%" and a progress of 1.2; nothing
  // is capped here, since `filledSegments` limits the bar alone.
  const percentage = level.percentage ?? 0;
  return {
    level: level.level ?? 0,
    title: level.title ?? '',
    percentageText: `${intText(percentage)}%`,
    description: S.current.earnUpToDatapercentageCommission(intText(percentage)),
    progress: percentage / 100,
    isAchieved: level.user_is_level_achieved ?? false,
  };
}

/** How many of the 20 segments are black. */
export const filledSegments = (progress: number): number =>
  Math.min(SEGMENTS, Math.max(0, Math.floor(progress * SEGMENTS)));

/**
 * The test ID contains the level number, so cards can be told apart only while the numbers differ;
 * levels without a number all become 0.
 */
export function LevelCard({
  level,
  title,
  percentageText,
  description,
  progress,
  isAchieved,
}: LevelCardProps): React.JSX.Element {
  // Rounds down, so a started segment stays grey: 12 percent gives 0.12 * 20 = 2.4 and fills 2.
  // The segments with index 0 up to `filled` - 1 are then drawn black, the others grey.
  const filled = filledSegments(progress);
  // The ribbon depends on several styles at once. It is positioned absolutely, so it takes no part
  // in the column's spacing, and it comes last, so it lies over the content. It reaches past the
  // right edge and is turned by 0.785 radians, about 45 degrees; the card's hidden overflow cuts
  // off the ends that stick out. Without that clipping the strip would show outside the rounded
  // border.
  return (
    <View
      testID={`level-card-${level}`}
      style={{
        height: h(180),
        borderWidth: 1,
        borderColor: AppColors.borderGrey,
        borderRadius: 12,
        overflow: 'hidden',
        paddingHorizontal: w(16),
        paddingVertical: h(14),
        justifyContent: 'space-between',
        backgroundColor: AppColors.white,
      }}
    >
      <Hexagon size={w(40)}>
        <Text numberOfLines={1} style={titleTextStyle({ color: AppColors.white })}>
          {intText(level)}
        </Text>
      </Hexagon>
      <View style={{ flexDirection: 'row', justifyContent: 'space-between' }}>
        <Text style={labelTextStyle({ color: AppColors.greyText })}>{S.current.level}</Text>
        <Text style={labelTextStyle({ color: AppColors.greyText })}>{S.current.commission}</Text>
      </View>
      <View style={{ flexDirection: 'row', justifyContent: 'space-between' }}>
        <Text numberOfLines={1} style={[titleTextStyle(), shrinkingText]}>
          {title}
        </Text>
        <Text numberOfLines={1} style={[titleTextStyle(), shrinkingText, { maxWidth: '50%' }]}>
          {percentageText}
        </Text>
      </View>
      <View testID="level-bar" style={{ flexDirection: 'row' }}>
        {Array.from({ length: SEGMENTS }, (_, i) => (
          <View
            key={i}
            testID={i < filled ? 'segment-filled' : 'segment-empty'}
            style={{
              flex: 1,
              height: h(8),
              marginHorizontal: w(2),
              backgroundColor: i < filled ? AppColors.black : AppColors.borderGrey,
            }}
          />
        ))}
      </View>
      <Text numberOfLines={1} style={smallTextStyle()}>
        {description}
      </Text>
      {isAchieved && (
        <View
          testID="achieved-ribbon"
          style={{
            position: 'absolute',
            top: h(20),
            right: -w(30),
            width: w(120),
            paddingVertical: h(4),
            backgroundColor: AppColors.successGreen,
            alignItems: 'center',
            transform: [{ rotate: '0.785rad' }],
          }}
        >
          <Text style={smallTextStyle({ color: AppColors.white })}>{S.current.achieved}</Text>
        </View>
      )}
    </View>
  );
}
