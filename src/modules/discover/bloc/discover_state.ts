// State of the discover screen; it holds nothing.
export class DiscoverState {
  private constructor() {}

  static init(): DiscoverState {
    return new DiscoverState();
  }
}
