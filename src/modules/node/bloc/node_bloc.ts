// State holder of the node tab: the week's chart, the totals and the paged list of the user's licences.
import { Bloc, type Emitter } from '../../../core/bloc/bloc';
import { PageState } from '../../../core/enums/enums';
import { logError } from '../../../core/utils/guarded_zone';
import type { NodeHomeDataLicensesData } from '../../../model/note/node_home_entity';
import type { NodeRepository } from '../../../repositories/node_repository';
import { PagingController, type PagingState } from '../../../widgets/pagination/paging_state';
import { GetNoteEvent, InitEvent, type NodeEvent } from './node_event';
import { NodeState } from './node_state';

export class NodeBloc extends Bloc<NodeEvent, NodeState> {
  private readonly _paging = new PagingController<NodeHomeDataLicensesData>();

  constructor(readonly repository: NodeRepository) {
    super(NodeState.init());
    this.on(InitEvent, () => {});
    this.on(GetNoteEvent, (event, emit) => this._getNote(event.page, emit));
  }

  get pagingState(): PagingState<number, NodeHomeDataLicensesData> {
    return this._paging.value;
  }

  /** The page after the last one held (1 when none). */
  get nextPageKey(): number {
    return this._paging.nextPageKey;
  }

  /** Pull-to-refresh: forget every page and ask page 1 again. */
  refresh(): void {
    // The pages are cleared before page 1 is asked, so its rows start a new list.
    this._paging.refresh();
    this.add(new GetNoteEvent(1));
  }

  /** Loads a page; a page 1 that fails or is refused ends the tab's loading look in `Error`. */
  private async _getNote(page: number, emit: Emitter<NodeState>): Promise<void> {
    if (this._paging.isRunning) return;
    if (page === 1) emit(this.state.copyWith(PageState.Loading));
    let loaded = false;
    try {
      loaded = await this._paging.fetchPage(page, async (asked) => {
        const reply = await this.repository.getNoteHome(asked);
        if (reply === null) return null;
        if (asked === 1) emit(this.state.copyWith(PageState.Success, reply));
        const licenses = reply.data?.licenses;
        return {
          rows: licenses?.data ?? [],
          lastPage: licenses?.last_page,
          currentPage: licenses?.current_page,
        };
      });
    } catch (error) {
      logError(error);
    }
    // A refresh that asked page 1 again meanwhile draws its own outcome.
    if (this._paging.isRunning) return;
    emit(this.state.copyWith(loaded || page !== 1 ? PageState.Success : PageState.Error));
  }
}
