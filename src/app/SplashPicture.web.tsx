import { getAssetByID } from 'react-native/asset-registry';

const asset = getAssetByID(require('../../assets/splash.png'));
const SPLASH_URL = `${asset.httpServerLocation}/${asset.name}.${asset.type}`;

const FILL = {
  position: 'absolute',
  inset: 0,
  width: '100%',
  height: '100%',
  objectFit: 'contain',
} as const;

/** The splash picture as a plain image element: unlike React Native Web's Image, which shows
 * its picture only once its code has loaded it, it shows in the page drawn at build time before
 * any code has come, and the app, drawing it again over that page, takes it from the cache at
 * once. */
export function SplashPicture() {
  return <img src={SPLASH_URL} alt="" fetchPriority="high" style={FILL} />;
}
