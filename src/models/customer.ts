import { WELCOME_TICKET_NAME } from './category';
import type { Reward } from './reward';

/** The customer of the cashback screens: name, balance and the missions done. */
export class Customer {
  constructor(
    readonly name: string,
    readonly email: string,
    readonly cash: number,
    readonly completed: string[],
    readonly rewards: Reward[],
  ) {
    Object.freeze(this);
  }

  toJson(): { name: string; email: string; cash: number; completed: string[]; rewards: Reward[] } {
    return {
      name: this.name,
      email: this.email,
      cash: this.cash,
      completed: this.completed,
      rewards: this.rewards,
    };
  }

  /** The preview's sample customer, who has done the welcome mission. */
  static demo(): Customer {
    return new Customer('Nalia Vormo', 'nalia.vormo@example.com', 3.0, [WELCOME_TICKET_NAME], []);
  }
}
