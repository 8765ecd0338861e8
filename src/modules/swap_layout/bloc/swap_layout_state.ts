// State of the swap and bridge layout: the selected page (0 Swap, 1 Bridge).
export class SwapLayoutState {
  private constructor(readonly currentTab: number) {}

  static init(): SwapLayoutState {
    return new SwapLayoutState(0);
  }

  copyWith({ currentTab }: { currentTab?: number } = {}): SwapLayoutState {
    return new SwapLayoutState(currentTab ?? this.currentTab);
  }
}
