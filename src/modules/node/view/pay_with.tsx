// Parts of the two "Pay With" sheets: the header, a token card with its own balance and fee queries, what is signed, and a kept payment.
import React, { useEffect, useState } from 'react';
import { Pressable, ScrollView, StyleSheet, Text, View, type TextStyle } from 'react-native';
import { h, w } from '../../../core/theme/screen_util';
import { codeTextStyle, labelTextStyle, titleTextStyle } from '../../../core/theme/test_style';
import { isHttpsOrLoopback } from '../../../core/utils/http_url';
import { numText, type JsonNum } from '../../../core/utils/json_codec';
import { Utils } from '../../../core/utils/utils';
import { instance } from '../../../di/dependency';
import { S } from '../../../generated/l10n';
import type { KeptPayment } from '../../../model/local/retry_request';
import type { TokenRecord } from '../../../model/shared_records';
import { Web3Repository } from '../../../repositories/web3_repository';
import { BottomSheetFrame } from '../../../widgets/bottom_sheet';
import { CardItem } from '../../../widgets/card_item';
import { Icon } from '../../../widgets/icons';
import { LabelWithText } from '../../../widgets/label_with_text';
import { CachedImage } from '../../../widgets/network_image';
import { SkeletonText } from '../../../widgets/skeleton';

export type PayToken = TokenRecord & { deductable_amount?: JsonNum };

const GREEN = '#4CAF50';

// A hash has no spaces: the browser may break it between any two digits (Android does by itself).
const breakAnywhere = { wordBreak: 'break-all' } as unknown as TextStyle;

export const UNREPORTED_TEXT =
  'Your payment was sent, but its confirmation was not accepted. Tap the button to send the confirmation again; nothing is paid again.';

/**
 * A "Pay With" sheet, 80 % of the screen high: the header with its close icon, one card per token,
 * what the marked token's payment signs, and the sheet's button.
 */
export function PayWithSheet<T extends PayToken>({
  tokens,
  marked,
  payee,
  amount,
  revision,
  onSelect,
  onClose,
  button,
  kept,
}: {
  tokens: readonly T[];
  marked: T | undefined;
  payee: string;
  /** The amount asked of the marked token, in whole units; what it signs is shown rounded up. */
  amount: (token: T) => number | string;
  /** Changes with every new state of the sheet's holder; the cards ask again. */
  revision: unknown;
  onSelect: (token: T) => void;
  onClose: () => void;
  button: React.ReactNode;
  /** A payment went out whose report is kept: shown in place of the marked token's, the button sends its report. */
  kept: KeptPayment | null;
}): React.JSX.Element {
  return (
    <BottomSheetFrame heightFactor={0.8} safeArea testID="pay-with-sheet">
      <View style={styles.row}>
        <Text style={[titleTextStyle(), styles.fill]}>{S.current.payWith}</Text>
        <Pressable accessibilityRole="button" accessibilityLabel="Close" onPress={onClose}>
          <Icon name="close" />
        </Pressable>
      </View>
      <ScrollView
        style={styles.fill}
        contentContainerStyle={{ gap: h(16), paddingVertical: h(16) }}
      >
        {tokens.map((token, i) => (
          <PayTokenCard
            key={token.id ?? `i${i}`}
            token={token}
            marked={marked !== undefined && token.id === marked.id}
            revision={revision}
            onTap={() => onSelect(token)}
          />
        ))}
      </ScrollView>
      {kept !== null ? (
        <KeptPaymentNotice payment={kept} />
      ) : (
        marked !== undefined && (
          <PaymentSummary payee={payee} token={marked} amount={amount(marked)} />
        )
      )}
      {button}
    </BottomSheetFrame>
  );
}

/** The active account's balance with 4 decimals ("0.0000" after a failure) and the fee of a transfer. */
function useBalanceAndFee(token: PayToken, revision: unknown) {
  const [balance, setBalance] = useState<string | null>(null);
  const [fee, setFee] = useState<string | null>(null);
  const contract = token.contract_address ?? '';
  const rpcUrl = token.rpc_url ?? '';
  useEffect(() => {
    let live = true;
    // An endpoint the payment would refuse is never asked, so it never learns the address.
    if (!isHttpsOrLoopback(rpcUrl)) {
      setBalance((0).toFixed(4));
      setFee('0');
      return;
    }
    setBalance(null);
    setFee(null);
    instance
      .get(Web3Repository)
      .getBalance(contract, rpcUrl)
      .then(
        (value) => live && setBalance(value.toFixed(4)),
        () => live && setBalance((0).toFixed(4)),
      );
    instance
      .get(Web3Repository)
      .getGasFee(token.contract_address, rpcUrl)
      .then(
        (value) => live && setFee(value),
        () => live && setFee('0.0'),
      );
    return () => {
      live = false;
    };
  }, [contract, rpcUrl, token.contract_address, revision]);
  return { balance, fee };
}

/**
 * One token of a "Pay With" sheet; green when marked. Its balance and fee are asked again for every
 * new `revision` (each new state of the sheet's holder).
 */
function PayTokenCard({
  token,
  marked,
  revision,
  onTap,
}: {
  token: PayToken;
  marked: boolean;
  revision: unknown;
  onTap: () => void;
}): React.JSX.Element {
  const { balance, fee } = useBalanceAndFee(token, revision);
  const symbol = token.symbol ?? '';
  const native = !token.contract_address;
  const due = token.deductable_amount === undefined ? '' : numText(token.deductable_amount);
  return (
    <CardItem
      testID={`pay-token-${token.id ?? ''}`}
      borderColor={marked ? GREEN : '#D9D9D9'}
      onTap={onTap}
      child={
        <View style={{ gap: h(10) }}>
          <View style={styles.row}>
            <CachedImage url={token.icon} height={30} width={30} />
            <Text style={[labelTextStyle(), styles.fill, { marginLeft: w(8) }]}>
              {token.title ?? ''}
            </Text>
            <Text style={titleTextStyle()}>{`${due} ${symbol}`}</Text>
          </View>
          <View style={styles.row}>
            <View style={styles.fill}>
              {balance === null ? (
                <SkeletonText chars={12} fontSize={12} />
              ) : (
                <Text style={labelTextStyle()}>{`${balance} ${symbol}`}</Text>
              )}
            </View>
            {fee === null ? (
              <SkeletonText chars={14} fontSize={12} />
            ) : (
              <Text style={labelTextStyle()}>
                {`${S.current.fee}: ${fee} ${native ? symbol : ''}`}
              </Text>
            )}
          </View>
        </View>
      }
    />
  );
}

/**
 * What paying `asked` of the token signs, rounded up to its base unit; null while it is worked out,
 * "" when it cannot be (an endpoint the payment refuses, or a failed query): never the asked amount.
 */
function usePayable(asked: number | string, token: PayToken): string | null {
  const [shown, setShown] = useState<string | null>(null);
  const contract = token.contract_address ?? '';
  const rpcUrl = token.rpc_url ?? '';
  useEffect(() => {
    let live = true;
    setShown(null);
    if (!isHttpsOrLoopback(rpcUrl)) {
      setShown('');
      return;
    }
    instance
      .get(Web3Repository)
      .payableAmount(asked, contract, rpcUrl)
      .then(
        (payable) => live && setShown(payable.text),
        () => live && setShown(''),
      );
    return () => {
      live = false;
    };
  }, [asked, contract, rpcUrl]);
  return shown;
}

/** What the payment signs: the payee (shortened, copyable), the network and the amount. */
function PaymentSummary({
  payee,
  token,
  amount,
}: {
  payee: string;
  token: PayToken;
  amount: number | string;
}): React.JSX.Element {
  const signed = usePayable(amount, token);
  const network = [token.chain_title, token.chain_id && `(${token.chain_id})`]
    .filter(Boolean)
    .join(' ');
  return (
    // Room between its last row and the button under it.
    <View testID="payment-summary" style={{ marginBottom: h(16) }}>
      <LabelWithText
        label="Pay to"
        value={Utils.getSubstring(payee)}
        code
        showCopy
        copyText={payee}
      />
      <LabelWithText label="Network" value={network} />
      {signed === null ? (
        <SkeletonText chars={14} fontSize={12} />
      ) : (
        <LabelWithText
          label="Amount"
          value={signed === '' ? '—' : `${signed} ${token.symbol ?? ''}`}
        />
      )}
    </View>
  );
}

/**
 * A payment sent whose confirmation is kept: what it paid, its hash to copy, and that the button
 * sends the confirmation again without paying.
 */
export function KeptPaymentNotice({ payment }: { payment: KeptPayment }): React.JSX.Element {
  return (
    <View testID="kept-payment" style={{ marginBottom: h(8) }}>
      <Text style={titleTextStyle()}>Payment pending</Text>
      <LabelWithText label="Amount" value={`${payment.amount} ${payment.symbol}`} />
      <LabelWithText label={S.current.txHash} showCopy copyText={payment.hash} />
      <Text
        testID="kept-payment-hash"
        selectable
        style={[codeTextStyle(labelTextStyle()), breakAnywhere]}
      >
        {payment.hash}
      </Text>
      <Text testID="unreported-payment" style={[labelTextStyle(), { marginTop: h(6) }]}>
        {UNREPORTED_TEXT}
      </Text>
    </View>
  );
}

const styles = StyleSheet.create({
  row: { flexDirection: 'row', alignItems: 'center' },
  fill: { flex: 1 },
});
