// A pushed screen that is one paged list: the app bar, pull-to-refresh and the list over a holder's pages.
import React from 'react';
import { View } from 'react-native';
import { SafeAreaView } from 'react-native-safe-area-context';
import type { BlocBase } from '../core/bloc/bloc';
import { useBlocState } from '../core/bloc/react';
import { h, w } from '../core/theme/screen_util';
import { requireTheme } from '../core/theme/theme_in_force';
import { CustomAppBar } from './custom_app_bar';
import { PaginationListView } from './pagination_list_view';
import type { PagingController } from './pagination/paging_state';

export function PagedListScreen<T, S>({
  title,
  actions,
  holder,
  paging,
  loadPage,
  itemBuilder,
}: {
  title: string;
  actions?: React.ReactNode;
  /** Redraws the list on each of its emits. */
  holder: BlocBase<S>;
  paging: PagingController<T>;
  /** Asks the holder for a page (from 1). */
  loadPage: (page: number) => void;
  itemBuilder: (item: T, index: number) => React.ReactNode;
}): React.JSX.Element {
  useBlocState(holder);
  const theme = requireTheme();
  return (
    <SafeAreaView style={{ flex: 1, backgroundColor: theme.scaffoldBackgroundColor }}>
      <CustomAppBar title={title} actions={actions} />
      <View style={{ flex: 1 }}>
        <PaginationListView
          testID="paged-list"
          state={paging.value}
          fetchNextPage={() => loadPage(paging.nextPageKey)}
          itemBuilder={itemBuilder}
          padding={{ left: w(16), right: w(16), top: h(20), bottom: h(20) }}
          onRefresh={() => {
            paging.refresh();
            loadPage(1);
          }}
        />
      </View>
    </SafeAreaView>
  );
}
