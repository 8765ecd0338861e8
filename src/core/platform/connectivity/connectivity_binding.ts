// Connectivity binding for Android and the browser: NetInfo (native module, or navigator.onLine on the web).
import { netInfoConnectivity, type Connectivity } from './connectivity';

export const connectivity: Connectivity = netInfoConnectivity(
  () => require('@react-native-community/netinfo').default,
);
