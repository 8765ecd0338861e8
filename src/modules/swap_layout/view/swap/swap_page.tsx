// The swap preview: network and token choices, the two amounts and the figures; its button only says "Coming Soon!".
import React, { useRef } from 'react';
import { StyleSheet, View } from 'react-native';
import { Image } from 'expo-image';
import { BlocProvider, useBloc, useBlocState } from '../../../../core/bloc/react';
import { PageState } from '../../../../core/enums/enums';
import { NumExtensions } from '../../../../core/extension/extension';
import { h, w } from '../../../../core/theme/screen_util';
import { tryParseDouble } from '../../../../core/utils/dart_number';
import { numValue } from '../../../../core/utils/json_codec';
import { instance } from '../../../../di/dependency';
import { S } from '../../../../generated/l10n';
import type { SwapNetworkListDataNetworks } from '../../../../model/swap/swap_network_list_entity';
import type { SwapTokenListDataTokens } from '../../../../model/swap/swap_token_list_entity';
import { CardItem } from '../../../../widgets/card_item';
import { CustomDropdown, DropdownItem } from '../../../../widgets/custom_drop_down';
import { EdgeInsets } from '../../../../widgets/edge_insets';
import { FormController } from '../../../../widgets/form';
import { LabelWithText } from '../../../../widgets/label_with_text';
import {
  useControllerText,
  type TextEditingController,
} from '../../../../widgets/text_editing_controller';
import { AmountField, CardHeader, PreviewFrame, TokenLabel, ValueLine } from '../order_parts';
import { SwapBloc } from './bloc/swap_bloc';
import {
  InitEvent,
  SelectSwapFormTokenEvent,
  SelectSwapNetworkEvent,
  SelectSwapToTokenEvent,
} from './bloc/swap_event';

/**
 * Draws the swap screen from the state of a SwapBloc. SwapPage obtains the bloc and provides it to
 * the tree; SwapView subscribes to its state and turns picks in the dropdowns into events, whose
 * results come back as a new state. TokenCard serves both sides of the pair. The amount texts take
 * another path: they live in the bloc's two controllers, which the cards read directly.
 */
const exchangeIcon = require('../../../../../assets/icons/refresh.svg');

/** The amount field's text as a number (empty or not a number: 0) times the token's price (1 when absent). */
function valueOf(text: string, token: SwapTokenListDataTokens | undefined): number {
  // With the text "3" and a price of 2 the result is 6; with "3" and no token it is 3 × 1 = 3. A
  // price of 0 is kept, since ?? replaces only null and undefined.
  return (tryParseDouble(text) ?? 0) * (token?.price ?? 1);
}

/** A card of one side: its header, the amount field beside the token dropdown, and the amount's value. */
function TokenCard({
  testID,
  header,
  controller,
  keyboard,
  items,
  token,
  alignment,
  onPick,
}: {
  /**
   * Also the stem of the dropdown's own id: "swap-pay-card" gives "swap-pay-card-token".
   */
  testID: string;
  header: React.ReactNode;
  controller: TextEditingController;
  keyboard: 'number' | 'text';
  items: DropdownItem<SwapTokenListDataTokens>[];
  /**
   * Undefined until a token is chosen; the value line then counts with a price of 1.
   */
  token: SwapTokenListDataTokens | undefined;
  alignment: 'centerLeft' | 'centerRight';
  onPick: (token: SwapTokenListDataTokens) => void;
}): React.JSX.Element {
  // Subscribes the card to the controller, so the value line follows the text both when the user
  // types and when the bloc sets or clears it. Reading controller.text alone would not cause a
  // redraw.
  const text = useControllerText(controller);
  return (
    <CardItem
      testID={testID}
      child={
        <View style={{ gap: h(8) }}>
          {header}
          <View style={styles.row}>
            <View style={styles.third}>
              <AmountField controller={controller} keyboard={keyboard} />
            </View>
            <View style={styles.twoThirds}>
              <CustomDropdown
                testID={`${testID}-token`}
                value={token}
                items={items}
                alignment={alignment}
                mainAxisAlignment="end"
                bordered={false}
                padding={EdgeInsets.symmetric({ vertical: h(8) })}
                onChanged={onPick}
              />
            </View>
          </View>
          <ValueLine value={valueOf(text, token)} />
        </View>
      }
    />
  );
}

/**
 * Needs a BlocProvider of SwapBloc above it, which SwapPage supplies. It keeps no state of its
 * own: picks go to the bloc as events and the screen changes when the bloc emits.
 */
function SwapView({ formKey }: { formKey: FormController }): React.JSX.Element {
  const bloc = useBloc(SwapBloc);
  const state = useBlocState(bloc);
  const s = S.of();
  // Both cards receive this one list, so a side can pick the token of the other; the bloc answers
  // that by exchanging the pair. Before a token list is loaded the dropdowns are empty.
  const items = (state.tokenListEntity?.data?.tokens ?? []).map((token) =>
    DropdownItem(token, <TokenLabel icon={token.icon} text={token.title} />),
  );
  // Three cases reach the header below: no token shows the plain text "0", a token without a
  // balance passes undefined to the formatter, and a token with one is converted to a number
  // first. A balance of 1.23456 then reads 1.23.
  const balance = state.fromToken?.balance;
  return (
    <PreviewFrame
      formKey={formKey}
      loading={state.pageState === PageState.Loading}
      submitting={state.submitState === PageState.Loading}
      heading={s.choseTheNetwork}
      choice={
        <CustomDropdown<SwapNetworkListDataNetworks>
          testID="swap-network"
          value={state.selectedNetwork}
          items={[]}
          alignment="centerLeft"
          bordered
          onChanged={(network) => bloc.add(new SelectSwapNetworkEvent(network))}
        />
      }
      figures={[
        <LabelWithText key="rate" label={s.rate} value="0" />,
        <LabelWithText key="fee" label={s.networkFee} value="0" />,
      ]}
      onRefresh={() => bloc.add(new InitEvent())}
      padding={{ paddingHorizontal: w(16), paddingVertical: h(8) }}
    >
      <View style={{ gap: h(8) }}>
        <TokenCard
          testID="swap-pay-card"
          header={
            <CardHeader
              title={s.form}
              available={
                state.fromToken === undefined
                  ? '0'
                  : NumExtensions.toSignificantDigits(
                      balance === undefined ? undefined : numValue(balance),
                    )
              }
            />
          }
          controller={bloc.fromController}
          keyboard="number"
          items={items}
          token={state.fromToken}
          alignment="centerLeft"
          onPick={(token) => bloc.add(new SelectSwapFormTokenEvent(token))}
        />
        <TokenCard
          testID="swap-receive-card"
          header={<CardHeader title={s.to} available="0" showMax={false} />}
          controller={bloc.toController}
          keyboard="text"
          items={items}
          token={state.toToken}
          alignment="centerRight"
          onPick={(token) => bloc.add(new SelectSwapToTokenEvent(token))}
        />
        {/* Drawn over the middle of the pair; it does not react to taps. */}
        <View pointerEvents="none" style={styles.exchange}>
          <Image source={exchangeIcon} style={styles.exchangeIcon} contentFit="contain" />
        </View>
      </View>
    </PreviewFrame>
  );
}

/**
 * Takes an optional form controller, for a caller that wants to hold the form itself; without one
 * the page makes its own.
 */
export function SwapPage({ formKey }: { formKey?: FormController }): React.JSX.Element {
  // The ref keeps the controller of the first render for the life of the page, so the form is not
  // swapped for a new one on a redraw. A different formKey passed later has no effect.
  const form = useRef(formKey ?? new FormController()).current;
  return (
    <BlocProvider
      type={SwapBloc}
      create={() => {
        // Comes from the container rather than from new, so a test can register a factory that
        // builds the bloc on a mock repository.
        const bloc = instance.get(SwapBloc);
        bloc.add(new InitEvent());
        return bloc;
      }}
    >
      <SwapView formKey={form} />
    </BlocProvider>
  );
}

/**
 * The amount and the token share a row as 1 to 2 by flex. The exchange layer is pinned to all four
 * edges to centre its icon over both cards, and therefore covers them: without
 * pointerEvents="none" on that view it would take the taps meant for the fields and dropdowns.
 */
const styles = StyleSheet.create({
  row: { flexDirection: 'row', alignItems: 'center' },
  third: { flex: 1 },
  twoThirds: { flex: 2 },
  exchange: {
    position: 'absolute',
    top: 0,
    bottom: 0,
    left: 0,
    right: 0,
    alignItems: 'center',
    justifyContent: 'center',
  },
  exchangeIcon: { width: 40, height: 40 },
});
