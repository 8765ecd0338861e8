// The licence phases screen: the carousel of current phases, their dots and the previous phases' chips.
import React from 'react';
import { Pressable, ScrollView, StyleSheet, Text, View } from 'react-native';
import { Image } from 'expo-image';
import { SafeAreaView } from 'react-native-safe-area-context';
import { BlocProvider, useBloc, useBlocState } from '../../../../core/bloc/react';
import { PageState } from '../../../../core/enums/enums';
import { GetItBetterUtils } from '../../../../core/extension/extension';
import { AppColors } from '../../../../core/theme/app_colors';
import { h, w } from '../../../../core/theme/screen_util';
import {
  bodyTextStyle,
  displayTextStyle,
  labelTextStyle,
  shrinkingText,
  smallTextStyle,
  titleTextStyle,
} from '../../../../core/theme/test_style';
import { intText, plainDoubleText } from '../../../../core/utils/dart_number';
import { instance } from '../../../../di/dependency';
import { S } from '../../../../generated/l10n';
import type {
  CreateNodeAvailabilityDataCurrentPhase,
  CreateNodeAvailabilityDataPreviousPhases,
} from '../../../../model/note/create_node_availability_entity';
import { RouterHelper } from '../../../../routes/route_helper';
import { CustomAppBar } from '../../../../widgets/custom_app_bar';
import { BottomSheetFrame } from '../../../../widgets/bottom_sheet';
import { CardItem } from '../../../../widgets/card_item';
import { CustomButton } from '../../../../widgets/custom_button';
import { EmptyView } from '../../../../widgets/empty_view';
import { Icon } from '../../../../widgets/icons';
import { LabelWithText } from '../../../../widgets/label_with_text';
import { PageDots } from '../../../../widgets/page_dots';
import { ErrorRetryView } from '../../../../widgets/error_retry_view';
import { Skeletonizer } from '../../../../widgets/skeleton';
import { dateText } from '../../view/date_text';
import { nodeIcon, nodeStatusIcon } from '../../view/node_page';
import { CreateNodeBloc } from '../bloc/create_node_bloc';
import { ChangePageEvent, InitEvent } from '../bloc/create_node_event';
import { PhaseCarousel } from './phase_carousel';
import { RemainingNodesBar } from './remaining_nodes_bar';

/**
 * Shared by the sold count on a phase card and the sold-out status in the previous phase sheet, so
 * a change here recolours both.
 */
const RED = '#F36969';

/** A number of a phase as its text ("" when the reply lacks it). */
const intOf = (value: number | undefined) => (value === undefined ? '' : intText(value));
/**
 * Only undefined is blanked; a price of 0 still goes through the formatter. On a card without
 * price_usdt the line therefore shows the dollar sign with nothing after it.
 */
const doubleOf = (value: number | undefined) => (value === undefined ? '' : plainDoubleText(value));

/**
 * Draws one current phase. The sold and total counts appear twice, as text and as the bar, and
 * both read the same two fields. With 50 sold of 200 the text shows 50 / 200 and the bar blackens
 * floor(0.25 * 20) = 5 of its 20 squares. Without total_count the bar gets a total of 0, which
 * filledSquares answers with no black squares.
 */
function PhaseCard({
  phase,
  bloc,
}: {
  phase: CreateNodeAvailabilityDataCurrentPhase;
  /**
   * Comes in as a prop because the purchase button hands this same instance on to the confirm
   * route, which then works with the bloc this screen is reading.
   */
  bloc: CreateNodeBloc;
}): React.JSX.Element {
  const s = S.of();
  return (
    <CardItem
      child={
        <View style={{ gap: h(10) }}>
          <Image source={nodeIcon} style={{ width: 40, height: 40 }} />
          <View style={styles.row}>
            <Image source={nodeStatusIcon} tintColor="#4CAF50" style={{ width: 16, height: 16 }} />
            <Text style={labelTextStyle()}> {s.saleOngoing}</Text>
          </View>
          <Text numberOfLines={2} style={titleTextStyle()}>
            {phase.title ?? ''}
          </Text>
          <Text style={labelTextStyle({ color: AppColors.greyText })}>{s.startingFrom}</Text>
          <Text numberOfLines={1} style={displayTextStyle()}>
            $ {doubleOf(phase.price_usdt)}
          </Text>
          <View style={styles.row}>
            <Text style={[labelTextStyle(), styles.fill]}>{s.remainingNodes}</Text>
            <Text numberOfLines={1} style={[labelTextStyle(), shrinkingText, { maxWidth: '60%' }]}>
              <Text style={{ color: RED }}>{intOf(phase.total_sold)}</Text>
              {' / '}
              {intOf(phase.total_count)}
            </Text>
          </View>
          <RemainingNodesBar sold={phase.total_sold ?? 1} total={phase.total_count ?? 0} />
          <CustomButton
            text={s.purchaseNow}
            onPressed={() => {
              // The chosen phase is stored under 'createNode' before the push, since the push
              // itself carries only the bloc. Reversing the two lines could let the confirm route
              // open while an earlier phase, or none, is stored there.
              GetItBetterUtils.resisterOrUpdateSingleton(phase, 'createNode');
              void RouterHelper.router.push('/confirm_create_node', bloc);
            }}
          />
        </View>
      }
    />
  );
}

/**
 * Opened from a chip's press handler, outside rendering, and works only from the phase it is
 * given. It reads no bloc state, so a reload behind the sheet does not change what it shows.
 */
function openPreviousPhase(phase: CreateNodeAvailabilityDataPreviousPhases): void {
  // The builder receives the function that dismisses this sheet, and the cross calls it without a
  // result. The price here is price_coin without a dollar sign, unlike the price_usdt of the
  // cards, and the status is the fixed sold-out text, not a field of the phase.
  void RouterHelper.router.showBottomSheet((close) => (
    <BottomSheetFrame safeArea testID="previous-phase-sheet">
      <View style={[styles.row, { marginBottom: h(16) }]}>
        <Text style={[styles.fill, shrinkingText]}>
          <Text numberOfLines={2} style={titleTextStyle()}>
            {phase.title ?? ''}
          </Text>
          <Text style={smallTextStyle()}>{`  (${dateText(phase.created_at)})`}</Text>
        </Text>
        <Pressable accessibilityRole="button" accessibilityLabel="Close" onPress={() => close()}>
          <Icon name="close" />
        </Pressable>
      </View>
      <CardItem
        child={
          <View>
            <LabelWithText label={S.current.price} value={doubleOf(phase.price_coin)} />
            <LabelWithText label={S.current.numberOfNodes} value={intOf(phase.total_count)} />
            <LabelWithText
              label={S.current.status}
              valueWidget={<Text style={labelTextStyle({ color: RED })}>{S.current.soldOut}</Text>}
            />
          </View>
        }
      />
    </BottomSheetFrame>
  ));
}

/**
 * Chooses between the retry view and the lists. Retry adds another InitEvent to the same bloc.
 * Swiping the carousel adds ChangePageEvent, and the dots follow currentPhase from the state, so
 * the highlighted dot moves once the bloc has handled the event.
 */
function CreateNodeView(): React.JSX.Element {
  // Looks the bloc up by its class, so this component has to be rendered beneath the BlocProvider
  // of CreateNodePage.
  const bloc = useBloc(CreateNodeBloc);
  const state = useBlocState(bloc);
  const s = S.of();
  // While loading, the same layout stays mounted under the skeleton and only the dots are hidden.
  const loading = state.pageState === PageState.Loading;
  // Undefined until a reply with data is in the state. The retry view needs both Error and
  // undefined data, so an error with data still present keeps the phases on screen.
  const data = state.createNodeAvailabilityEntity?.data;
  // The empty fallback gives the carousel a count of 0 and hides the dots, so no card is built
  // from a missing phase.
  const current = data?.current_phase ?? [];
  // Empty for both a missing list and a list without entries; either way the not-found view takes
  // the place of the chips.
  const previous = data?.previous_phases ?? [];
  return (
    <SafeAreaView style={styles.screen}>
      <CustomAppBar title={s.createNode} />
      <ScrollView contentContainerStyle={{ padding: w(16) }}>
        {state.pageState === PageState.Error && data === undefined ? (
          <ErrorRetryView onRetry={() => bloc.add(new InitEvent())} />
        ) : (
          <Skeletonizer enabled={loading}>
            <View style={{ gap: h(16) }}>
              <PhaseCarousel
                count={current.length}
                height={370}
                controller={bloc.carouselController}
                renderItem={(i) => <PhaseCard phase={current[i]} bloc={bloc} />}
                onPageChanged={(index) => bloc.add(new ChangePageEvent(index))}
              />
              {!loading && current.length > 0 && (
                <PageDots count={current.length} index={state.currentPhase} />
              )}
              <Text style={titleTextStyle()}>{s.previousPhase}</Text>
              {previous.length > 0 ? (
                <View style={styles.chips}>
                  {previous.map((phase, i) => (
                    <Pressable
                      key={i}
                      accessibilityRole="button"
                      onPress={() => openPreviousPhase(phase)}
                      style={styles.chip}
                    >
                      <Text numberOfLines={1} style={[bodyTextStyle(), { maxWidth: '100%' }]}>
                        {phase.title_short ?? ''}
                      </Text>
                    </Pressable>
                  ))}
                </View>
              ) : (
                EmptyView(s.notFound, 200)
              )}
            </View>
          </Skeletonizer>
        )}
      </ScrollView>
    </SafeAreaView>
  );
}

/**
 * Provider and view are separate components because the view's hooks need the provider above them
 * in the tree.
 */
export function CreateNodePage(): React.JSX.Element {
  return (
    <BlocProvider
      type={CreateNodeBloc}
      create={() => {
        const bloc = instance.get(CreateNodeBloc);
        // The first load is requested here, before the provider receives the bloc. The view adds
        // InitEvent only on retry, so without this line nothing on this screen would start the
        // load.
        bloc.add(new InitEvent());
        return bloc;
      }}
    >
      <CreateNodeView />
    </BlocProvider>
  );
}

/**
 * Inside a row, fill takes the leftover width and pushes the sold count or the close icon to the
 * right edge. Chips wrap onto new lines, and a chip is at least 100 wide but no wider than its
 * container, so a long short title is cut to one line.
 */
const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: AppColors.white },
  fill: { flex: 1 },
  row: { flexDirection: 'row', alignItems: 'center' },
  chips: { flexDirection: 'row', flexWrap: 'wrap', gap: 10 },
  chip: {
    minWidth: 100,
    maxWidth: '100%',
    alignItems: 'center',
    paddingHorizontal: 16,
    paddingVertical: 10,
    borderRadius: 20,
    borderWidth: 1,
    borderColor: '#D9D9D9',
  },
});
