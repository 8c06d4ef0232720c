import { addNetworkStateListener, getNetworkStateAsync, type NetworkState } from 'expo-network';

export type NetworkService = {
  /** Calls the listener whenever the phone reports that it is connected (again); it may report
   * a connection it already had. Gives back the unsubscribe. */
  onConnected(listener: () => void): () => void;
  /** Whether the phone reports that it has no connection now; false when it cannot tell. */
  isOffline(): Promise<boolean>;
};

// `isInternetReachable` stays unknown (null or absent) until the phone has checked, and a network
// joined but not yet checked reports it later, in an event of its own: only false cuts off.
function isCutOff(state: NetworkState): boolean {
  return state.isConnected === false || state.isInternetReachable === false;
}

export const network = {
  onConnected(listener) {
    const subscription = addNetworkStateListener((state) => {
      if (state.isConnected && !isCutOff(state)) listener();
    });
    return () => subscription.remove();
  },
  async isOffline() {
    try {
      return isCutOff(await getNetworkStateAsync());
    } catch {
      return false;
    }
  },
} satisfies NetworkService;
