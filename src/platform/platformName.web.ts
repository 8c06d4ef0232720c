// The web's name, without react-native's Platform: the page's start-up script
// (pageStart/script.ts) sends the same OPERATING-SYSTEM before react-native has come.
export const OPERATING_SYSTEM: string = 'web';
export const isIOS = false;
export const isAndroid = false;
export const isWeb = true;
