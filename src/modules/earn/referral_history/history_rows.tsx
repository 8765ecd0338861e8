// Rows of the referral history lists: the address, the date where there is one, and an amount in dollars.
import React from 'react';
import { Text, View } from 'react-native';
import { Image } from 'expo-image';
import { DateExtensions, DoubleExtensions } from '../../../core/extension/extension';
import { h, w } from '../../../core/theme/screen_util';
import {
  bodyTextStyle,
  codeTextStyle,
  shrinkingText,
  smallTextStyle,
  titleTextStyleF14,
} from '../../../core/theme/test_style';
import { Hexagon } from '../../../widgets/hexagon';
import type { HistoryRow } from './history_loader';

/** "$ " and the amount cut to two significant fraction digits ("$ 0.00" when absent). */
export const dollars = (amount: number | undefined): string =>
  `$ ${DoubleExtensions.toSignificantDigits(amount)}`;

/** The row's date as "yyyy-MM-dd HH:mm"; empty when absent or not a date. */
function shownDate(text: string | undefined): string {
  try {
    return DateExtensions.formattedDateTime(text);
  } catch {
    return '';
  }
}

function Amount({ text }: { text: string }): React.JSX.Element {
  return (
    <Text
      numberOfLines={1}
      style={[titleTextStyleF14(), shrinkingText, { flex: 1, textAlign: 'right' }]}
    >
      {text}
    </Text>
  );
}

/** A buyer and the commission of the purchase. */
export function ReferredUserRow({ row }: { row: HistoryRow }): React.JSX.Element {
  return (
    <View testID="history-row" style={{ flexDirection: 'row', alignItems: 'center' }}>
      <Text style={[codeTextStyle(bodyTextStyle()), shrinkingText, { maxWidth: '60%' }]}>
        {row.user?.address_min ?? ''}
      </Text>
      <View style={{ width: w(6) }} />
      <Hexagon size={h(10)} />
      <Amount text={dollars(row.coupon_amount)} />
    </View>
  );
}

/** A picture, the buyer above the date, and an amount. */
export function DatedHistoryRow({
  picture,
  row,
  amount,
}: {
  picture: number;
  row: HistoryRow;
  amount: number | undefined;
}): React.JSX.Element {
  return (
    <View testID="history-row" style={{ flexDirection: 'row', alignItems: 'center' }}>
      <Image source={picture} style={{ width: w(44), height: w(44) }} contentFit="contain" />
      <View style={{ width: w(10) }} />
      <View style={[shrinkingText, { gap: h(4), maxWidth: '60%' }]}>
        <Text style={codeTextStyle(bodyTextStyle())}>{row.user?.address_min ?? ''}</Text>
        <Text style={smallTextStyle()}>{shownDate(row.created_at)}</Text>
      </View>
      <Amount text={dollars(amount)} />
    </View>
  );
}
