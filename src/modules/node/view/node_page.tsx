// The node tab: the week's chart, the licence count and rewards, and the paged list of the user's licences.
import React from 'react';
import { Pressable, RefreshControl, ScrollView, StyleSheet, Text, View } from 'react-native';
import { Image } from 'expo-image';
import { SafeAreaView } from 'react-native-safe-area-context';
import { BlocProvider, useBloc, useBlocState } from '../../../core/bloc/react';
import { PageState } from '../../../core/enums/enums';
import { GetItBetterUtils } from '../../../core/extension/extension';
import { AppColors } from '../../../core/theme/app_colors';
import { h, w } from '../../../core/theme/screen_util';
import {
  bodyTextStyle,
  shrinkingText,
  smallTextStyle,
  titleTextStyle,
} from '../../../core/theme/test_style';
import { intText } from '../../../core/utils/dart_number';
import { numValue } from '../../../core/utils/json_codec';
import { Utils } from '../../../core/utils/utils';
import { instance } from '../../../di/dependency';
import { S } from '../../../generated/l10n';
import type { NodeHomeDataLicensesData } from '../../../model/note/node_home_entity';
import { RouterHelper } from '../../../routes/route_helper';
import { CustomAppBar } from '../../../widgets/custom_app_bar';
import { BarChartWidget } from '../../../widgets/bar_chart_widget';
import { CardItem } from '../../../widgets/card_item';
import { Icon } from '../../../widgets/icons';
import { PaginationListView } from '../../../widgets/pagination_list_view';
import { dateTimeText } from './date_text';
import { Skeletonizer } from '../../../widgets/skeleton';
import { NodeBloc } from '../bloc/node_bloc';
import { GetNoteEvent, InitEvent } from '../bloc/node_event';

/**
 * Draws the node tab from one bloc that NodePage takes from the container and provides to the view
 * below it. The bloc's state supplies the chart and the totals, while its paging state feeds the
 * list, which asks for further pages through events. Pulling down refreshes through the same bloc.
 * Tapping a row leaves its record in the container for the details screen and then changes the
 * route, so the record has to be registered before the push.
 */
export const nodeIcon = require('../../../../assets/icons/node_icon.svg');
export const nodeStatusIcon = require('../../../../assets/icons/node_status.svg');

/**
 * Shows one licence; an absent title or status is drawn as empty text, so the row keeps its shape.
 */
function LicenceRow({ row }: { row: NodeHomeDataLicensesData }): React.JSX.Element {
  // Worked out once and used for both the icon and the status text, so the two cannot differ. An
  // absent status gives green here too.
  const colour = Utils.getStatusColor(row.activation_status_text);
  return (
    <CardItem
      testID="licence-row"
      onTap={() => {
        // The details screen finds its licence under this name, not through the route. An earlier
        // licence is replaced, so opening a second row does not show the first one again.
        GetItBetterUtils.resisterOrUpdateSingleton(row, 'NodeDetails');
        void RouterHelper.router.push('/node_details');
      }}
      child={
        <View style={styles.row}>
          <View style={styles.fill}>
            <Text style={bodyTextStyle()}>{row.title ?? ''}</Text>
            <Text style={smallTextStyle({ color: AppColors.greyText })}>
              {dateTimeText(row.created_at)}
            </Text>
          </View>
          <Image
            testID="licence-status-icon"
            source={nodeStatusIcon}
            tintColor={colour}
            style={styles.statusIcon}
          />
          <Text style={[bodyTextStyle({ color: colour }), shrinkingText, styles.status]}>
            {row.activation_status_text ?? ''}
          </Text>
          <Icon name="arrowForwardIos" size={16} color={AppColors.greyText} />
        </View>
      }
    />
  );
}

/**
 * Tells an absent value from a real one: undefined, as before the first reply, gives "0", while a
 * number goes through intText, which writes 1e21 as a 1 and 21 zeros instead of in exponent form.
 */
function TotalCard({ value, caption }: { value: number | undefined; caption: string }) {
  return (
    <View style={styles.fill}>
      <CardItem
        child={
          <View style={{ gap: h(6) }}>
            <Image source={nodeIcon} style={{ width: 24, height: 24 }} />
            <Text style={titleTextStyle()}>{value === undefined ? '0' : intText(value)}</Text>
            <Text style={smallTextStyle()}>{caption}</Text>
          </View>
        }
      />
    </View>
  );
}

/**
 * Has to be rendered under the BlocProvider of NodePage, since it takes its bloc from there.
 */
function NodeView(): React.JSX.Element {
  const bloc = useBloc(NodeBloc);
  // Subscribes the view to the bloc. The list's paging state is read from the bloc itself during
  // render, so it is a new state here that brings a changed list onto the screen.
  const state = useBlocState(bloc);
  const s = S.of();
  // Undefined until a reply has come; the totals and the chart below each have their own fallback
  // for that.
  const data = state.noteHomeEntity?.data;
  // A Map iterates in insertion order, so the values and keys spread below stay paired by index:
  // the third value belongs to the third day. The empty Map gives the chart two empty arrays, and
  // no chart is drawn.
  const days = data?.days ?? new Map();
  // The outer ScrollView does all the scrolling; the list inside it is shrink-wrapped and never
  // scrolls, which avoids two nested vertical scrollers. `refreshing` stays false, so loading is
  // shown by the skeleton and not by a lasting spinner. The next page key is read when the list
  // asks, not when the view renders.
  return (
    <SafeAreaView style={styles.screen} edges={['top', 'left', 'right']}>
      <CustomAppBar
        title={s.nodes}
        actions={
          <Pressable
            accessibilityRole="button"
            onPress={() => void RouterHelper.router.push('/create_node')}
            style={styles.create}
          >
            <Text style={bodyTextStyle()}>{s.create}</Text>
            <Icon name="addCircleOutline" size={20} />
          </Pressable>
        }
      />
      <ScrollView
        contentContainerStyle={{ padding: w(16) }}
        refreshControl={<RefreshControl refreshing={false} onRefresh={() => bloc.refresh()} />}
      >
        <Skeletonizer enabled={state.pageState === PageState.Loading}>
          <View style={{ gap: h(16) }}>
            <BarChartWidget data={[...days.values()].map(numValue)} days={[...days.keys()]} />
            <View style={[styles.row, { gap: w(16) }]}>
              <TotalCard value={data?.license_count} caption={s.totalNode} />
              <TotalCard value={data?.license_reward_achieved} caption={s.totalRewardsClaimed} />
            </View>
            <Text style={titleTextStyle()}>{s.myNodes}</Text>
            <PaginationListView
              testID="licence-list"
              state={bloc.pagingState}
              fetchNextPage={() => bloc.add(new GetNoteEvent(bloc.nextPageKey))}
              itemBuilder={(row) => <LicenceRow row={row} />}
              physics="neverScrollable"
              shrinkWrap
            />
          </View>
        </Skeletonizer>
      </ScrollView>
    </SafeAreaView>
  );
}

/**
 * Keeps creation apart from drawing: NodeView can only look up the bloc once a provider stands
 * above it.
 */
export function NodePage(): React.JSX.Element {
  return (
    <BlocProvider
      type={NodeBloc}
      create={() => {
        const bloc = instance.get(NodeBloc);
        // Added before the bloc is handed to the provider, so its start is already queued when the
        // view first reads it.
        bloc.add(new InitEvent());
        return bloc;
      }}
    >
      <NodeView />
    </BlocProvider>
  );
}

/**
 * `fill` lets the title column take the space left over, while the 40 % limit keeps a long status
 * from squeezing the title out of the row.
 */
const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: AppColors.white },
  fill: { flex: 1 },
  row: { flexDirection: 'row', alignItems: 'center' },
  statusIcon: { width: 24, height: 24 },
  status: { marginHorizontal: w(6), maxWidth: '40%' },
  create: { flexDirection: 'row', alignItems: 'center', gap: 4, padding: 8 },
});
