// State holder of the discover placeholder.
import { Bloc, type Emitter } from '../../../core/bloc/bloc';
import { InitEvent, type DiscoverEvent } from './discover_event';
import { DiscoverState } from './discover_state';

/**
 * Its single handler answers InitEvent with a fresh DiscoverState that carries no data, so the
 * state after the event has the same content as the starting one.
 */
export class DiscoverBloc extends Bloc<DiscoverEvent, DiscoverState> {
  constructor() {
    super(DiscoverState.init());
    this.on(InitEvent, (_event, emit) => this._init(emit));
  }

  private _init(emit: Emitter<DiscoverState>): void {
    emit(DiscoverState.init());
  }
}
