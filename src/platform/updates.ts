import * as Updates from 'expo-updates';

export type UpdateService = {
  /** Downloads a newer update of the app's code when one is published for this build; the
   * phone starts it at the next start of the app. Resolves whether one was downloaded. */
  fetchUpdate(): Promise<boolean>;
};

export const updates = {
  async fetchUpdate() {
    // Off in development and in builds made without an update address.
    if (!Updates.isEnabled) return false;
    const check = await Updates.checkForUpdateAsync();
    if (!check.isAvailable) return false;
    return (await Updates.fetchUpdateAsync()).isNew;
  },
} satisfies UpdateService;
