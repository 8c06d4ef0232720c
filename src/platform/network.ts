import { addNetworkStateListener } from 'expo-network';

export type NetworkService = {
  /** Calls the listener whenever the phone reports that it is connected (again); it may report
   * a connection it already had. Gives back the unsubscribe. */
  onConnected(listener: () => void): () => void;
};

export const network = {
  onConnected(listener) {
    const subscription = addNetworkStateListener((state) => {
      // A network joined but not yet known to reach the internet reports `isInternetReachable`
      // later, in an event of its own.
      if (state.isConnected && state.isInternetReachable !== false) listener();
    });
    return () => subscription.remove();
  },
} satisfies NetworkService;
