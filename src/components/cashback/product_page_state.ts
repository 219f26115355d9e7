import type { Product } from '../../models/product';
import type { StoreScreenHandle } from '../../utils/global_keys';
import { Messages } from '../../utils/messages';
import { isWebUrl } from '../../utils/store_urls';

const RETRY_DELAY_MS = 100;
const MAX_RETRIES = 40;

/** The way back to the store screen: the mounted one, if any, and leaving for it. */
export interface StoreReturn {
  screen(): StoreScreenHandle | null;
  leave(): void;
}

/** The product page's behaviour: "Detalhes" shows the product's page in the store screen. */
export class ProductPageState {
  readonly messages = new Messages();

  constructor(
    readonly product: Product,
    private readonly store: StoreReturn,
  ) {}

  /** Goes back to the store screen with `url`, waiting up to 4 s for that screen to exist. */
  checkAndUpdateUrl(url: string, attempts = 0): void {
    // The record's product address must be a web page; anything else stays on this page.
    if (!isWebUrl(url)) {
      console.log('Product page not opened, not an http(s) address: ' + url);
      return;
    }
    const screen = this.store.screen();
    if (screen) {
      this.store.leave();
      screen.updateUrl(url);
      return;
    }
    if (attempts < MAX_RETRIES) {
      setTimeout(() => this.checkAndUpdateUrl(url, attempts + 1), RETRY_DELAY_MS);
    }
  }
}
