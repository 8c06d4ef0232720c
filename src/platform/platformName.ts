import { Platform } from 'react-native';

// Sent to the backend as OPERATING-SYSTEM: "android", "ios" or "web".
export const OPERATING_SYSTEM: string = Platform.OS;
export const isIOS = Platform.OS === 'ios';
export const isAndroid = Platform.OS === 'android';
export const isWeb = Platform.OS === 'web';
