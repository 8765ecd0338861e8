// The account list sheet: every account of the wallet with its menu, Create and Import, the settings icon.
import React from 'react';
import {
  Pressable,
  ScrollView,
  StyleSheet,
  Text,
  View,
  type GestureResponderEvent,
} from 'react-native';
import { useBlocState } from '../../../core/bloc/react';
import { HiveBoxHelper } from '../../../core/helper/hive_helper/hive_box_helper';
import { AppColors } from '../../../core/theme/app_colors';
import { h, r, ScreenUtil, w } from '../../../core/theme/screen_util';
import { bodyTextStyle, titleTextStyle } from '../../../core/theme/test_style';
import { S } from '../../../generated/l10n';
import type { Account } from '../../../model/local/user/account';
import { RouterHelper } from '../../../routes/route_helper';
import { BottomSheetFrame, SheetTitleRow } from '../../../widgets/bottom_sheet';
import { CustomButton } from '../../../widgets/custom_button';
import { Icon } from '../../../widgets/icons';
import { useBoxValues } from '../../../widgets/use_box_values';
import type { HomeBloc } from '../bloc/home_bloc';
import { SelectAccountEvent } from '../bloc/home_event';
import { showCreateNewWalletBottomSheet } from './create_new_wallet_bottom_sheet';
import { showEditWalletBottomSheet } from './edit_wallet_bottom_sheet';
import { showExportBottomSheet } from './export_bottom_sheet';
import { showImportWalletBottomSheet } from './import_wallet_bottom_sheet';
import { shareAddress } from './share_address';
import { Badge } from './tab_content';

/** Called by a tap on the home screen's header (avatar, name or arrow). */
export function showAccountListSheet(bloc: HomeBloc): void {
  // The sheet's result is ignored, because choices made in it travel as bloc events or open
  // further sheets. Wrapping close drops any argument a caller hands over, such as a press event,
  // so it cannot become the sheet's result.
  void RouterHelper.router.showBottomSheet((close) => (
    <AccountListSheet bloc={bloc} close={() => close()} />
  ));
}

/** The first letter of the name in upper case, "W" without a name. */
export const initialOf = (name: string | undefined): string =>
  name ? name[0]!.toUpperCase() : 'W';

function AccountListSheet({
  bloc,
  close,
}: {
  bloc: HomeBloc;
  close: () => void;
}): React.JSX.Element {
  // Subscribing to the bloc redraws the highlight when the active account changes while the sheet
  // is open.
  const state = useBlocState(bloc);
  // The rows come from the account box and not from the bloc's state, so a rename made in a sheet
  // above shows here as soon as it is stored.
  const accounts = useBoxValues(new HiveBoxHelper().accountBox);
  const s = S.of();
  // Undefined until an account is selected. The row check tests for that first; otherwise an
  // account without an address would count as active while nothing is selected. The match is by
  // address, so entries sharing one address are marked together.
  const activeAddress = state.selectAccount?.address;
  return (
    <BottomSheetFrame testID="account-list-sheet">
      <SheetTitleRow
        title={s.wallet}
        onClose={close}
        trailing={
          <Pressable
            accessibilityRole="button"
            accessibilityLabel={s.settings}
            onPress={() => void RouterHelper.router.push('/settings')}
          >
            <Icon name="settings" />
          </Pressable>
        }
      />
      <View style={{ height: h(16) }} />
      <ScrollView style={styles.list} contentContainerStyle={{ gap: h(10) }}>
        {accounts.map((account, index) => (
          <AccountRow
            key={String(account.key ?? index)}
            account={account}
            active={activeAddress !== undefined && account.address === activeAddress}
            onTap={() => {
              // The event is only queued here. The sheet closes without waiting for the sign-in
              // and asset loading that follow, and the home screen shows their progress.
              bloc.add(new SelectAccountEvent(account));
              close();
            }}
            onMenu={(event) => showRowMenu(event, bloc, account)}
          />
        ))}
      </ScrollView>
      <View style={{ height: h(16) }} />
      <CustomButton
        text={s.createNewWallet}
        onPressed={() => {
          // Closing first makes the create sheet replace the list. The rename and export sheets,
          // opened from the row menu, lie on top of it instead.
          close();
          showCreateNewWalletBottomSheet(bloc);
        }}
      />
      <View style={{ height: h(10) }} />
      <CustomButton
        text={s.importWallet}
        onlyBorder
        onPressed={() => {
          // Same order as for Create, so the list is not left beneath the import sheet.
          close();
          showImportWalletBottomSheet(bloc);
        }}
      />
      <View style={{ height: h(10) }} />
    </BottomSheetFrame>
  );
}

function AccountRow({
  account,
  active,
  onTap,
  onMenu,
}: {
  account: Account;
  active: boolean;
  onTap: () => void;
  /**
   * Receives the press event because showRowMenu places the popup by the event's pageY.
   */
  onMenu: (event: GestureResponderEvent) => void;
}): React.JSX.Element {
  // The menu button is a Pressable nested in the row's Pressable. The inner one takes its own
  // press, so opening the menu does not also select the account and close the sheet.
  return (
    <Pressable
      accessibilityRole="button"
      accessibilityState={{ selected: active }}
      testID="account-row"
      onPress={onTap}
      style={[
        styles.row,
        { borderRadius: r(10), paddingHorizontal: w(10), paddingVertical: h(10) },
        active ? styles.activeRow : styles.otherRow,
      ]}
    >
      <Badge color="#D9D9D9">
        <Text style={titleTextStyle()}>{initialOf(account.accountName)}</Text>
      </Badge>
      <Text style={[titleTextStyle(), styles.name]} numberOfLines={1}>
        {account.accountName ?? ''}
      </Text>
      <Pressable
        accessibilityRole="button"
        accessibilityLabel="Account menu"
        onPress={onMenu}
        style={styles.menuButton}
      >
        <Icon name="moreVert" color={AppColors.black} />
      </Pressable>
    </Pressable>
  );
}

/** Three entries of 48 and the menu's padding. */
const MENU_HEIGHT = 3 * 48 + 16;

/** The row menu, a popup by its button: rename and show the key act on the row's account. */
function showRowMenu(event: GestureResponderEvent, bloc: HomeBloc, account: Account): void {
  // The popup's top is clamped below. MENU_HEIGHT is 3 * 48 + 16 = 160, so on a screen 800 high a
  // tap at 700 opens the menu at 640, while a tap at 300 leaves it at 300. On a screen lower than
  // 160 the outer max gives 0.
  const s = S.current;
  // Under the tap, kept on screen; a press without a position (a test) opens it at the top.
  const top = Math.max(
    0,
    Math.min(event?.nativeEvent?.pageY ?? 0, ScreenUtil.screenHeight - MENU_HEIGHT),
  );
  // The share entry reads the bloc when it is tapped and offers the active account's address,
  // whichever row the menu belongs to; with no active account it passes an empty string. A fourth
  // entry needs a larger MENU_HEIGHT.
  const entries: Array<[string, () => void]> = [
    [s.editAccountName, () => showEditWalletBottomSheet(bloc, account)],
    [s.shareMyPublicAddress, () => void shareAddress(bloc.state.selectAccount?.address ?? '')],
    [s.showPrivateKey, () => showExportBottomSheet(account)],
  ];
  // The full-screen View uses box-none, so taps beside the menu pass through it to the transparent
  // barrier instead of being swallowed.
  void RouterHelper.router.showDialog(
    (close) => (
      <View style={StyleSheet.absoluteFill} pointerEvents="box-none">
        <View
          testID="account-menu"
          style={[styles.menu, { top, right: w(16), borderRadius: r(4) }]}
        >
          {entries.map(([label, act]) => (
            <Pressable
              key={label}
              accessibilityRole="menuitem"
              onPress={() => {
                // The menu goes first, so a sheet opened by the entry lies on the account list and
                // not on the menu.
                close();
                act();
              }}
              style={styles.menuEntry}
            >
              <Text style={bodyTextStyle()}>{label}</Text>
            </Pressable>
          ))}
        </View>
      </View>
    ),
    { barrierColor: AppColors.transparent },
  );
}

/**
 * The entry height of 48 and the menu's vertical padding of 8 above and below are the numbers
 * behind MENU_HEIGHT; change them together. flexGrow 0 keeps the scroll view from stretching when
 * there are few accounts.
 */
const styles = StyleSheet.create({
  list: { flexGrow: 0 },
  row: { flexDirection: 'row', alignItems: 'center', borderWidth: 1, gap: 10 },
  activeRow: { backgroundColor: AppColors.cardGrey, borderColor: AppColors.black },
  otherRow: { backgroundColor: AppColors.transparent, borderColor: AppColors.borderGrey },
  name: { flex: 1 },
  menuButton: { padding: 8 },
  menu: {
    position: 'absolute',
    backgroundColor: AppColors.white,
    paddingVertical: 8,
    minWidth: 200,
    shadowColor: AppColors.black,
    shadowOpacity: 0.2,
    shadowRadius: 8,
    shadowOffset: { width: 0, height: 2 },
    elevation: 8,
  },
  menuEntry: { height: 48, justifyContent: 'center', paddingHorizontal: 16 },
});
