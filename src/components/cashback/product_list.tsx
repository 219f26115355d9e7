import { memo, useCallback, useRef, useState, type RefObject } from 'react';
import { Pressable, StyleSheet, Text, useWindowDimensions, View } from 'react-native';
import {
  Easing,
  useAnimatedReaction,
  useSharedValue,
  type SharedValue,
} from 'react-native-reanimated';
import { Carousel, type CarouselRef } from 'react-native-reanimated-carousel';
import { scheduleOnRN } from 'react-native-worklets';

import { appColorList } from '../../app_properties';
import type { Product } from '../../models/product';
import { sharedMessages } from '../../utils/messages';
import { toRgba, Utils } from '../../utils/utils';
import { MaterialIcons } from '../material_icons';
import { SharedPicture } from '../shared_picture';
import { activeIndex, cardScaleOpacity, dotColors, PAGE_FRACTION, showcaseSizes } from './showcase';

type Props = {
  products: readonly Product[];
  onOpen: (product: Product) => void;
  /** drives the carousel; one of its own when not given */
  controller?: RefObject<CarouselRef | null>;
};

/** The chosen collection as a carousel of cards with a column of page dots. */
export function ProductList(props: Props) {
  // Another number of products starts again at the first one.
  return <Showcase key={props.products.length} {...props} />;
}

function Showcase({ products, onOpen, controller: given }: Props) {
  const { width, height } = useWindowDimensions();
  const { cardHeight, cardWidth } = showcaseSizes(width, height);
  const own = useRef<CarouselRef>(null);
  const controller = given ?? own;
  // The carousel's position stays on the UI thread; only the dots follow a new card.
  const progress = useSharedValue(0);
  const count = products.length;
  const itemSize = width * PAGE_FRACTION;
  const centring = (width - itemSize) / 2;

  const itemAnimation = useCallback(
    (distance: number) => {
      'worklet';
      const { scale, opacity } = cardScaleOpacity(distance);
      return { transform: [{ translateX: distance * itemSize + centring }, { scale }], opacity };
    },
    [itemSize, centring],
  );

  // A drag of the carousel that ends over a card is no tap: only a card that stayed put opens.
  const pressedAt = useRef(0);
  const onPressIn = useCallback(() => {
    pressedAt.current = progress.value;
  }, [progress]);
  const open = useCallback(
    (product: Product) => {
      if (Math.abs(progress.value - pressedAt.current) < STILL) onOpen(product);
    },
    [progress, onOpen],
  );

  const renderItem = useCallback(
    ({ item }: { item: Product }) => (
      <View style={styles.page}>
        <ProductCard
          product={item}
          height={cardHeight}
          width={cardWidth}
          onPressIn={onPressIn}
          onOpen={open}
        />
      </View>
    ),
    [cardHeight, cardWidth, onPressIn, open],
  );

  if (count > 20) console.log('itemCount muito grande');
  return (
    <View style={{ height: cardHeight }} testID="product-list">
      <Carousel
        ref={controller}
        style={{ width, height: cardHeight }}
        itemSize={itemSize}
        data={products as Product[]}
        loop={false}
        autoplay={false}
        animation={ANIMATION}
        itemAnimation={itemAnimation}
        progress={progress}
        renderItem={renderItem}
        renderWindowSize={CARDS_BUILT}
      />
      <PageDots progress={progress} count={count} />
    </View>
  );
}

// Only the cards this near the centred one are built, so that a long collection costs what a
// short one does: the carousel builds the others as they come into view.
const CARDS_BUILT = 3;

// Less than this share of a page moved between the touch and the release is a tap.
const STILL = 0.05;

const ANIMATION = {
  type: 'timing',
  duration: 300,
  easing: Easing.bezier(0.25, 0.1, 0.25, 1),
} as const;

/** The column of dots, the centred card's in the accent colour. */
function PageDots({ progress, count }: { progress: SharedValue<number>; count: number }) {
  const [active, setActive] = useState(0);
  useAnimatedReaction(
    () => activeIndex(progress.value, count),
    (index, previous) => {
      if (index !== previous) scheduleOnRN(setActive, index);
    },
    [count],
  );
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
  page: { flex: 1, alignItems: 'center' },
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
