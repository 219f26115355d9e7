import { createContext, useContext, useEffect, useState, type ReactNode } from 'react';
import { StatusBar, StyleSheet, Text, View } from 'react-native';
import { SafeAreaInsetsContext } from 'react-native-safe-area-context';

import { Palette } from '../../utils/palette';
import { toRgba } from '../../utils/utils';
import { useChangeSignal } from '../../hooks/use_change_signal';
import { BannerMotion } from './toast_banner_motion';
import { ToastBannerList, type BannerOptions } from './toast_banner_store';

export {
  BANNER_LIFETIME_MS,
  showCustomToast,
  toastBannerOptions,
  ToastBannerList,
  type BannerOptions,
} from './toast_banner_store';

const DEFAULT_SURFACE = Palette.white;
const DEFAULT_TEXT = Palette.black;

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

/** A banner list made with the screen that calls this and emptied when that screen goes. */
export function useToastBannerList(): ToastBannerList {
  const [banners] = useState(() => new ToastBannerList());
  useEffect(() => () => banners.dispose(), [banners]);
  return banners;
}

const ScreenBanners = createContext<ToastBannerList | null>(null);

/** The banner list of the screen around a part; null outside a screen that has one. */
export function useScreenBanners(): ToastBannerList | null {
  return useContext(ScreenBanners);
}

/**
 * The overlay that draws one screen's banners, mounted last in that screen so that it lies
 * above the page and the bars; banners shown close together lie on top of each other, the
 * newest uppermost.
 */
export function ToastBannerHost({ banners }: { banners: ToastBannerList }) {
  useChangeSignal(banners.changes);
  const shown = banners.current();
  const insetTop = useContext(SafeAreaInsetsContext)?.top ?? StatusBar.currentHeight ?? 0;
  if (shown.length === 0) return null;
  return (
    <View pointerEvents="none" style={StyleSheet.absoluteFill} testID="toast-banner-host">
      {shown.map(({ id, ...banner }) => (
        <View key={id} style={[styles.slot, { top: insetTop }]}>
          <ToastBanner {...banner} />
        </View>
      ))}
    </View>
  );
}

/** A screen with banners of its own: its parts show them through `useScreenBanners`. */
export function ToastBannerScreen({ children }: { children: ReactNode }) {
  const banners = useToastBannerList();
  return (
    <ScreenBanners.Provider value={banners}>
      <View style={styles.screen}>
        {children}
        <ToastBannerHost banners={banners} />
      </View>
    </ScreenBanners.Provider>
  );
}

const styles = StyleSheet.create({
  screen: { flex: 1 },
  slot: { position: 'absolute', left: 0, right: 0 },
  banner: { width: '100%', padding: 20 },
});
