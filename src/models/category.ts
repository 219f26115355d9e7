import { GlobalData } from '../utils/global_data';
import { mapEntry } from '../utils/utils';
import { jsonList, jsonObject, jsonText, readJson } from './json_reader';
import { Ticket } from './ticket';

/** The ticket whose push greets a new customer. */
export const WELCOME_TICKET_NAME = 'Bem-vindo!';

const categoryJson = jsonObject({
  // Required of the record, though nothing shows it.
  name: jsonText,
  color: jsonText,
  tickets: jsonList,
});

/** A group of missions, shown as one tab. */
export class Category {
  readonly tickets: readonly Ticket[];

  constructor(
    readonly color: string,
    tickets: readonly Ticket[],
  ) {
    this.tickets = Object.freeze([...tickets]);
    Object.freeze(this);
  }

  /** The categories of the loaded record, in order; a new list on every call. */
  static loadCategoriesFromJson(): Category[] {
    const list = mapEntry(GlobalData.cashback, 'categories');
    if (list === undefined || list === null) return [];
    return readJson(jsonList, list, 'cashback "categories"').map((item, i) => {
      const json = readJson(categoryJson, item, `Category ${i}`);
      return new Category(json.color, json.tickets.map(Ticket.fromJson));
    });
  }

  /** The first welcome ticket of the record's categories, read afresh. */
  static getTicketByName(): Ticket | undefined {
    for (const category of Category.loadCategoriesFromJson()) {
      const ticket = category.tickets.find((t) => t.name === WELCOME_TICKET_NAME);
      if (ticket) return ticket;
    }
    return undefined;
  }
}
