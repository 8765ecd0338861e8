// The earnings history: the commission earned on each sale made with the user's coupons.
import React from 'react';
import { BlocProvider, useBloc } from '../../../../core/bloc/react';
import { instance } from '../../../../di/dependency';
import { S } from '../../../../generated/l10n';
import { PagedListScreen } from '../../../../widgets/paged_list_screen';
import { DatedHistoryRow } from '../../referral_history/history_rows';
import { EarningsHistoryCubit } from '../cubit/earnings_history_cubit';

/**
 * Shows the earnings as a paged list. The page takes a cubit from the dependency container and
 * provides it; the view below finds it, asks it for pages and draws rows from its paging
 * controller, with coupon_amount as each row's amount.
 */
const picture = require('../../../../../assets/icons/earnig_item.svg');

function EarningsHistoryView(): React.JSX.Element {
  const cubit = useBloc(EarningsHistoryCubit);
  return (
    <PagedListScreen
      title={S.current.earningsHistory}
      holder={cubit}
      paging={cubit.pagingController}
      loadPage={(page) => void cubit.getEarnHistory(page)}
      itemBuilder={(row) => (
        <DatedHistoryRow picture={picture} row={row} amount={row.coupon_amount} />
      )}
    />
  );
}

/**
 * The provider sits in an outer component because useBloc in the view needs it as an ancestor.
 */
export function EarningsHistoryPage(): React.JSX.Element {
  return (
    <BlocProvider type={EarningsHistoryCubit} create={() => instance.get(EarningsHistoryCubit)}>
      <EarningsHistoryView />
    </BlocProvider>
  );
}
