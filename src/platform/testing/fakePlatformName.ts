type OS = 'android' | 'ios' | 'web';

export let OPERATING_SYSTEM: string = 'ios';
export let isIOS = true;
export let isAndroid = false;
export let isWeb = false;

function setOS(os: OS) {
  OPERATING_SYSTEM = os;
  isIOS = os === 'ios';
  isAndroid = os === 'android';
  isWeb = os === 'web';
}

export const fakePlatformName = {
  // The platform the code under test sees; "ios" by default, like the Jest preset.
  setOS,
  reset: () => setOS('ios'),
};
