// State holder of the main layout: the tab pager's controller and the current tab.
import { Bloc, type Emitter } from '../../../core/bloc/bloc';
import { ChangeTabEvent, InitEvent, type MainLayoutEvent } from './main_layout_event';
import { MainLayoutState } from './main_layout_state';
import { PageController } from '../../../widgets/page_controller';

/**
 * One index serves as both tab number and page number, so the tabs and the pager's pages must be
 * kept in the same order.
 */
export class MainLayoutBloc extends Bloc<MainLayoutEvent, MainLayoutState> {
  readonly pageController = new PageController({ initialPage: 0 });

  constructor() {
    super(MainLayoutState.init());
    this.on(InitEvent, (_event, emit) => this._init(emit));
    this.on(ChangeTabEvent, (event, emit) => this._changeTab(event, emit));
  }

  private _init(emit: Emitter<MainLayoutState>): void {
    emit(this.state.copyWith());
  }

  private _changeTab(event: ChangeTabEvent, emit: Emitter<MainLayoutState>): void {
    // The state changes first and the pager follows with the same index. Emitting alone would mark
    // the new tab but leave the old page in view.
    emit(this.state.copyWith({ currentIndex: event.index }));
    this.pageController.jumpToPage(event.index);
  }
}
