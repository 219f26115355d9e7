import { useState } from 'react';

import { ProductPage } from '../../components/cashback/product_page';
import { goBack } from '../../services/navigation/navigation';
import { chosenProduct } from './chosen_product';
import { PageFrame } from './page_frame';
import { RewardView } from './reward_view';

/** The product last tapped in the showcase, on a page above the cashback home. */
export function ProductPageScreen() {
  // Read once: the page keeps its product whatever is chosen after it.
  const [product] = useState(chosenProduct);
  return (
    <PageFrame slideIn>
      <ProductPage product={product} onBack={goBack} />
    </PageFrame>
  );
}

/** The rewards, on a page above the cashback home. */
export function RewardViewScreen() {
  return (
    <PageFrame slideIn>
      <RewardView onBack={goBack} />
    </PageFrame>
  );
}
