// The sales history: each sale made with the user's coupons and its amount.
import React from 'react';
import { BlocProvider, useBloc } from '../../../../core/bloc/react';
import { instance } from '../../../../di/dependency';
import { S } from '../../../../generated/l10n';
import { PagedListScreen } from '../../../../widgets/paged_list_screen';
import { DatedHistoryRow } from '../../referral_history/history_rows';
import { SalesHistoryCubit } from '../cubit/sales_history_cubit';

/**
 * Shows the cubit's pages in the shared paged list screen: the page component provides the cubit,
 * and the view passes on its controller and calls getEarnHistory for each page asked. All rows
 * share this one picture.
 */
const picture = require('../../../../../assets/icons/salels_item_icon.svg');

function SalesHistoryView(): React.JSX.Element {
  const cubit = useBloc(SalesHistoryCubit);
  return (
    <PagedListScreen
      title={S.current.salesHistory}
      holder={cubit}
      paging={cubit.pagingController}
      loadPage={(page) => void cubit.getEarnHistory(page)}
      itemBuilder={(row) => <DatedHistoryRow picture={picture} row={row} amount={row.amount} />}
    />
  );
}

/**
 * Sends no starting event: the cubit's constructor already sets the first state, and loading
 * starts through loadPage.
 */
export function SalesHistoryPage(): React.JSX.Element {
  return (
    <BlocProvider type={SalesHistoryCubit} create={() => instance.get(SalesHistoryCubit)}>
      <SalesHistoryView />
    </BlocProvider>
  );
}
