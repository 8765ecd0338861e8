// The licence details screen: names, daily earnings, the licence key with copy, the dates and the way to activate.
import React from 'react';
import { ScrollView, StyleSheet, Text, View } from 'react-native';
import { Image } from 'expo-image';
import { SafeAreaView } from 'react-native-safe-area-context';
import { BlocProvider, useBloc, useBlocState } from '../../../../core/bloc/react';
import { AppColors } from '../../../../core/theme/app_colors';
import { h, w } from '../../../../core/theme/screen_util';
import { displayTextStyle } from '../../../../core/theme/test_style';
import { plainDoubleText } from '../../../../core/utils/dart_number';
import { instance, Slot } from '../../../../di/dependency';
import { S } from '../../../../generated/l10n';
import type { NodeHomeDataLicensesData } from '../../../../model/note/node_home_entity';
import { RouterHelper } from '../../../../routes/route_helper';
import { CustomAppBar } from '../../../../widgets/custom_app_bar';
import { CardItem } from '../../../../widgets/card_item';
import { CustomButton } from '../../../../widgets/custom_button';
import { LabelWithText } from '../../../../widgets/label_with_text';
import { dateTimeText } from '../../view/date_text';
import { nodeIcon } from '../../view/node_page';
import { NodeDetailsBloc } from '../bloc/node_details_bloc';
import { InitEvent } from '../bloc/node_details_event';

/** Any JSON value as text; absent as null. */
function asText(value: unknown): string | null {
  // Folds null and undefined into one result, so the caller needs a single null check before it
  // chooses between a dash and a date.
  if (value === null || value === undefined) return null;
  // A string is returned as it is, because JSON.stringify would put quotation marks around it and
  // the date formatter would receive those too. A number such as 5 becomes "5".
  return typeof value === 'string' ? value : JSON.stringify(value);
}

function NodeDetailsView(): React.JSX.Element {
  useBlocState(useBloc(NodeDetailsBloc));
  const s = S.of();
  const licence = instance.get<NodeHomeDataLicensesData>(Slot.object, 'NodeDetails');
  const definition = licence.license;
  const reward = licence.receivable_reward;
  const activated = asText(licence.activation_time);
  return (
    <SafeAreaView style={styles.screen}>
      <CustomAppBar title="" />
      <ScrollView contentContainerStyle={{ paddingHorizontal: w(16), gap: h(16) }}>
        <Image source={nodeIcon} style={styles.icon} />
        <Text style={[displayTextStyle(), styles.centred]}>{licence.title ?? ''}</Text>
        <CardItem
          child={
            <View>
              <LabelWithText label={s.nodeId} value={definition?.title ?? ''} />
              <LabelWithText
                label={s.earnings}
                value={`${reward === undefined ? '-' : plainDoubleText(reward)} / ${s.day}`}
              />
            </View>
          }
        />
        <CardItem
          child={
            <View>
              <LabelWithText
                label={s.licenseKey}
                value={licence.key ?? ''}
                code
                showCopy
                copyText={licence.key ?? ''}
              />
              <LabelWithText label={s.purchasedOn} value={dateTimeText(definition?.start_time)} />
              <LabelWithText
                label={s.activatedOn}
                value={activated === null ? '-' : dateTimeText(activated)}
              />
              <LabelWithText label={s.device} value="-" />
              <LabelWithText
                label={s.ownershipNExpirationDate}
                value={dateTimeText(definition?.end_time)}
              />
            </View>
          }
        />
      </ScrollView>
      <View style={{ paddingHorizontal: w(16), paddingTop: h(20), paddingBottom: h(16) }}>
        {licence.activation_status_text !== 'Active' && (
          <CustomButton
            testID="activate-licence"
            text={s.active}
            onPressed={() => void RouterHelper.router.push('/node_activate')}
          />
        )}
      </View>
    </SafeAreaView>
  );
}

/**
 * Supplies the provider that NodeDetailsView needs above it for `useBloc`.
 */
export function NodeDetailsPage(): React.JSX.Element {
  return (
    <BlocProvider
      type={NodeDetailsBloc}
      create={() => {
        // Built directly instead of through the container, since its constructor takes no
        // repository; the licence screens that load data resolve their blocs there.
        const bloc = new NodeDetailsBloc();
        bloc.add(new InitEvent());
        return bloc;
      }}
    >
      <NodeDetailsView />
    </BlocProvider>
  );
}

const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: AppColors.white },
  icon: { width: 48, height: 48, alignSelf: 'center' },
  centred: { textAlign: 'center' },
});
