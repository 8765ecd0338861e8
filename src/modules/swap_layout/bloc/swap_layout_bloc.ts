// State holder of the swap and bridge layout: the selected page and the pager's controller.
import { Bloc, type Emitter } from '../../../core/bloc/bloc';
import { PageController } from '../../../widgets/page_controller';
import { ChangeTabEvent, InitEvent, type SwapLayoutEvent } from './swap_layout_event';
import { SwapLayoutState } from './swap_layout_state';

export class SwapLayoutBloc extends Bloc<SwapLayoutEvent, SwapLayoutState> {
  readonly pageController = new PageController({ initialPage: 0 });

  constructor() {
    super(SwapLayoutState.init());
    this.on(InitEvent, (_event, emit) => emit(this.state.copyWith()));
    this.on(ChangeTabEvent, (event, emit) => this._changeTab(event, emit));
  }

  /** Highlights the tab, then jumps the pager to its page without animation. */
  private _changeTab({ index }: ChangeTabEvent, emit: Emitter<SwapLayoutState>): void {
    emit(this.state.copyWith({ currentTab: index }));
    this.pageController.jumpToPage(index);
  }
}
