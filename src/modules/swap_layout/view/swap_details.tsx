// The outcome of a swap or bridge order: both amounts with their tokens, the figures and the explorer link.
import React from 'react';
import { ScrollView, StyleSheet, Text, View } from 'react-native';
import { SafeAreaView } from 'react-native-safe-area-context';
import { openHttpUrl } from '../../../core/platform/url_launcher/url_launcher';
import { urlLauncher } from '../../../core/platform/url_launcher/url_launcher_binding';
import { DateExtensions } from '../../../core/extension/extension';
import { AppColors } from '../../../core/theme/app_colors';
import { h, w } from '../../../core/theme/screen_util';
import { titleTextStyle } from '../../../core/theme/test_style';
import { tryParseDouble } from '../../../core/utils/dart_number';
import { Utils } from '../../../core/utils/utils';
import { S } from '../../../generated/l10n';
import type { Transaction } from '../../../model/local/user/transaction';
import { CardItem } from '../../../widgets/card_item';
import { CustomAppBar } from '../../../widgets/custom_app_bar';
import { CustomButton } from '../../../widgets/custom_button';
import { Icon } from '../../../widgets/icons';
import { LabelWithText } from '../../../widgets/label_with_text';
import { CachedImage } from '../../../widgets/network_image';

/** The recorded date as "yyyy-MM-dd HH:mm"; a text that is no date shows as it is. */
function dateText(date: string | undefined): string {
  // The formatter throws on a text it cannot read as a date. Catching that here keeps one odd
  // record from breaking the whole screen while it is drawn.
  try {
    return DateExtensions.formattedDateTime(date);
  } catch {
    return date ?? '';
  }
}

/** The fee cut to two significant digits ("0.00" when absent); a text that is no number shows as it is. */
function feeText(fee: string | undefined): string {
  // An unreadable fee such as "n/a" is returned before the number formatter sees it. An undefined
  // fee skips this check and goes on to the formatter, which gives "0.00"; "0.000123" gives
  // "0.00012".
  if (fee !== undefined && tryParseDouble(fee) === null) return fee;
  return DateExtensions.toSignificantDigits(fee);
}

/**
 * One token line, used for the paid and the received side alike. The icon may be undefined, as a
 * record need not carry one, and is handed to CachedImage as it is.
 */
function AmountRow({ icon, text }: { icon?: string; text: string }): React.JSX.Element {
  return (
    <View style={[styles.row, { gap: w(12) }]}>
      <CachedImage url={icon} height={40} width={40} />
      <Text style={titleTextStyle()}>{text}</Text>
    </View>
  );
}

/**
 * Draws entirely from the record passed in: it keeps no state, loads nothing and asks no
 * repository, so the figures are those stored with the order and not current ones. Each field of
 * the record may be absent and falls back to empty text, or to "0.00" for the fee. The type serves
 * as the title, which lets swap and bridge orders share the screen. The button below the scrolled
 * part hands the recorded address to openHttpUrl, which decides whether it is opened.
 */
export function SwapDetails({ transaction }: { transaction: Transaction }): React.JSX.Element {
  // Read on each render, so the labels come from the texts in force at that moment.
  const s = S.of();
  const tx = transaction;
  // The button sits outside the ScrollView and so stays in view however long the cards are. An
  // amount row joins amount and symbol with one space, which remains when either is absent.
  return (
    <SafeAreaView style={styles.screen}>
      <CustomAppBar title={tx.type ?? ''} />
      <ScrollView contentContainerStyle={{ padding: w(16), gap: h(16) }}>
        <AmountRow icon={tx.fromIcon} text={`${tx.amount ?? ''} ${tx.fromSymbol ?? ''}`} />
        <View testID="swap-details-arrow" style={{ height: 30, paddingLeft: 8 }}>
          <Icon name="arrowDownward" size={30} color={AppColors.greyText} />
        </View>
        <AmountRow icon={tx.toIcon} text={`${tx.toAmount ?? ''} ${tx.toSymbol ?? ''}`} />
        <CardItem
          child={
            <>
              <LabelWithText label={s.date} value={dateText(tx.date)} />
              <LabelWithText label={s.status} value={tx.status ?? ''} />
              <LabelWithText
                label={s.recipient}
                value={Utils.getSubstring(tx.toAddress ?? '')}
                code
              />
            </>
          }
        />
        <CardItem
          child={
            <>
              <LabelWithText label={s.network} value={tx.network ?? ''} />
              <LabelWithText label={s.networkFee} value={feeText(tx.networkFee)} />
            </>
          }
        />
      </ScrollView>
      <View style={{ padding: w(16) }}>
        <CustomButton
          text={s.viewOnBlockchainExplorer}
          onPressed={() => openHttpUrl(urlLauncher, tx.explorerUrl)}
        />
      </View>
    </SafeAreaView>
  );
}

/**
 * Holds the fixed parts. Sizes that go through w() and h() are worked out inline during the render
 * instead.
 */
const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: AppColors.white },
  row: { flexDirection: 'row', alignItems: 'center' },
});
