// Connectivity port: the kinds of network the device is connected by ("none" without a network).
export type ConnectionKind =
  'none' | 'wifi' | 'cellular' | 'ethernet' | 'bluetooth' | 'wimax' | 'vpn' | 'other' | 'unknown';

export interface Connectivity {
  checkConnectivity(): Promise<ConnectionKind[]>;
}

type NetInfoModule = {
  configure(options: { reachabilityShouldRun: () => boolean; shouldFetchWiFiSSID: boolean }): void;
  fetch(): Promise<{ type: string }>;
};

/**
 * Connectivity through NetInfo, loaded at the first query (its native module is absent under Jest).
 * Only the connection type is read, so the reachability probe, which would contact a host outside
 * the app's backend, is switched off.
 */
export function netInfoConnectivity(load: () => NetInfoModule): Connectivity {
  let netInfo: NetInfoModule | undefined;
  return {
    async checkConnectivity() {
      if (netInfo === undefined) {
        netInfo = load();
        netInfo.configure({ reachabilityShouldRun: () => false, shouldFetchWiFiSSID: false });
      }
      const state = await netInfo.fetch();
      return [state.type as ConnectionKind];
    },
  };
}
