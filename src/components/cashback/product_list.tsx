import { memo, useCallback, useRef, useState } from 'react';
import { Pressable, StyleSheet, Text, useWindowDimensions, View } from 'react-native';

import { appColorList } from '../../app_properties';
import type { Product } from '../../models/product';
import { sharedMessages } from '../../utils/messages';
import { Palette } from '../../utils/palette';
import { toRgba, Utils } from '../../utils/utils';
import { MaterialIcons } from '../material_icons';
import { SharedPicture } from '../shared_picture';
import { PageDots } from './page_dots';
import { CentreCard, dotReach, PAGE_FRACTION, showcaseSizes } from './showcase';
import { ShowcaseList } from './showcase_list';

type Props = {
  products: readonly Product[];
  onOpen: (product: Product) => void;
};

/** The chosen collection as a carousel of cards with a column of page dots. */
export function ProductList(props: Props) {
  // Another number of products starts again at the first one.
  return <Showcase key={props.products.length} {...props} />;
}

/** The carousel and its dots, which follow the card in the centre. */
function Showcase({ products, onOpen }: Props) {
  const { width, height } = useWindowDimensions();
  const { cardHeight, cardWidth } = showcaseSizes(width, height);
  const count = products.length;
  const page = width * PAGE_FRACTION;
  const [centre] = useState(() => new CentreCard());
  const at = useRef(0);
  // Only the dots follow the centre, outside this component's renders.
  const onMove = useCallback(
    (offset: number) => {
      at.current = offset;
      centre.follow(offset / page, count);
    },
    [page, count, centre],
  );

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
  const renderCard = useCallback(
    (product: Product) => (
      <ProductCard
        product={product}
        height={cardHeight}
        width={cardWidth}
        onPressIn={onPressIn}
        onOpen={open}
      />
    ),
    [cardHeight, cardWidth, onPressIn, open],
  );

  return (
    <View style={{ height: cardHeight }} testID="product-list">
      <ShowcaseList
        products={products}
        page={page}
        side={(width * (1 - PAGE_FRACTION)) / 2}
        height={cardHeight}
        renderCard={renderCard}
        onMove={onMove}
      />
      <PageDots
        count={count}
        centre={centre}
        boxHeight={cardHeight}
        reach={dotReach(width, height)}
      />
    </View>
  );
}

// Less than this share of a page moved between the touch and the release is a tap.
const STILL = 0.05;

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
  name: { color: toRgba(Palette.white), fontSize: 16, padding: 8 },
  priceTag: {
    alignSelf: 'flex-end',
    marginBottom: 12,
    paddingLeft: 8,
    paddingTop: 4,
    paddingRight: 12,
    paddingBottom: 4,
    backgroundColor: toRgba(Palette.priceOrange),
    borderTopLeftRadius: 10,
    borderBottomLeftRadius: 10,
  },
  price: { color: toRgba(Palette.white), fontSize: 18, fontWeight: '700' },
  photo: { position: 'absolute', left: 0, top: 0 },
});
