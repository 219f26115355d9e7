import { useContext } from 'react';
import { StatusBar, StyleSheet, Text, View } from 'react-native';
import { SafeAreaInsetsContext } from 'react-native-safe-area-context';

import { toRgba } from '../../utils/utils';
import { useChangeSignal } from '../use_change_signal';
import { BannerMotion } from './toast_banner_motion';
import { bannerChanges, currentBanners, type BannerOptions } from './toast_banner_store';

export {
  BANNER_LIFETIME_MS,
  removeToastBanner,
  showCustomToast,
  showToastBanner,
  toastBannerOptions,
  type BannerOptions,
} from './toast_banner_store';

const DEFAULT_SURFACE = 0xffffffff;
const DEFAULT_TEXT = 0xff000000;

/** A coloured message that slides in, stays, and falls out of view over 8 seconds. */
export function ToastBanner({ message, background, color }: BannerOptions) {
  return (
    <BannerMotion
      style={[styles.banner, { backgroundColor: toRgba(background ?? DEFAULT_SURFACE) }]}
    >
      <Text style={{ color: toRgba(color ?? DEFAULT_TEXT) }}>{message}</Text>
    </BannerMotion>
  );
}

/**
 * The overlay that draws the banners, mounted last in a screen so that it lies above the page
 * and the bars; banners shown close together lie on top of each other, the newest uppermost.
 */
export function ToastBannerHost() {
  useChangeSignal(bannerChanges);
  const banners = currentBanners();
  const insetTop = useContext(SafeAreaInsetsContext)?.top ?? StatusBar.currentHeight ?? 0;
  if (banners.length === 0) return null;
  return (
    <View pointerEvents="none" style={StyleSheet.absoluteFill} testID="toast-banner-host">
      {banners.map(({ id, ...banner }) => (
        <View key={id} style={[styles.slot, { top: insetTop }]}>
          <ToastBanner {...banner} />
        </View>
      ))}
    </View>
  );
}

const styles = StyleSheet.create({
  slot: { position: 'absolute', left: 0, right: 0 },
  banner: { width: '100%', padding: 20 },
});
