// State of the terms screen; it holds nothing.
export class TermsOfUseState {
  private constructor() {}

  static init(): TermsOfUseState {
    return new TermsOfUseState();
  }
}
