import type { Reward } from '../../models/reward';
import { computedOnce } from '../../utils/computed_once';
import { GlobalData } from '../../utils/global_data';
import type { Messages } from '../../utils/messages';
import { Utils } from '../../utils/utils';

import { REWARD_CARD_COUNT } from '../../models/record_vocabulary';

export type Veil = { kind: 'none' } | { kind: 'missing'; amount: number } | { kind: 'timer' };

export interface RewardCardContent {
  title: string;
  amount: string;
  startDate: string;
  endDate: string;
  description: string;
  color: number;
  veil: Veil;
}

// The primary colour of the first record that opens the rewards view; kept for the process.
const rewardColor = computedOnce(() => {
  const color = Utils.hexToColor(GlobalData.primaryColor);
  if (color === undefined) throw new TypeError('No primaryColor for the rewards view');
  return color;
});

/** The rewards view's colour; a missing colour fails each time, until a record brings one. */
export function rewardViewColor(): number {
  return rewardColor.get();
}

/** The six card colours, faintest first: alphas 102, 133, 163, 194, 224, 255. */
export function rewardCardColors(color: number): number[] {
  return Utils.generateColorScale(color, { steps: REWARD_CARD_COUNT, endOpacity: 0.4 }).reverse();
}

/** Card `index`: reward `index` once the balance reaches it, else veiled. */
export function rewardCard(
  index: number,
  rewards: readonly Reward[],
  balance: number,
  colors: readonly number[],
  messages: Messages,
): RewardCardContent {
  const reward = index < rewards.length ? rewards[index] : undefined;
  const unlock = reward?.unlock ?? 0;
  const unlocked = reward !== undefined && unlock <= balance;
  let veil: Veil = { kind: 'none' };
  if (!reward) veil = { kind: 'timer' };
  else if (!unlocked) veil = { kind: 'missing', amount: unlock - balance };
  return {
    title: (unlocked ? reward.name : messages.getMessage(messages.locked)).toUpperCase(),
    amount: Utils.formatMoney(reward?.value ?? 0),
    startDate: reward ? Utils.getFormattedDate(reward.initialDate) : '',
    endDate: reward ? Utils.getFormattedDate(reward.expireDate) : '',
    description: reward?.description ?? '',
    color: colors[index],
    veil,
  };
}

/** "Faltam R$7,00 para desbloquear": the amount without the blank after its currency. */
export function missingText(amount: number, messages: Messages): string {
  const money = Utils.formatMoney(amount).replace(' ', '');
  return messages.getMessage(messages.missingToUnlock).replaceAll('xx', money);
}
