// State of the node tab: the load state and the reply of the last page-1 request.
import { PageState } from '../../../core/enums/enums';
import type { NodeHomeEntity } from '../../../model/note/node_home_entity';

export class NodeState {
  private constructor(
    readonly pageState: PageState,
    readonly noteHomeEntity?: NodeHomeEntity,
  ) {}

  static init(): NodeState {
    return new NodeState(PageState.Initial);
  }

  copyWith(pageState: PageState, noteHomeEntity?: NodeHomeEntity): NodeState {
    return new NodeState(pageState, noteHomeEntity ?? this.noteHomeEntity);
  }
}
