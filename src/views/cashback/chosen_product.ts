import type { Product } from '../../models/product';
import { computedOnce } from '../../utils/computed_once';

// Routes take no arguments, so the showcase leaves the tapped product here for its page.
const chosen = computedOnce<Product | undefined>(() => undefined);

/** Keeps `product` as the one the product page shows next. */
export function chooseProduct(product: Product): void {
  chosen.set(product);
}

/** The product last tapped in the showcase; without one the product page cannot be built. */
export function chosenProduct(): Product {
  const product = chosen.get();
  if (!product) throw new Error('Nenhum produto escolhido.');
  return product;
}
