import { GlobalData } from '../../utils/global_data';
import { ScreenTexts } from '../../utils/screen_texts';
import { textValue, Utils } from '../../utils/utils';

/** The brand on the customer card: the app's name, cut to 12 characters and "..." past 14. */
export function brandText(appName = GlobalData.appName): string {
  const name = textValue(appName) ?? ScreenTexts.cashback.brandFallback;
  return name.length > 14 ? name.slice(0, 12) + '...' : name;
}

/** The balance as the card shows it beside the currency: the money text without its symbol. */
export function balanceAmount(balance: number): string {
  return Utils.formatMoney(balance).split(' ')[1];
}

/** "Resgatar" shows when there is something to redeem and money to redeem it with. */
export function canRedeem(rewardCount: number, balance: number): boolean {
  return rewardCount > 0 && balance > 0;
}
