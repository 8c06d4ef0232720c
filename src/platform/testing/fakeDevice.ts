/*
 * Answers with a fixed device description that tests can override in part.
 */
import type { DeviceInfo, DeviceService } from '@/platform/device';

const DEFAULT_INFO: DeviceInfo = {
  brand: 'Apple',
  model: 'iPhone 15',
  operating_system: 'iOS',
  operating_system_version: '18.0',
  locale: 'PL',
};

let info = DEFAULT_INFO;

export const fakeDevice = {
  // Replaces the given values of the device description.
  setInfo(next: Partial<DeviceInfo>) {
    // Builds on the current values, so successive calls add up, and DEFAULT_INFO itself stays
    // unchanged for reset.
    info = { ...info, ...next };
  },
  reset() {
    info = DEFAULT_INFO;
  },
};

export const device = {
  // A copy, so a caller changing its result does not alter later answers.
  getDeviceInfo: () => ({ ...info }),
} satisfies DeviceService;
