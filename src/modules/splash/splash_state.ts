// State of the splash screen: nothing changes on screen while the gate runs.
export class SplashState {
  private constructor() {}

  static init(): SplashState {
    return new SplashState();
  }
}
