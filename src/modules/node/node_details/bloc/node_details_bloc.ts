// State holder of the licence details screen; it keeps nothing and only emits on InitEvent.
import { Bloc } from '../../../../core/bloc/bloc';
import { InitEvent, type NodeDetailsEvent } from './node_details_event';
import { NodeDetailsState } from './node_details_state';

export class NodeDetailsBloc extends Bloc<NodeDetailsEvent, NodeDetailsState> {
  constructor() {
    super(new NodeDetailsState());
    this.on(InitEvent, (_event, emit) => emit(new NodeDetailsState()));
  }
}
