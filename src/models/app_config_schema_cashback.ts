// The "cashback" map: missions, rewards and the showcase collections.
import { z } from 'zod';

import {
  colour,
  fail,
  isoDate,
  list,
  map,
  mapOfEntries,
  number,
  on,
  optional,
  SCREENS as S,
  text,
  warn,
  webAddress,
  wholeNumber,
} from './app_config_fields';
import { forwardIssues } from './app_config_issues';
import { WELCOME_TICKET_NAME } from './category';
import { REWARD_CARD_COUNT, TAB_COUNT } from './record_vocabulary';
import { isMap } from '../utils/is_map';

type Ctx = z.core.$RefinementCtx;

/** Only three timelines have labels, one per collection. */
export const MAX_COLLECTIONS = 3;

const ticket = map({
  name: text().describe(
    `Missions tab: the ticket's title; "${WELCOME_TICKET_NAME}" is the welcome ticket.`,
  ),
  desc: text().describe('Missions tab: the one-line description on the ticket.'),
  obs: text().describe('Read but shown nowhere; must be a text.'),
  value: wholeNumber().describe('Missions tab: the credit the mission earns, shown on the ticket.'),
  pushTitle: text().optional().describe("Notifications: title of the welcome ticket's push."),
  pushDesc: text().optional().describe("Notifications: body of the welcome ticket's push."),
}).describe('Missions tab: one mission, shown as a ticket.');

const category = map({
  name: text().describe('Read but shown nowhere; must be a text.'),
  color: colour({ required: true }).describe("Missions tab: the colour of this tab's tickets."),
  tickets: list(ticket).describe('Missions tab: the tickets of this tab, in order.'),
}).describe('Missions tab: one tab of missions.');

const reward = map({
  name: text().describe("Rewards view: the reward's title."),
  description: text().describe("Rewards view: the reward's description."),
  initialDate: isoDate().describe('Rewards view: first day, yyyy-MM-dd.'),
  expireDate: isoDate().describe('Rewards view: last day, yyyy-MM-dd.'),
  value: number().describe('Rewards view: what the reward is worth, shown as money.'),
  unlock: number().describe('Rewards view: the balance that unlocks it; cards go in this order.'),
}).describe('Rewards view: one reward card.');

/** One showcase collection of the cashback map. */
export const productCollection = on(
  S.showcase,
  mapOfEntries(
    map({
      photo: webAddress().describe("Product showcase: the product's image."),
      name: text().describe("Product showcase and page: the product's name."),
      description: text().describe("Product page: the product's description."),
      price: number().describe('Product showcase and page: the price, shown as money.'),
      url: on(
        S.productPage,
        webAddress({ emptyAllowed: true }).describe(
          'Product page: the shop page its button opens; "" opens baseUrl.',
        ),
      ),
    }).describe('Product showcase: one product.'),
  ).describe(
    'Product showcase: one collection, named in activeCollections; product id to product.',
  ),
);

const settings = {
  currency: on(
    [S.cashbackHome, S.missions, S.rewards, S.showcase],
    text().describe('Cashback screens: the currency symbol before amounts, e.g. "R$".'),
  ),
  color: optional(
    [S.cashbackHome, S.showcase, S.productPage],
    colour().describe('Cashback screens: the accent colour (default primaryColor).'),
  ),
  categories: optional(
    S.missions,
    list(category).describe('Missions tab: the mission categories; the first four are its tabs.'),
  ),
  rewards: optional(
    [S.cashbackHome, S.rewards],
    mapOfEntries(reward).describe('Rewards view: reward id to reward; six cards show.'),
  ),
  activeCollections: on(
    [S.cashbackHome, S.showcase],
    list(text().min(1, { error: 'is empty' }))
      .min(1, { error: 'names no collection: the cashback home needs one to three' })
      .max(MAX_COLLECTIONS, {
        error: `names more than ${MAX_COLLECTIONS} collections: only three have a timeline`,
      })
      .describe('Cashback home: the collections behind its one to three showcase timelines.'),
  ),
};
const SETTING_KEYS: readonly string[] = Object.keys(settings);

export const cashback = z
  .object(settings, {
    error: (issue) => (issue.input === undefined ? 'is required' : 'must be a map'),
  })
  // Collections are keyed by the names in activeCollections; cashbackRules reads them.
  .catchall(z.unknown())
  .describe('Cashback home, missions, rewards and showcase; also the collections it names.');

/** Rules of the cashback map that span its keys; they read the raw map. */
export function cashbackRules(cashbackMap: Record<string, unknown>, ctx: Ctx): void {
  const at = (...path: PropertyKey[]) => ['cashback', ...path];
  const names = Array.isArray(cashbackMap.activeCollections)
    ? cashbackMap.activeCollections.filter((name): name is string => typeof name === 'string')
    : [];
  names.forEach((name, i) => {
    const path = at('activeCollections', i);
    if (SETTING_KEYS.includes(name)) {
      fail(ctx, `${JSON.stringify(name)} is a cashback setting, not a collection`, { path });
    } else if (!Object.hasOwn(cashbackMap, name)) {
      fail(ctx, `names ${JSON.stringify(name)}, which the cashback map does not hold`, {
        path,
        screens: [S.showcase],
      });
    }
  });
  for (const [key, value] of Object.entries(cashbackMap)) {
    if (SETTING_KEYS.includes(key)) continue;
    if (names.includes(key)) {
      forwardIssues(productCollection, value, at(key), ctx);
    } else {
      warn(ctx, 'no screen reads this key: activeCollections does not name it', {
        path: at(key),
        unread: [...SETTING_KEYS, ...names],
      });
    }
  }

  const categories = cashbackMap.categories;
  const count = Array.isArray(categories) ? categories.length : 0;
  const missions = { path: at('categories'), screens: [S.missions] };
  if (categories === undefined) {
    fail(ctx, `is required: the missions tab shows ${TAB_COUNT} categories`, missions);
  } else if (Array.isArray(categories) && count < TAB_COUNT) {
    fail(ctx, `holds ${count}: the missions tab has ${TAB_COUNT} tabs, the others stay empty`, {
      ...missions,
    });
  } else if (count > TAB_COUNT) {
    warn(ctx, `holds ${count}: only the first ${TAB_COUNT} have a tab`, missions);
  }

  const rewards = cashbackMap.rewards;
  const rewardCount = isMap(rewards) ? Object.keys(rewards).length : 0;
  if (rewardCount > REWARD_CARD_COUNT) {
    warn(
      ctx,
      `holds ${rewardCount}: only the ${REWARD_CARD_COUNT} with the lowest unlock amounts ` +
        'can be seen',
      { path: at('rewards'), screens: [S.rewards] },
    );
  }

  const tickets = Array.isArray(categories)
    ? categories.flatMap((c) => (isMap(c) && Array.isArray(c.tickets) ? c.tickets : []))
    : [];
  const welcome = tickets.find((t) => isMap(t) && t.name === WELCOME_TICKET_NAME);
  if (isMap(welcome) && (welcome.pushTitle === undefined) !== (welcome.pushDesc === undefined)) {
    warn(
      ctx,
      `the "${WELCOME_TICKET_NAME}" ticket needs both pushTitle and pushDesc for its push`,
      {
        path: at('categories'),
        screens: [S.notifications],
      },
    );
  }
}
