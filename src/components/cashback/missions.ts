import { cashbackValues } from '../../models/cashback_values';
import { Category } from '../../models/category';
import { Utils } from '../../utils/utils';

/** What the missions tab needs of the push client. */
export interface WelcomePushSender {
  sendNotification(
    heading: string,
    content: string,
    sendAfter: string,
    url?: string,
  ): Promise<unknown>;
}

/** One shade of the category colour per ticket, fading from opaque to 30 %. */
export function ticketColors(category: Category): number[] {
  const color = Utils.hexToColor(category.color);
  if (color === undefined) throw new TypeError(`Category colour "${category.color}" is no colour`);
  return Utils.generateColorScale(color, { steps: category.tickets.length, endOpacity: 0.3 });
}

/** The height of a tab's ticket strip: a fifth of a tall screen, a quarter of a short one. */
export function stripHeight(screenHeight: number): number {
  return screenHeight > 667 ? screenHeight / 5 : screenHeight / 4;
}

/** Space the strip leaves a ticket's box, inside its insets of 6, 4 and 8 on both sides. */
export function ticketBoxHeight(strip: number): number {
  return strip >= 196 ? 160 : strip - 36;
}

/** Sends the welcome mission's push once per process, at the first showing of the tab. */
export async function updateRewards(sender: WelcomePushSender, now = new Date()): Promise<void> {
  if (cashbackValues.rewardsUpdated) return;
  // Set before the first wait, so builds during the request do not send again.
  cashbackValues.rewardsUpdated = true;
  const ticket = Category.getTicketByName();
  const sendAfter = Utils.getDateOSPlusMinutes(now);
  if (ticket?.pushTitle === undefined || ticket.pushDesc === undefined) return;
  await sender.sendNotification(ticket.pushTitle, ticket.pushDesc, sendAfter, undefined);
}
