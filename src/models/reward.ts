import { GlobalData } from '../utils/global_data';
import { mapEntry } from '../utils/utils';
import { jsonMap, jsonNumber, jsonObject, jsonText, readJson } from './json_reader';

const rewardJson = jsonObject({
  name: jsonText,
  description: jsonText,
  expireDate: jsonText,
  initialDate: jsonText,
  value: jsonNumber,
  unlock: jsonNumber,
});

/** A prize that unlocks once the balance reaches `unlock`; dates stay "yyyy-MM-dd" texts. */
export class Reward {
  constructor(
    readonly name: string,
    readonly description: string,
    readonly expireDate: string,
    readonly initialDate: string,
    readonly value: number,
    readonly unlock: number,
  ) {
    Object.freeze(this);
  }

  static fromJson(map: unknown): Reward {
    const json = readJson(rewardJson, map, 'Reward');
    return new Reward(
      json.name,
      json.description,
      json.expireDate,
      json.initialDate,
      json.value,
      json.unlock,
    );
  }

  /** The record's rewards, cheapest unlock first; equal amounts keep the record's order. */
  static loadRewardsFromJson(): Reward[] {
    const map = mapEntry(GlobalData.cashback, 'rewards');
    const rewards =
      map === undefined || map === null
        ? []
        : Object.values(readJson(jsonMap, map, 'cashback "rewards"')).map(Reward.fromJson);
    // Array sort is stable.
    return rewards.sort((a, b) => a.unlock - b.unlock);
  }
}
