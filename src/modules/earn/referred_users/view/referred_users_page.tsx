// The referred users list: each buyer who used one of the user's coupons, with the commission earned.
import React from 'react';
import { BlocProvider, useBloc } from '../../../../core/bloc/react';
import { instance } from '../../../../di/dependency';
import { S } from '../../../../generated/l10n';
import { PagedListScreen } from '../../../../widgets/paged_list_screen';
import { ReferredUserRow } from '../../referral_history/history_rows';
import { ReferredUsersBloc } from '../bloc/referred_users_bloc';
import { InitEvent, LoadDataEvent } from '../bloc/referred_users_event';

/**
 * Joins the bloc to the shared paged list screen: the page component creates and provides the
 * bloc, and the view inside it turns every page request into a LoadDataEvent and draws each row.
 * The view must sit below the provider, because useBloc looks the bloc up there.
 */
function ReferredUsersView(): React.JSX.Element {
  const bloc = useBloc(ReferredUsersBloc);
  return (
    <PagedListScreen
      title={S.current.referredUsers}
      holder={bloc}
      paging={bloc.pagingController}
      loadPage={(page) => bloc.add(new LoadDataEvent(page))}
      itemBuilder={(row) => <ReferredUserRow row={row} />}
    />
  );
}

export function ReferredUsersPage(): React.JSX.Element {
  return (
    <BlocProvider
      type={ReferredUsersBloc}
      create={() => {
        const bloc = instance.get(ReferredUsersBloc);
        // Fetches nothing: its handler just emits an empty state. Rows are first asked for through
        // loadPage.
        bloc.add(new InitEvent());
        return bloc;
      }}
    >
      <ReferredUsersView />
    </BlocProvider>
  );
}
