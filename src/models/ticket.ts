import { z } from 'zod';

import { readJson } from './json_reader';

const ticketJson = z.object({
  name: z.string(),
  desc: z.string(),
  // Required of the record, though nothing shows it.
  obs: z.string(),
  value: z.int(),
  pushTitle: z.string().optional(),
  pushDesc: z.string().optional(),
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
