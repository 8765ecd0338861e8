// The one loader of the referral history lists: a page of the reply's rows into the holder's paging state.
import { logError } from '../../../core/utils/guarded_zone';
import type {
  EarnHistoryDataReferredUsersData,
  EarnHistoryEntity,
} from '../../../model/earn/earn_history_entity';
import { PagingController } from '../../../widgets/pagination/paging_state';

export type HistoryRow = EarnHistoryDataReferredUsersData;

/**
 * Loads `page` with `request` by the paging rule (a reply without rows is a page without rows) and
 * redraws: first when page 1 is asked, then once the request has ended. A reply that names no last
 * page (a refusal) is the last page. A failure is logged; the list offers its retry.
 */
export async function loadHistoryPage(
  paging: PagingController<HistoryRow>,
  page: number,
  request: (page: number) => Promise<EarnHistoryEntity>,
  redraw: () => void,
): Promise<void> {
  if (page === 1) redraw();
  try {
    await paging.fetchPage(page, async (asked) => {
      const list = (await request(asked)).data?.referredUsers;
      return { rows: list?.data ?? [], lastPage: list?.last_page, currentPage: list?.current_page };
    });
  } catch (error) {
    logError(error, 'Error: ');
  }
  redraw();
}
