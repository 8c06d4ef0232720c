import { useCallback } from 'react';

import { ApiClient } from '@/api/ApiClient';

/** Sends the device description; nobody waits for it and its failure is not shown. Its code
 * (on the web a user-agent parser) is fetched for the report, after the first screen, rather
 * than run with the app's first piece of code. */
export function useUpdateDeviceInfo(): () => void {
  return useCallback(() => {
    import('@/platform/device')
      .then(({ device }) => ApiClient.patch('device', device.getDeviceInfo()))
      .catch(() => undefined);
  }, []);
}
