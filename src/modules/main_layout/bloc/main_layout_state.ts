// State of the main layout: the current tab.
export class MainLayoutState {
  private constructor(readonly currentIndex: number) {}

  static init(): MainLayoutState {
    return new MainLayoutState(0);
  }

  copyWith({ currentIndex }: { currentIndex?: number } = {}): MainLayoutState {
    return new MainLayoutState(currentIndex ?? this.currentIndex);
  }
}
