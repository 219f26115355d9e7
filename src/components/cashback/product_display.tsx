import { Montserrat_400Regular } from '@expo-google-fonts/montserrat/400Regular';
import { NunitoSans_800ExtraBold } from '@expo-google-fonts/nunito-sans/800ExtraBold';
import { useFonts } from 'expo-font';
import { useState } from 'react';
import { Animated, Pressable, StyleSheet, Text, useWindowDimensions, View } from 'react-native';

import { screenAwareSize } from '../../app_properties';
import type { Product } from '../../models/product';
import { sharedMessages } from '../../utils/messages';
import { Palette } from '../../utils/palette';
import { toRgba, Utils } from '../../utils/utils';
import { MaterialIcons } from '../material_icons';
import { NATIVE_DRIVER } from '../native_driver';
import { SharedPicture } from '../shared_picture';
import { splitPrice } from './showcase';

/** The showcase's two families, registered under these names. */
const SHOWCASE_FONTS = {
  Montserrat: Montserrat_400Regular,
  NunitoSans: NunitoSans_800ExtraBold,
};

/** True once the showcase fonts are ready; until then texts use the system font. */
export function useShowcaseFonts(): boolean {
  const [loaded, error] = useFonts(SHOWCASE_FONTS);
  return loaded && !error;
}

/** The product's large picture with its price box and a favourite button. */
export function ProductDisplay({ product }: { product: Product }) {
  const { width, height } = useWindowDimensions();
  const fonts = useShowcaseFonts();
  const price = splitPrice(Utils.formatMoney(product.price));
  const family = fonts ? { fontFamily: 'Montserrat' } : null;
  return (
    <View style={{ height: screenAwareSize(height) }}>
      <View style={[styles.priceBox, { width: width / 1.5 }]}>
        <Text style={[styles.large, family]} testID="product-price">
          {price.large}
          <Text style={[styles.small, family]}>{price.small}</Text>
        </Text>
      </View>
      <View style={styles.picture}>
        {/* The showcase card's picture flies here when the page opens, and back when it closes. */}
        <SharedPicture uri={product.photo} style={styles.photo} landing testID="product-photo" />
      </View>
      <FavoriteButton />
    </View>
  );
}

/** Round favourite button; it only answers the touch. */
function FavoriteButton() {
  const [scale] = useState(() => new Animated.Value(1));
  const messages = sharedMessages();
  const press = (toValue: number) =>
    Animated.timing(scale, { toValue, duration: 200, useNativeDriver: NATIVE_DRIVER }).start();
  return (
    <Pressable
      onPressIn={() => press(0.9)}
      onPressOut={() => press(1)}
      style={styles.favoritePlace}
      accessibilityRole="button"
      accessibilityLabel={messages.getMessage(messages.favorite)}
      testID="product-display-favorite"
    >
      <Animated.View style={[styles.favorite, { transform: [{ scale }] }]}>
        <MaterialIcons name="favorite" size={24} color={toRgba(Palette.heartPink)} />
      </Animated.View>
    </Pressable>
  );
}

const styles = StyleSheet.create({
  priceBox: {
    position: 'absolute',
    top: 30,
    right: 0,
    height: 85,
    paddingRight: 24,
    justifyContent: 'center',
    alignItems: 'flex-end',
    backgroundColor: toRgba(Palette.ink),
    borderTopLeftRadius: 8,
    borderBottomLeftRadius: 8,
    boxShadow: `0px 3px 6px ${toRgba(Palette.black16)}`,
  },
  large: { color: toRgba(Palette.white), fontSize: 36, fontWeight: '400', textAlign: 'right' },
  small: { fontSize: 18 },
  picture: { flex: 1, justifyContent: 'center', paddingHorizontal: 20 },
  photo: { width: 230, height: 230, marginBottom: 18 },
  favoritePlace: { position: 'absolute', left: 20, bottom: 0 },
  favorite: {
    minWidth: 45,
    minHeight: 45,
    borderRadius: 45,
    alignItems: 'center',
    justifyContent: 'center',
    backgroundColor: toRgba(Palette.white40),
  },
});
