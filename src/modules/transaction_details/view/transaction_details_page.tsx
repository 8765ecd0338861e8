// One recorded payment in full: amount and symbol, its dollar estimate, date, status, recipient, hash, network, fee.
import React from 'react';
import { ScrollView, StyleSheet, Text, View } from 'react-native';
import { SafeAreaView } from 'react-native-safe-area-context';
import { BlocProvider } from '../../../core/bloc/react';
import { DateExtensions } from '../../../core/extension/extension';
import { AppColors } from '../../../core/theme/app_colors';
import { h, w } from '../../../core/theme/screen_util';
import { bodyTextStyle, displayTextStyle } from '../../../core/theme/test_style';
import { finite, fixedText, tryParseDouble } from '../../../core/utils/dart_number';
import { Utils } from '../../../core/utils/utils';
import { instance } from '../../../di/dependency';
import { S } from '../../../generated/l10n';
import { Transaction } from '../../../model/local/user/transaction';
import { RouterHelper } from '../../../routes/route_helper';
import { CardItem } from '../../../widgets/card_item';
import { CustomButton } from '../../../widgets/custom_button';
import { LabelWithText } from '../../../widgets/label_with_text';
import { CustomAppBar } from '../../../widgets/custom_app_bar';
import { TransactionDetailsCubit } from '../bloc/transaction_details_cubit';

/** "send" and "node" records name the token paid with; the others their `fromSymbol`. */
export function amountSymbol(record: Transaction): string {
  // Lower-casing lets "Send" and "SEND" match; a record without a type becomes '' and so takes the
  // `fromSymbol` branch.
  const type = (record.type ?? '').toLowerCase();
  // The parentheses make `?? ''` cover both branches. A "send" record without a token therefore
  // gives '', even when its `fromSymbol` is set.
  return (type === 'send' || type === 'node' ? record.token?.symbol : record.fromSymbol) ?? '';
}

/**
 * Amount × token price (1 without), with two decimals, never an exponent; an amount that is no number
 * counts as 0. Nothing when the product is no finite number.
 */
export function dollarEstimate(record: Transaction): string | undefined {
  // A missing amount and one that does not parse both end as 0, so the estimate reads 0.00 instead
  // of being left out.
  const amount = tryParseDouble(record.amount ?? '0') ?? 0;
  // With amount '2.5' and price 4 the value is 10, shown as 10.00; without a price it is 2.5,
  // shown as 2.50. A price of 0 is kept, since `??` replaces only null and undefined.
  const value = finite(amount * (record.token?.price ?? 1));
  return value === undefined ? undefined : fixedText(value, 2);
}

/**
 * Both cards share this one object, so a change here moves the two together.
 */
const cardPadding = { top: 4, bottom: 4, left: 16, right: 16 };

/**
 * The page takes no props: the payment it shows is whichever `Transaction` the container holds at
 * render, so that record must be in place before navigating here. Recipient and hash are shortened
 * for display while `copyText` carries the full string, so copying never yields the short form.
 * The button sits outside the scroll view and stays in reach however long the details are.
 */
export function TransactionDetailsPage(): React.JSX.Element {
  // Looked up again on each render, but not subscribed to: replacing the record in the container
  // does not by itself redraw the page.
  const record = instance.get(Transaction);
  // Kept in a variable because the result is first tested and then shown; when it is undefined the
  // whole "≈ $" line is dropped, not left blank.
  const dollars = dollarEstimate(record);
  return (
    <BlocProvider type={TransactionDetailsCubit} create={() => new TransactionDetailsCubit()}>
      <SafeAreaView style={styles.fill}>
        <CustomAppBar title={S.current.transactionDetails} />
        <ScrollView contentContainerStyle={{ paddingHorizontal: w(16), gap: h(12) }}>
          <Text style={[displayTextStyle({ color: AppColors.errorRed }), styles.centre]}>
            {record.amount ?? ''} {amountSymbol(record)}
          </Text>
          {dollars === undefined ? null : (
            <Text style={[bodyTextStyle({ color: AppColors.greyText }), styles.centre]}>
              ≈ ${dollars}
            </Text>
          )}
          <CardItem
            padding={cardPadding}
            child={
              <View>
                <LabelWithText
                  label={S.current.date}
                  value={DateExtensions.formattedDateTime(record.date)}
                />
                <LabelWithText label={S.current.status} value={record.status ?? ''} />
                <LabelWithText
                  label={S.current.recipient}
                  value={Utils.getSubstring(record.toAddress ?? '')}
                  code
                  showCopy
                  copyText={record.toAddress ?? ''}
                />
                <LabelWithText
                  label={S.current.txHash}
                  value={Utils.getSubstring(record.txHash ?? '')}
                  code
                  showCopy
                  copyText={record.txHash ?? ''}
                />
              </View>
            }
          />
          <CardItem
            padding={cardPadding}
            child={
              <View>
                <LabelWithText label={S.current.network} value={record.network ?? ''} />
                <LabelWithText label={S.current.networkFee} value={record.networkFee ?? ''} />
              </View>
            }
          />
        </ScrollView>
        <View style={styles.bottom}>
          <CustomButton
            text={S.current.backToHome}
            onPressed={() => RouterHelper.router.goNamed('/dashboard')}
          />
        </View>
      </SafeAreaView>
    </BlocProvider>
  );
}

/**
 * `fill` gives the safe area the full height, which leaves the scroll view a bounded space above
 * the `bottom` row.
 */
const styles = StyleSheet.create({
  fill: { flex: 1 },
  centre: { textAlign: 'center' },
  bottom: { paddingHorizontal: 16, paddingBottom: 16 },
});
