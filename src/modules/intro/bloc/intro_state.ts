// State of the intro screen: the slide in view.
export class IntroState {
  private constructor(readonly currentIndex: number) {}

  static init(): IntroState {
    return new IntroState(0);
  }

  copyWith({ currentIndex }: { currentIndex?: number } = {}): IntroState {
    return new IntroState(currentIndex ?? this.currentIndex);
  }
}
