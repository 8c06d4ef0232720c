import { Image, StyleSheet } from 'react-native';

const SPLASH = require('../../assets/splash.png');

/** The splash picture, fitted whole into the place it fills. */
export function SplashPicture() {
  return <Image source={SPLASH} style={styles.fill} resizeMode="contain" fadeDuration={0} />;
}

const styles = StyleSheet.create({
  fill: { ...StyleSheet.absoluteFill, width: '100%', height: '100%' },
});
