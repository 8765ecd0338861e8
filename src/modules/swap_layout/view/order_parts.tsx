// Parts that the swap and bridge previews share: token labels, the amount field, the value line and the slippage row.
import React from 'react';
import { RefreshControl, ScrollView, StyleSheet, Text, View, type ViewStyle } from 'react-native';
import { DoubleExtensions } from '../../../core/extension/extension';
import { AppColors } from '../../../core/theme/app_colors';
import { h, w } from '../../../core/theme/screen_util';
import { bodyTextStyle, labelTextStyle } from '../../../core/theme/test_style';
import { S } from '../../../generated/l10n';
import { CardItem } from '../../../widgets/card_item';
import { CustomButton } from '../../../widgets/custom_button';
import { CustomTextField } from '../../../widgets/custom_text_field';
import { EdgeInsets } from '../../../widgets/edge_insets';
import { Form, type FormController } from '../../../widgets/form';
import { Icon } from '../../../widgets/icons';
import { LabelWithText } from '../../../widgets/label_with_text';
import { CachedImage } from '../../../widgets/network_image';
import { Skeletonizer } from '../../../widgets/skeleton';
import type { TextEditingController } from '../../../widgets/text_editing_controller';

/** A token's icon and a text beside it. */
export function TokenLabel({
  icon,
  text,
  size = 20,
}: {
  icon?: string;
  text?: string;
  size?: number;
}): React.JSX.Element {
  return (
    <View style={[styles.row, { gap: w(6) }]}>
      <CachedImage url={icon} height={size} width={size} />
      <Text numberOfLines={1} style={bodyTextStyle()}>
        {text ?? ''}
      </Text>
    </View>
  );
}

/** An amount of a card: one borderless line with the hint "0.00", shown but not editable. */
export function AmountField({
  controller,
  keyboard = 'number',
}: {
  controller: TextEditingController;
  keyboard?: 'number' | 'text';
}): React.JSX.Element {
  return (
    <CustomTextField
      controller={controller}
      keyboardType={keyboard}
      hint="0.00"
      maxLines={1}
      bordered={false}
      enabled={false}
      contentPadding={EdgeInsets.zero}
    />
  );
}

/** "≈ $" and the value cut to two significant digits. */
export function ValueLine({ value }: { value: number }): React.JSX.Element {
  return (
    <Text style={labelTextStyle({ color: AppColors.greyText })}>
      {`≈ $${DoubleExtensions.toSignificantDigits(value)}`}
    </Text>
  );
}

/** The slippage row: "0.0 %" and a forward arrow; it does nothing when tapped. */
function SlippageRow(): React.JSX.Element {
  return (
    <LabelWithText
      label={S.current.slippageTolerance}
      valueWidget={
        <View style={[styles.row, { gap: 4 }]}>
          <Text style={labelTextStyle({ color: AppColors.black })}>0.0 %</Text>
          <Icon name="arrowForwardIos" size={12} color={AppColors.black} />
        </View>
      }
    />
  );
}

/**
 * The frame of a preview: the form and its list (pull-to-refresh when `onRefresh` is given; the
 * skeleton look while loading) with the heading, the main choice, the screen's own cards, the figures
 * card (the given rows, then the slippage row) and the "Coming Soon!" button, which does nothing.
 */
export function PreviewFrame({
  formKey,
  loading,
  submitting,
  heading,
  choice,
  figures,
  onRefresh,
  padding,
  children,
}: {
  formKey: FormController;
  loading: boolean;
  submitting: boolean;
  heading: string;
  choice: React.ReactNode;
  figures: React.ReactNode;
  onRefresh?: () => void;
  padding: ViewStyle;
  children: React.ReactNode;
}): React.JSX.Element {
  return (
    <View style={styles.page}>
      <Form controller={formKey}>
        <ScrollView
          refreshControl={onRefresh && <RefreshControl refreshing={false} onRefresh={onRefresh} />}
          contentContainerStyle={padding}
        >
          <Skeletonizer enabled={loading}>
            <View style={{ gap: h(12) }}>
              <Text style={bodyTextStyle()}>{heading}</Text>
              {choice}
              {children}
              <CardItem
                child={
                  <View>
                    {figures}
                    <SlippageRow />
                  </View>
                }
              />
              <CustomButton text={S.current.comingSoon} isLoading={submitting} />
            </View>
          </Skeletonizer>
        </ScrollView>
      </Form>
    </View>
  );
}

/** A header row: the title at the left, then the available balance and "Max" (which does nothing). */
export function CardHeader({
  title,
  available,
  showMax = true,
}: {
  title: string;
  available: string;
  showMax?: boolean;
}): React.JSX.Element {
  const s = S.of();
  return (
    <View style={[styles.row, { gap: w(8) }]}>
      <Text style={[labelTextStyle(), styles.fill]}>{title}</Text>
      <Text style={labelTextStyle()}>{`${s.available} ${available}`}</Text>
      {showMax && <Text style={labelTextStyle({ color: AppColors.black })}>{s.max}</Text>}
    </View>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: 'transparent' },
  row: { flexDirection: 'row', alignItems: 'center' },
  fill: { flex: 1 },
});
