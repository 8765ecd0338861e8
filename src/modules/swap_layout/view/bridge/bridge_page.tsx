// The bridge preview: the bridge choice, its two tokens, the amount to send and the figures; its button only says "Coming Soon!".
import React, { useRef } from 'react';
import { StyleSheet, Text, View } from 'react-native';
import { BlocProvider, useBloc, useBlocState } from '../../../../core/bloc/react';
import { PageState } from '../../../../core/enums/enums';
import { DoubleExtensions } from '../../../../core/extension/extension';
import { AppColors } from '../../../../core/theme/app_colors';
import { h, r, w } from '../../../../core/theme/screen_util';
import { labelTextStyle } from '../../../../core/theme/test_style';
import { instance } from '../../../../di/dependency';
import { S } from '../../../../generated/l10n';
import type { BridgeNetworkListDataBridges } from '../../../../model/bridge/bridge_network_list_entity';
import type { TokenRecord } from '../../../../model/shared_records';
import { CardItem } from '../../../../widgets/card_item';
import { CustomDropdown } from '../../../../widgets/custom_drop_down';
import { FormController } from '../../../../widgets/form';
import { LabelWithText } from '../../../../widgets/label_with_text';
import { AmountField, CardHeader, PreviewFrame, TokenLabel, ValueLine } from '../order_parts';
import { BridgeBloc } from './bloc/bridge_bloc';
import { BridgeNetworkChangeEvent, InitEvent } from './bloc/bridge_event';

/** One of the two joined boxes: its label above the token's icon and title. */
function TokenBox({
  label,
  token,
  side,
}: {
  label: string;
  /**
   * Absent until a bridge is chosen; the box then keeps its label, and TokenLabel turns the
   * missing title into an empty text.
   */
  token?: TokenRecord;
  /**
   * Decides which corners are rounded and which box draws the seam between the two.
   */
  side: 'left' | 'right';
}): React.JSX.Element {
  // Only the outward corners get this radius, so the two boxes read as one shape. The right box
  // also drops its left border: the left box already draws that edge, and both together would make
  // the seam twice as thick.
  const outer = r(10);
  return (
    <View
      style={[
        styles.box,
        { padding: w(12), gap: h(8) },
        side === 'left'
          ? { borderTopLeftRadius: outer, borderBottomLeftRadius: outer }
          : { borderTopRightRadius: outer, borderBottomRightRadius: outer, borderLeftWidth: 0 },
      ]}
    >
      <Text style={labelTextStyle()}>{label}</Text>
      <TokenLabel icon={token?.icon} text={token?.title} />
    </View>
  );
}

/**
 * Has to be rendered below the BlocProvider of BridgePage, because it takes its bloc from there.
 */
function BridgeView({ formKey }: { formKey: FormController }): React.JSX.Element {
  const bloc = useBloc(BridgeBloc);
  const state = useBlocState(bloc);
  const s = S.of();
  // Undefined until a bridge has been set; since copyWith never clears a field, it stays defined
  // from then on. While it is undefined, both token boxes are blank and the amounts fall back to
  // 0.
  const bridge = state.selectedBridge;
  // The sending side: it feeds the left box, the available balance, the symbol beside the amount
  // and the value line. That line multiplies balance by price with 0 and 1 as fallbacks, so a
  // balance of 2.5 without a price shows as 2.5, and no token at all gives 0 × 1 = 0.
  const token = bridge?.token;
  // The two page states are kept apart: pageState turns on the skeleton look of the whole list,
  // submitState only the button's spinner. No onRefresh is passed, so this list has no
  // pull-to-refresh.
  return (
    <PreviewFrame
      formKey={formKey}
      loading={state.pageState === PageState.Loading}
      submitting={state.submitState === PageState.Loading}
      heading={s.choseTheCrossChainBridgeAssets}
      choice={
        <CustomDropdown<BridgeNetworkListDataBridges>
          testID="bridge-choice"
          value={bridge}
          items={[]}
          alignment="centerLeft"
          bordered
          onChanged={(next) => bloc.add(new BridgeNetworkChangeEvent(next))}
        />
      }
      figures={<LabelWithText label={s.networkFee} value="0" />}
      padding={{ padding: w(16) }}
    >
      <View style={styles.row}>
        <TokenBox label={s.from} token={token} side="left" />
        <TokenBox label={s.to} token={bridge?.token_rev} side="right" />
      </View>
      <CardItem
        testID="bridge-send-card"
        child={
          <View style={{ gap: h(8) }}>
            <CardHeader
              title={s.youllSend}
              available={
                token === undefined ? '0' : DoubleExtensions.toSignificantDigits(token.balance)
              }
            />
            <View style={[styles.row, { alignItems: 'center', gap: w(8) }]}>
              <View style={styles.fill}>
                <AmountField controller={bloc.fromController} />
              </View>
              <TokenLabel icon={token?.icon} text={token?.symbol} size={30} />
            </View>
            {/* The balance's value, not the typed amount's. */}
            <ValueLine value={(token?.balance ?? 0) * (token?.price ?? 1)} />
          </View>
        }
      />
    </PreviewFrame>
  );
}

export function BridgePage({ formKey }: { formKey?: FormController }): React.JSX.Element {
  // The ref holds on to the controller of the first render, so the form keeps its state across
  // renders. A different formKey passed later is ignored.
  const form = useRef(formKey ?? new FormController()).current;
  return (
    <BlocProvider
      type={BridgeBloc}
      create={() => {
        const bloc = instance.get(BridgeBloc);
        // Queued before the bloc is handed to the provider, so the view never gets a bloc that has
        // not been sent its first event.
        bloc.add(new InitEvent());
        return bloc;
      }}
    >
      <BridgeView formKey={form} />
    </BlocProvider>
  );
}

/**
 * The row sets no alignment of its own, so the two boxes stretch to equal height and share the
 * width through flex; the amount row adds its centring inline.
 */
const styles = StyleSheet.create({
  row: { flexDirection: 'row' },
  fill: { flex: 1 },
  box: { flex: 1, borderWidth: 1, borderColor: AppColors.borderGrey },
});
