import { jsonInt, jsonObject, jsonText, optional, readJson } from './json_reader';

const ticketJson = jsonObject({
  name: jsonText,
  desc: jsonText,
  // Required of the record, though nothing shows it.
  obs: jsonText,
  value: jsonInt,
  pushTitle: optional(jsonText),
  pushDesc: optional(jsonText),
});

/** One mission: its name identifies it in the customer's completed list. */
export class Ticket {
  constructor(
    readonly name: string,
    readonly desc: string,
    readonly value: number,
    readonly pushTitle?: string,
    readonly pushDesc?: string,
  ) {
    Object.freeze(this);
  }

  static fromJson(map: unknown): Ticket {
    const json = readJson(ticketJson, map, 'Ticket');
    return new Ticket(json.name, json.desc, json.value, json.pushTitle, json.pushDesc);
  }
}
