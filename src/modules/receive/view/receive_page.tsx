// The receive screen: the active address as text and QR code, its copy button and the deposit warning.
import React from 'react';
import { Pressable, ScrollView, StyleSheet, Text, View } from 'react-native';
import QRCode from 'react-native-qrcode-svg';
import { SafeAreaView } from 'react-native-safe-area-context';
import { BlocProvider } from '../../../core/bloc/react';
import { GetItBetterUtils } from '../../../core/extension/extension';
import { AppColors } from '../../../core/theme/app_colors';
import { h, r, w } from '../../../core/theme/screen_util';
import {
  bodyTextStyle,
  codeTextStyle,
  labelTextStyle,
  titleTextStyle,
} from '../../../core/theme/test_style';
import { AppData } from '../../../core/utils/app_data';
import { Utils } from '../../../core/utils/utils';
import { instance } from '../../../di/dependency';
import { S } from '../../../generated/l10n';
import type { AssetListItemEntity } from '../../../model/asset_list_item_entity';
import { ReceiveEntity } from '../../../model/receive_entity';
import { RouterHelper } from '../../../routes/route_helper';
import { Icon } from '../../../widgets/icons';
import { copyToClipboard } from '../../../widgets/label_with_text';
import { CachedImage } from '../../../widgets/network_image';
import { CustomAppBar } from '../../../widgets/custom_app_bar';
import { ReceiveCubit } from '../bloc/receive_cubit';

/** The receive record of an asset row for the active account. */
export function receiveEntityOf(item: AssetListItemEntity): ReceiveEntity {
  // A fresh record for each call, so changing it does not touch the asset row or a record handed
  // over earlier.
  const entity = new ReceiveEntity();
  // Copies the address as it is now: a later change of the active account does not reach this
  // record until the receive screen is opened through openReceive again. Without a user it becomes
  // "", for which the screen draws no QR code.
  entity.address = AppData.user?.address ?? '';
  // An absent title becomes "" and not null, so the screen, which tests the name for null, still
  // draws its header with the icon and the chain.
  entity.name = item.title ?? '';
  entity.icon = item.icon_url ?? '';
  // The one field that may stay undefined, when the asset has no token data; the screen puts "" in
  // its place in the header and in the warning.
  entity.chain_name = item.tokens?.chain_title;
  return entity;
}

/** Hands the asset's receive record over and opens the receive screen. */
export function openReceive(item: AssetListItemEntity): void {
  // Registered by type and without a name, the same way ReceivePage looks it up. It must happen
  // before the push, as the screen reads the record while rendering; a record from an earlier
  // asset is replaced, so the new screen does not show the old one.
  GetItBetterUtils.resisterOrUpdateSingleton(receiveEntityOf(item), undefined, ReceiveEntity);
  void RouterHelper.router.push('/receive');
}

/**
 * Takes no props: what it shows comes from the registered record, so callers go through
 * openReceive instead of pushing the route alone.
 */
export function ReceivePage(): React.JSX.Element {
  // Checked first so that the screen also renders without a record: it then has no header, an
  // empty address, no QR code and a warning with empty names.
  const entity = instance.isRegistered(ReceiveEntity) ? instance.get(ReceiveEntity) : undefined;
  const address = entity?.address ?? '';
  // The pill shows only a shortened address, but its copy button and the QR code both use the full
  // one; passing the shortened text to either would give the payer an unusable address. The
  // warning is filled with the same name and chain as the header, so the two agree on what may be
  // deposited.
  return (
    <BlocProvider type={ReceiveCubit} create={() => new ReceiveCubit()}>
      <SafeAreaView style={styles.fill}>
        <CustomAppBar title={S.current.receive} />
        <ScrollView
          contentContainerStyle={{
            paddingHorizontal: w(16),
            gap: h(20),
            alignItems: 'center',
            paddingTop: h(10),
          }}
        >
          {entity?.name != null && (
            <View style={styles.header}>
              <View style={styles.avatar}>
                <CachedImage url={entity.icon ?? ''} height={r(40)} width={r(40)} />
              </View>
              <View>
                <Text style={titleTextStyle()}>{entity.name}</Text>
                <Text style={labelTextStyle({ color: AppColors.greyText })}>
                  {entity.chain_name ?? ''}
                </Text>
              </View>
            </View>
          )}
          <View style={styles.pill}>
            <Text style={codeTextStyle(bodyTextStyle())}>{Utils.getSubstring(address)}</Text>
            <Pressable
              accessibilityRole="button"
              accessibilityLabel="Copy"
              onPress={() => void copyToClipboard(address)}
            >
              <Icon name="copy" size={20} />
            </Pressable>
          </View>
          <View testID="receive-qr" style={styles.qr}>
            {/* No address, no code: an empty box rather than a code of something else. */}
            {address !== '' && <QRCode value={address} size={r(150)} />}
          </View>
          <View style={styles.warning}>
            <Icon name="error" size={20} color={AppColors.accentOrange} />
            <Text style={[labelTextStyle(), styles.warningText]}>
              {S.current.thisCurrentAddressOnlySupportsEthDepositOnEthereumErc20(
                entity?.name ?? '',
                entity?.chain_name ?? '',
              )}
            </Text>
          </View>
        </ScrollView>
      </SafeAreaView>
    </BlocProvider>
  );
}

/**
 * The avatar's radius of 20 is half its side of 40, which together with the hidden overflow clips
 * the icon to a circle. The white padding around the QR code gives it the light margin scanners
 * need to find its edges. `warningText` takes the remaining width, so a long warning wraps beside
 * its icon instead of running out of the box.
 */
const styles = StyleSheet.create({
  fill: { flex: 1 },
  header: { flexDirection: 'row', alignItems: 'center', gap: 12, alignSelf: 'stretch' },
  avatar: { width: 40, height: 40, borderRadius: 20, overflow: 'hidden' },
  pill: {
    flexDirection: 'row',
    alignItems: 'center',
    gap: 12,
    paddingHorizontal: 16,
    paddingVertical: 10,
    borderRadius: 30,
    backgroundColor: AppColors.cardGrey,
  },
  qr: { padding: 12, backgroundColor: AppColors.white },
  warning: {
    flexDirection: 'row',
    gap: 10,
    padding: 12,
    borderRadius: 12,
    backgroundColor: '#FFF4E5',
    alignSelf: 'stretch',
  },
  warningText: { flex: 1 },
});
