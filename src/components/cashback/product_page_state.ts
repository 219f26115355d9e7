import type { Product } from '../../models/product';
import { GlobalData } from '../../utils/global_data';
import type { StoreScreenHandle } from '../../utils/global_keys';
import { Messages } from '../../utils/messages';
import { isWebUrl } from '../../utils/shop_url';

const RETRY_DELAY_MS = 100;
const MAX_RETRIES = 40;

/** The way back to the store screen: the mounted one, if any, and leaving for it. */
export interface StoreReturn {
  screen(): StoreScreenHandle | null;
  leave(): void;
}

/**
 * The page "Detalhes" shows: the product's own when it is a web page, else the shop's start
 * page, else none (the store keeps the page it last showed). A broken record must never
 * leave the customer stuck on the product page, and never loads a script or app address.
 */
export function detailsUrl(productUrl: string, baseUrl: unknown): string | undefined {
  if (isWebUrl(productUrl)) return productUrl;
  return typeof baseUrl === 'string' && isWebUrl(baseUrl) ? baseUrl : undefined;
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
    const screen = this.store.screen();
    if (screen) {
      const target = detailsUrl(url, GlobalData.baseUrl);
      if (target !== url) console.log('Product address not a web page, back to the store: ' + url);
      this.store.leave();
      if (target !== undefined) screen.updateUrl(target);
      return;
    }
    if (attempts < MAX_RETRIES) {
      setTimeout(() => this.checkAndUpdateUrl(url, attempts + 1), RETRY_DELAY_MS);
    }
  }
}
