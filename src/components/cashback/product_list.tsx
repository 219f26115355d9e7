import { memo, useCallback, useEffect, useMemo, useRef, useState } from 'react';
import {
  Animated,
  Pressable,
  StyleSheet,
  Text,
  useWindowDimensions,
  View,
  type ListRenderItemInfo,
} from 'react-native';

import { appColorList } from '../../app_properties';
import type { Product } from '../../models/product';
import { sharedMessages } from '../../utils/messages';
import { toRgba, Utils } from '../../utils/utils';
import { MaterialIcons } from '../material_icons';
import { NATIVE_DRIVER } from '../native_driver';
import { SharedPicture } from '../shared_picture';
import { activeIndex, dotColors, PAGE_FRACTION, showcaseSizes } from './showcase';
import { listSnap, ShowcasePage } from './showcase_page';

type Props = {
  products: readonly Product[];
  onOpen: (product: Product) => void;
};

/** The chosen collection as a carousel of cards with a column of page dots. */
export function ProductList(props: Props) {
  // Another number of products starts again at the first one.
  return <Showcase key={props.products.length} {...props} />;
}

/**
 * A horizontal list that snaps one page at a time. Its scroll offset, on the native driver,
 * scales and fades the cards on a phone's UI thread; the dots follow the card in the centre.
 */
function Showcase({ products, onOpen }: Props) {
  const { width, height } = useWindowDimensions();
  const { cardHeight, cardWidth } = showcaseSizes(width, height);
  const count = products.length;
  const page = width * PAGE_FRACTION;
  const [offset] = useState(() => new Animated.Value(0));
  const at = useRef(0);

  const onScroll = useMemo(
    () =>
      Animated.event([{ nativeEvent: { contentOffset: { x: offset } } }], {
        useNativeDriver: NATIVE_DRIVER,
      }),
    [offset],
  );
  useEffect(() => {
    const id = offset.addListener(({ value }) => (at.current = value));
    return () => offset.removeListener(id);
  }, [offset]);

  // A drag of the carousel that ends over a card is no tap: only a card that stayed put opens.
  const pressedAt = useRef(0);
  const onPressIn = useCallback(() => {
    pressedAt.current = at.current;
  }, []);
  const open = useCallback(
    (product: Product) => {
      if (Math.abs(at.current - pressedAt.current) < STILL * page) onOpen(product);
    },
    [page, onOpen],
  );

  const renderItem = useCallback(
    ({ item, index }: ListRenderItemInfo<Product>) => (
      <ShowcasePage index={index} offset={offset} page={page} height={cardHeight}>
        <ProductCard
          product={item}
          height={cardHeight}
          width={cardWidth}
          onPressIn={onPressIn}
          onOpen={open}
        />
      </ShowcasePage>
    ),
    [offset, page, cardHeight, cardWidth, onPressIn, open],
  );
  const getItemLayout = useCallback(
    (_: unknown, index: number) => ({ length: page, offset: side(width) + page * index, index }),
    [page, width],
  );

  return (
    <View style={{ height: cardHeight }} testID="product-list">
      <Animated.FlatList
        data={products}
        renderItem={renderItem}
        getItemLayout={getItemLayout}
        horizontal
        showsHorizontalScrollIndicator={false}
        contentContainerStyle={{ paddingHorizontal: side(width) }}
        {...listSnap(page)}
        onScroll={onScroll}
        initialNumToRender={CARDS_FIRST}
        maxToRenderPerBatch={CARDS_FIRST}
        windowSize={WINDOW}
        testID="product-carousel"
      />
      <PageDots offset={offset} page={page} count={count} />
    </View>
  );
}

/** Room before the first card and after the last, so that each can stand in the centre. */
const side = (width: number) => (width * (1 - PAGE_FRACTION)) / 2;

// The first card and its neighbour; the list builds the others as they come near.
const CARDS_FIRST = 2;
// Screens' widths of cards kept built around the one shown: two on each side, so that a short
// collection is built whole before the first flick and a long one a card ahead of the finger.
const WINDOW = 5;

// Less than this share of a page moved between the touch and the release is a tap.
const STILL = 0.05;

/** The column of dots, the centred card's in the accent colour. */
function PageDots({
  offset,
  page,
  count,
}: {
  offset: Animated.Value;
  page: number;
  count: number;
}) {
  const [active, setActive] = useState(0);
  useEffect(() => {
    const id = offset.addListener(({ value }) => setActive(activeIndex(value / page, count)));
    return () => offset.removeListener(id);
  }, [offset, page, count]);
  if (count > 20) console.log('itemCount muito grande');
  const accent = appColorList()[0];
  return (
    <View style={styles.dots} pointerEvents="none">
      {dotColors(active, count, accent).map((color, i) => (
        <Dot key={'pagination_' + i} index={i} color={color} />
      ))}
    </View>
  );
}

// One of a thousand dots is drawn again when the centred card changes, not all of them.
const Dot = memo(function Dot({ index, color }: { index: number; color: number }) {
  return (
    <View testID={'pagination_' + index} style={[styles.dot, { backgroundColor: toRgba(color) }]} />
  );
});

type CardProps = {
  product: Product;
  height: number;
  width: number;
  onPressIn?: () => void;
  onOpen: (product: Product) => void;
};

/**
 * One product on the cashback colour, its picture overlapping the card's left edge; the
 * favourite button lies over the card's corner beside the card's own button, not inside it.
 */
export const ProductCard = memo(function ProductCard({
  product,
  height,
  width,
  onPressIn,
  onOpen,
}: CardProps) {
  const colors = appColorList();
  const messages = sharedMessages();
  return (
    <View>
      <Pressable
        onPressIn={onPressIn}
        onPress={() => onOpen(product)}
        style={({ pressed }) => ({ opacity: pressed ? 0.85 : 1 })}
        accessibilityRole="button"
        testID={'product-card-' + product.name}
      >
        <View style={[styles.body, { height, width, backgroundColor: toRgba(colors[0]) }]}>
          <View style={styles.bottom}>
            <Text style={styles.name}>{product.name}</Text>
            <View style={styles.priceTag}>
              <Text style={styles.price}>{Utils.formatMoney(product.price)}</Text>
            </View>
          </View>
        </View>
        {/* Flies to the product page's picture when that page opens, and back when it closes. */}
        <SharedPicture
          uri={product.photo}
          style={[styles.photo, { width: width / 1.4, height: height / 1.7 }]}
          testID={'product-photo-' + product.name}
        />
      </Pressable>
      <Pressable
        onPress={() => undefined}
        style={styles.heart}
        accessibilityRole="button"
        accessibilityLabel={messages.getMessage(messages.favorite)}
        testID={'product-favorite-' + product.name}
      >
        <MaterialIcons name="favorite-border" size={24} color="white" />
      </Pressable>
    </View>
  );
});

const styles = StyleSheet.create({
  dots: { position: 'absolute', left: 16, top: 0, bottom: 0, justifyContent: 'center' },
  dot: { width: 10, height: 10, margin: 5, borderRadius: 5 },
  body: {
    marginLeft: 30,
    borderRadius: 24,
    justifyContent: 'flex-end',
    alignItems: 'flex-end',
  },
  heart: {
    position: 'absolute',
    top: 0,
    right: 0,
    width: 48,
    height: 48,
    alignItems: 'center',
    justifyContent: 'center',
  },
  bottom: { alignSelf: 'stretch' },
  name: { color: 'white', fontSize: 16, padding: 8 },
  priceTag: {
    alignSelf: 'flex-end',
    marginBottom: 12,
    paddingLeft: 8,
    paddingTop: 4,
    paddingRight: 12,
    paddingBottom: 4,
    backgroundColor: toRgba(0xffe0450a),
    borderTopLeftRadius: 10,
    borderBottomLeftRadius: 10,
  },
  price: { color: 'white', fontSize: 18, fontWeight: '700' },
  photo: { position: 'absolute', left: 0, top: 0 },
});
