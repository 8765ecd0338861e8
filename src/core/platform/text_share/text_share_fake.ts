// Text share for tests: records what was shared and answers with the outcome it is set to.
import type { TextShare, TextShareOutcome } from './text_share';

export class FakeTextShare implements TextShare {
  readonly shared: string[] = [];
  outcome: TextShareOutcome = 'shared';

  async shareText(text: string): Promise<TextShareOutcome> {
    this.shared.push(text);
    return this.outcome;
  }
}
