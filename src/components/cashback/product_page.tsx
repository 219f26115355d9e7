import { LinearGradient } from 'expo-linear-gradient';
import { useState } from 'react';
import { Pressable, ScrollView, StyleSheet, Text, View } from 'react-native';

import { appColorList } from '../../app_properties';
import type { Product } from '../../models/product';
import { replaceRoute } from '../../services/navigation/navigation';
import { webViewKey } from '../../utils/global_keys';
import { Palette } from '../../utils/palette';
import { toRgba } from '../../utils/utils';
import { PageTopBar } from '../page_top_bar';
import { ProductDisplay, useShowcaseFonts } from './product_display';
import { ProductPageState, type StoreReturn } from './product_page_state';
import { ScreenStatusBar } from '../screen_status_bar';

const backToStore: StoreReturn = {
  screen: () => webViewKey.current,
  leave: () => replaceRoute('/webViewContainer'),
};

type Props = { product: Product; onBack: () => void; store?: StoreReturn };

/** One product in large, on the cashback colour; "Detalhes" opens its page in the shop. */
export function ProductPage({ product, onBack, store = backToStore }: Props) {
  const [state] = useState(() => new ProductPageState(product, store));
  const colors = appColorList();
  const fonts = useShowcaseFonts();
  const messages = state.messages;
  return (
    <View style={[styles.page, { backgroundColor: toRgba(colors[0]) }]} testID="product-page">
      <ScreenStatusBar behind={colors[0]} />
      <PageTopBar title={product.name} onBack={onBack} />
      <View style={styles.body}>
        <ScrollView>
          <View style={styles.gap80} />
          <ProductDisplay product={product} />
          <View style={styles.gap16} />
          <Text style={styles.name}>{product.name}</Text>
          <View style={styles.gap24} />
          <Pressable
            onPress={() => state.checkAndUpdateUrl(product.url)}
            style={({ pressed }) => [
              styles.details,
              { backgroundColor: toRgba(colors[1]), opacity: pressed ? 0.8 : 1 },
            ]}
            accessibilityRole="button"
            testID="product-details"
          >
            <Text style={styles.detailsText}>{messages.getMessage(messages.details)}</Text>
          </Pressable>
          <View style={styles.gap16} />
          <Text style={[styles.description, fonts ? { fontFamily: 'NunitoSans' } : null]}>
            {product.description}
          </Text>
        </ScrollView>
        <LinearGradient
          pointerEvents="none"
          colors={[
            toRgba(Palette.transparentWhite),
            toRgba(colors[colors.length - 1]),
            toRgba(colors[1]),
          ]}
          style={styles.band}
        />
      </View>
    </View>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1 },
  body: { flex: 1 },
  gap80: { height: 80 },
  gap16: { height: 16 },
  gap24: { height: 24 },
  name: {
    color: toRgba(Palette.nearWhite),
    fontSize: 20,
    fontWeight: '600',
    paddingLeft: 20,
    paddingRight: 16,
  },
  details: {
    marginLeft: 20,
    width: 90,
    height: 40,
    borderWidth: 0.5,
    borderColor: toRgba(Palette.white),
    borderRadius: 4,
    alignItems: 'center',
    justifyContent: 'center',
  },
  detailsText: {
    color: toRgba(Palette.nearWhite93),
    fontSize: 12,
    fontWeight: '300',
    fontStyle: 'normal',
  },
  description: {
    color: toRgba(Palette.nearWhite99),
    fontSize: 16,
    fontWeight: '800',
    paddingLeft: 20,
    paddingRight: 40,
    paddingBottom: 130,
  },
  band: { position: 'absolute', left: 0, right: 0, bottom: 0, height: 120 },
});
