import { useCallback } from 'react';

import { ApiClient } from '@/api/ApiClient';
import { device } from '@/platform/device';

/** Sends the device description; nobody waits for it and its failure is not shown. */
export function useUpdateDeviceInfo(): () => void {
  return useCallback(() => {
    let info;
    try {
      info = device.getDeviceInfo();
    } catch {
      return;
    }
    ApiClient.patch('device', info).catch(() => undefined);
  }, []);
}
