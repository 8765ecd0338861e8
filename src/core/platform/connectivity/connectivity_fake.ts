// Connectivity for tests: reports the kinds it is set to.
import type { ConnectionKind, Connectivity } from './connectivity';

export class FakeConnectivity implements Connectivity {
  kinds: ConnectionKind[] = ['wifi'];

  async checkConnectivity(): Promise<ConnectionKind[]> {
    return [...this.kinds];
  }
}
