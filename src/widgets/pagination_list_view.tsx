// The app's endless list: shows a paging state page after page and asks its owner for the next page.
import React, { createContext, useContext, useEffect, useRef } from 'react';
import {
  ActivityIndicator,
  FlatList,
  Pressable,
  RefreshControl,
  ScrollView,
  Text,
  View,
  type LayoutChangeEvent,
  type NativeSyntheticEvent,
  type NativeScrollEvent,
  type StyleProp,
  type ViewStyle,
} from 'react-native';
import { h, r, ScreenUtil } from '../core/theme/screen_util';
import { requireTheme } from '../core/theme/theme_in_force';
import { paddingStyle, type EdgeInsets } from './edge_insets';
import { EmptyView } from './empty_view';
import { ErrorRetryView } from './error_retry_view';
import { Icon } from './icons';
import type { PagingState } from './pagination/paging_state';
import { SkeletonBone, SkeletonText } from './skeleton';

export type PagingStatus =
  | 'loadingFirstPage'
  | 'firstPageError'
  | 'noItemsFound'
  | 'ongoing'
  | 'subsequentPageError'
  | 'completed';

export function pagingStatus(state: PagingState<unknown, unknown>): PagingStatus {
  const items = state.items;
  const hasError = state.error !== undefined && state.error !== null;
  if (items === undefined && !hasError) return 'loadingFirstPage';
  if ((items === undefined || items.length === 0) && hasError) return 'firstPageError';
  if (items!.length === 0) return 'noItemsFound';
  if (!state.hasNextPage) return 'completed';
  return hasError ? 'subsequentPageError' : 'ongoing';
}

/** The first row index whose build asks for the next page: one of the last four loaded rows. */
export function nextPageTriggerIndex(itemCount: number): number {
  return Math.max(0, itemCount - 1 - 3);
}

/** How far past the visible part of a scrolling list a row counts as built (about to show). */
export const CACHE_EXTENT = 250;

/** Where a row of a scrolling list lies in its content, reported by the row's cell. */
const RowLayoutContext = createContext<((index: number, top: number) => void) | null>(null);

type CellProps = {
  index: number;
  children: React.ReactNode;
  style?: StyleProp<ViewStyle>;
  onLayout?: (event: LayoutChangeEvent) => void;
};

/** The list's own cell around a row, reporting where the row lies as well. */
function MeasuredCell({ index, children, style, onLayout, ...rest }: CellProps): React.JSX.Element {
  const report = useContext(RowLayoutContext);
  return (
    <View
      {...rest}
      testID={`paging-row-${index}`}
      style={style}
      onLayout={(event) => {
        onLayout?.(event);
        report?.(index, event.nativeEvent.layout.y);
      }}
    >
      {children}
    </View>
  );
}

/** never: the list does not scroll by itself (it lies inside another scrolling view). */
export type ScrollPhysics = 'alwaysScrollable' | 'neverScrollable';

export type PaginationListViewProps<T> = {
  state: PagingState<number, T>;
  fetchNextPage: () => void;
  itemBuilder: (item: T, index: number) => React.ReactNode;
  separatorBuilder?: (index: number) => React.ReactNode;
  padding?: EdgeInsets;
  physics?: ScrollPhysics;
  /** True: only as tall as its content, every row built (lists inside another scrolling view). */
  shrinkWrap?: boolean;
  /** Pull-to-refresh; the indicator ends at once, without waiting for the reload. */
  onRefresh?: () => void;
  testID?: string;
};

function SkeletonRows(): React.JSX.Element {
  return (
    <View testID="paging-first-page-skeleton" pointerEvents="none">
      {[0, 1, 2].map((i) => (
        <View
          key={i}
          style={{
            marginBottom: h(16),
            flexDirection: 'row',
            alignItems: 'center',
            paddingHorizontal: 16,
            minHeight: 72,
          }}
        >
          {/* The row's round picture: radius 24 on its light grey background. */}
          <SkeletonBone circle height={r(48)} color="#EEEEEE" testID="skeleton-picture" />
          <View style={{ marginLeft: 16, gap: 8 }}>
            <SkeletonText chars={25} fontSize={16} />
            <SkeletonText chars={19} fontSize={14} />
          </View>
        </View>
      ))}
    </View>
  );
}

function NextPageError({ onRetry }: { onRetry: () => void }): React.JSX.Element {
  const text = requireTheme().textTheme;
  return (
    <Pressable
      accessibilityRole="button"
      onPress={onRetry}
      style={{ padding: 16, alignItems: 'center' }}
    >
      <Text style={[text.bodyMedium, { textAlign: 'center' }]}>
        Something went wrong. Tap to try again.
      </Text>
      <View style={{ height: 4 }} />
      <Icon name="refresh" size={16} />
    </Pressable>
  );
}

/** Reports that its row was built, after the frame, each time the list's state changes (every row of a shrink-wrapped list is). */
function RowProbe({
  index,
  state,
  onBuilt,
  children,
}: {
  index: number;
  state: unknown;
  onBuilt: (index: number) => void;
  children: React.ReactNode;
}) {
  useEffect(() => onBuilt(index), [index, state, onBuilt]);
  return <>{children}</>;
}

export function PaginationListView<T>({
  state,
  fetchNextPage,
  itemBuilder,
  separatorBuilder,
  padding,
  physics = 'alwaysScrollable',
  shrinkWrap = false,
  onRefresh,
  testID,
}: PaginationListViewProps<T>): React.JSX.Element {
  const status = pagingStatus(state);

  // Cleared by each new state that asks for more rows; set by the first row that asks.
  const nextPageRequested = useRef(false);
  const shown = useRef<PagingState<number, T> | null>(null);
  const changed = shown.current === null || !shown.current.sameAs(state);
  if (shown.current !== state) {
    if (changed && status === 'ongoing') nextPageRequested.current = false;
    shown.current = state;
  }
  const latest = useRef({ state, status, fetchNextPage });
  latest.current = { state, status, fetchNextPage };

  // A first page is asked when the list is first shown, and again for each new state without pages.
  const previous = useRef<PagingState<number, T> | null>(null);
  useEffect(() => {
    const isNew = previous.current === null || !previous.current.sameAs(state);
    previous.current = state;
    if (isNew && latest.current.status === 'loadingFirstPage') latest.current.fetchNextPage();
  }, [state]);

  const onRowBuilt = useRef((index: number) => {
    const { state: now, status: nowStatus, fetchNextPage: fetch } = latest.current;
    if (nextPageRequested.current || nowStatus !== 'ongoing') return;
    if (index < nextPageTriggerIndex(now.items?.length ?? 0)) return;
    nextPageRequested.current = true;
    fetch();
  }).current;

  // A scrolling list builds the rows it draws and those up to CACHE_EXTENT below them, not
  // every row it has mounted ahead: it asks for the next page when one of the last four is there.
  const rowTops = useRef(new Map<number, number>());
  const viewport = useRef({ offset: 0, height: 0 });
  const askIfTriggerRowShows = useRef(() => {
    const { state: now, status: nowStatus } = latest.current;
    if (nextPageRequested.current || nowStatus !== 'ongoing') return;
    const count = now.items?.length ?? 0;
    const first = nextPageTriggerIndex(count);
    const reach = viewport.current.offset + viewport.current.height + CACHE_EXTENT;
    for (const [index, top] of rowTops.current) {
      if (index >= first && index < count && top < reach) {
        nextPageRequested.current = true;
        requestAnimationFrame(() => latest.current.fetchNextPage());
        return;
      }
    }
  }).current;
  const onRowLayout = useRef((index: number, top: number) => {
    rowTops.current.set(index, top);
    askIfTriggerRowShows();
  }).current;
  useEffect(() => {
    if (!shrinkWrap) askIfTriggerRowShows();
  }, [state, shrinkWrap, askIfTriggerRowShows]);

  const retry = () => requestAnimationFrame(() => latest.current.fetchNextPage());
  const scrollEnabled = physics === 'alwaysScrollable';
  const refreshControl = onRefresh ? (
    <RefreshControl refreshing={false} onRefresh={onRefresh} />
  ) : undefined;

  const wrapOne = (content: React.ReactNode) => {
    if (shrinkWrap)
      return (
        <View testID={testID} style={paddingStyle(padding)}>
          {content}
        </View>
      );
    return (
      <ScrollView
        testID={testID}
        scrollEnabled={scrollEnabled}
        alwaysBounceVertical={scrollEnabled}
        refreshControl={refreshControl}
        contentContainerStyle={[paddingStyle(padding), { flexGrow: 1 }]}
      >
        {content}
      </ScrollView>
    );
  };

  if (status === 'loadingFirstPage' || status === 'firstPageError' || status === 'noItemsFound') {
    // No rows on screen: the next rows start from the top of a new list.
    rowTops.current.clear();
    viewport.current.offset = 0;
  }
  if (status === 'loadingFirstPage') return wrapOne(<SkeletonRows />);
  if (status === 'firstPageError') return wrapOne(<ErrorRetryView onRetry={retry} />);
  if (status === 'noItemsFound')
    return wrapOne(EmptyView('No items found', ScreenUtil.screenHeight / 2));

  const items = state.items!;
  const separator = (index: number) =>
    separatorBuilder ? separatorBuilder(index) : <View style={{ height: h(16) }} />;
  const footer =
    status === 'ongoing' ? (
      <View testID="paging-next-page-spinner" style={{ padding: 16, alignItems: 'center' }}>
        <ActivityIndicator color={requireTheme().colorScheme.primary} />
      </View>
    ) : status === 'subsequentPageError' ? (
      <NextPageError onRetry={retry} />
    ) : null;
  const row = (item: T, index: number) => (
    <>
      {index > 0 && separator(index - 1)}
      {itemBuilder(item, index)}
    </>
  );

  if (shrinkWrap) {
    return (
      <View testID={testID} style={paddingStyle(padding)}>
        {items.map((item, index) => (
          <RowProbe key={index} index={index} state={state} onBuilt={onRowBuilt}>
            {row(item, index)}
          </RowProbe>
        ))}
        {footer}
      </View>
    );
  }
  return (
    <RowLayoutContext.Provider value={onRowLayout}>
      <FlatList
        testID={testID}
        data={items}
        extraData={state}
        keyExtractor={(_item, index) => String(index)}
        renderItem={({ item, index }) => row(item, index)}
        CellRendererComponent={MeasuredCell}
        ListFooterComponent={footer}
        contentContainerStyle={paddingStyle(padding)}
        scrollEnabled={scrollEnabled}
        alwaysBounceVertical={scrollEnabled}
        refreshControl={refreshControl}
        scrollEventThrottle={16}
        onLayout={(event: LayoutChangeEvent) => {
          viewport.current.height = event.nativeEvent.layout.height;
          askIfTriggerRowShows();
        }}
        onScroll={(event: NativeSyntheticEvent<NativeScrollEvent>) => {
          viewport.current.offset = event.nativeEvent.contentOffset.y;
          viewport.current.height = event.nativeEvent.layoutMeasurement.height;
          askIfTriggerRowShows();
        }}
      />
    </RowLayoutContext.Provider>
  );
}
