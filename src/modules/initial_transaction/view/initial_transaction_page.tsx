// The asset picker: the user's assets, to send (opens the send screen) or to receive (opens the receive screen).
import React from 'react';
import { ActivityIndicator, Pressable, ScrollView, StyleSheet, Text, View } from 'react-native';
import { SafeAreaView } from 'react-native-safe-area-context';
import { BlocProvider, useBloc, useBlocState } from '../../../core/bloc/react';
import { PageState } from '../../../core/enums/enums';
import { GetItBetterUtils, NumExtensions } from '../../../core/extension/extension';
import { AppColors } from '../../../core/theme/app_colors';
import { h, w } from '../../../core/theme/screen_util';
import { codeTextStyle, labelTextStyle, titleTextStyleF14 } from '../../../core/theme/test_style';
import { AppData } from '../../../core/utils/app_data';
import { fixedText } from '../../../core/utils/dart_number';
import { Utils } from '../../../core/utils/utils';
import { instance, Slot } from '../../../di/dependency';
import { S } from '../../../generated/l10n';
import type { AssetListItemEntity } from '../../../model/asset_list_item_entity';
import { RouterHelper } from '../../../routes/route_helper';
import { EmptyView } from '../../../widgets/empty_view';
import { ErrorRetryView } from '../../../widgets/error_retry_view';
import { Icon } from '../../../widgets/icons';
import { copyToClipboard } from '../../../widgets/label_with_text';
import { useSnackBar } from '../../../widgets/snack_bar';
import { CustomAppBar } from '../../../widgets/custom_app_bar';
import { AssetIcon, AssetTitle, Badge, num, TwoLineRow } from '../../home/view/tab_content';
import { openReceive } from '../../receive/view/receive_page';
import { InitialTransactionBloc } from '../bloc/initial_transaction_bloc';
import { InitEvent } from '../bloc/initial_transaction_event';

/** "send" opens the picker in send mode; any other value in receive mode. */
const isSendMode = (): boolean => instance.get<string>(Slot.text, 'initial_transaction') === 'send';

/**
 * Falls back to an empty text when there is no user or no address, so the receive rows are still
 * drawn.
 */
const activeAddress = (): string => AppData.user?.address ?? '';

/**
 * Missing figures are treated in two ways: the balance and the rate go on to the formatter as
 * undefined, while a missing total is made 0 first. The title leaves out the chain, which the
 * receive row shows.
 */
function SendRow({ item }: { item: AssetListItemEntity }): React.JSX.Element {
  return (
    <TwoLineRow
      testID="picker-row"
      onPress={() => {
        // The push carries only a path, so the picked asset is registered under 'send' beforehand.
        // With the two lines swapped, the next screen could be built while an earlier pick is
        // still registered.
        GetItBetterUtils.resisterOrUpdateSingleton(item, 'send');
        void RouterHelper.router.push('/send');
      }}
      badge={<AssetIcon item={item} />}
      title={item.title ?? ''}
      value={NumExtensions.toSignificantDigits(num(item.asset_value))}
      subtitle={`$${NumExtensions.toSignificantDigits(num(item.price_rate))}`}
      subvalue={`$${fixedText(num(item.total_usd) ?? 0, 2)}`}
    />
  );
}

/**
 * The address is the user's own and the same in each row; the item supplies the picture, the title
 * and what openReceive is given. Two touch areas are nested here: React Native gives a touch to
 * the innermost one, so a tap on the copy icon copies without also opening the receive screen.
 */
function ReceiveRow({
  item,
  onCopied,
}: {
  item: AssetListItemEntity;
  onCopied: (message: string) => void;
}): React.JSX.Element {
  // One read serves both uses: the text shows what getSubstring makes of the address, while the
  // copy button hands over the whole of it.
  const address = activeAddress();
  return (
    <Pressable
      accessibilityRole="button"
      testID="picker-row"
      style={styles.row}
      onPress={() => openReceive(item)}
    >
      <Badge>
        <AssetIcon item={item} />
      </Badge>
      <View style={styles.lines}>
        <Text style={titleTextStyleF14()}>
          <AssetTitle item={item} />
        </Text>
        <Text style={codeTextStyle(labelTextStyle({ color: AppColors.greyText }))}>
          {Utils.getSubstring(address)}
        </Text>
      </View>
      <Pressable
        accessibilityRole="button"
        accessibilityLabel="Copy"
        onPress={() => void copyToClipboard(address, { notify: onCopied })}
      >
        <Icon name="copy" size={22} />
      </Pressable>
    </Pressable>
  );
}

/**
 * Loading, Error and NoData each have a body of their own; the other states, Initial included,
 * reach the list, where an undefined assetList counts as empty and gives no rows. Rows are keyed
 * by position, which works as long as they keep no state of their own.
 */
function PickerView(): React.JSX.Element {
  const bloc = useBloc(InitialTransactionBloc);
  const state = useBlocState(bloc);
  // The mode is no part of the bloc's state, so registering another text does not redraw the
  // screen by itself. The rows ask again within the same render and so agree with the title.
  const send = isSendMode();
  // The receive rows' copy says so in the bottom message bar.
  const { snackBar, showSnackBar } = useSnackBar();
  return (
    <SafeAreaView style={styles.fill}>
      <CustomAppBar title={send ? S.current.send : S.current.receive} />
      {state.pageState === PageState.Loading ? (
        <View style={styles.centre}>
          <ActivityIndicator color={AppColors.black} />
        </View>
      ) : state.pageState === PageState.Error ? (
        <ErrorRetryView onRetry={() => bloc.add(new InitEvent())} />
      ) : state.pageState === PageState.NoData ? (
        EmptyView(S.current.noAssetFound, h(200))
      ) : (
        <ScrollView contentContainerStyle={{ paddingHorizontal: w(16), gap: h(8) }}>
          {(state.assetList ?? []).map((item, index) =>
            isSendMode() ? (
              <SendRow key={index} item={item} />
            ) : (
              <ReceiveRow key={index} item={item} onCopied={showSnackBar} />
            ),
          )}
        </ScrollView>
      )}
      {snackBar}
    </SafeAreaView>
  );
}

/**
 * PickerView is a component of its own because useBloc has to run below the provider that supplies
 * the bloc.
 */
export function InitialTransactionPage(): React.JSX.Element {
  return (
    <BlocProvider
      type={InitialTransactionBloc}
      create={() => {
        const bloc = instance.get(InitialTransactionBloc);
        // The first event goes in with the bloc's creation rather than from PickerView, so a
        // redraw does not add it again; the retry button sends the same event.
        bloc.add(new InitEvent());
        return bloc;
      }}
    >
      <PickerView />
    </BlocProvider>
  );
}

const styles = StyleSheet.create({
  fill: { flex: 1 },
  centre: { flex: 1, alignItems: 'center', justifyContent: 'center' },
  row: { flexDirection: 'row', alignItems: 'center', paddingVertical: 8, gap: 12 },
  lines: { flex: 1, gap: 4 },
});
