// The app configuration record as the screens read it; each subsystem's maps have their own file.
import { z } from 'zod';

import { ACCESS_CODE } from '../../functions/src/contract/access_code';
import {
  isPlainDatabasePath,
  OWN_NODE_PREFIX,
  pathKeys,
  PUBLISHED_RECORD_MAX_KEYS,
} from '../../functions/src/contract/database_paths';
import { LANGUAGES } from '../utils/messages';
import { STORE_PLATFORMS } from '../utils/store_maps';
import {
  bool,
  colour,
  fail,
  isNullOrEmpty,
  on,
  oneOf,
  optional,
  pagePath,
  SCREENS as S,
  text,
  warn,
  webAddress,
  map,
  knownOrAny,
} from './app_config_fields';
import { forwardIssues } from './app_config_issues';
import { cashback, cashbackRules } from './app_config_schema_cashback';
import { splash } from './app_config_schema_intro';
import { appBar, catalogueEntries, menu, menuRules, toast } from './app_config_schema_store';
import type { OptionName } from './record_vocabulary';
import { isMap } from '../utils/is_map';

type Ctx = z.core.$RefinementCtx;

/** The menu entry that opens the cashback home. */
const CASHBACK_OPTION: OptionName = 'Pontos';

/** Rules that span several keys; they read the raw record, so broken keys elsewhere cannot hide them. */
function recordRules(record: unknown, ctx: Ctx): void {
  if (!isMap(record)) return;
  menuRules(record, ctx);

  if (isMap(record.cashback)) {
    cashbackRules(record.cashback, ctx);
    return;
  }
  const opensCashback: PropertyKey[][] = catalogueEntries(record)
    .filter(([name]) => name === CASHBACK_OPTION)
    .map(([, i]) => ['menu', 'options', i]);
  const other = isMap(record.appBar) && isMap(record.appBar.other) ? record.appBar.other : {};
  if (other.cashback === true) opensCashback.push(['appBar', 'other', 'cashback']);
  for (const path of opensCashback) {
    fail(ctx, 'opens the cashback home, but the record has no "cashback" map', {
      path,
      screens: [S.cashbackHome],
    });
  }
}

export const recordKeys = map({
  appName: optional(
    [S.cashbackHome, S.editor],
    text().describe("Cashback home and editor header: the app's name."),
  ),
  appBar: optional(S.appBar, appBar),
  baseUrl: on(
    [S.store, S.bottomMenu, S.productPage],
    webAddress()
      .refine((value) => !value.endsWith('/'), {
        error: 'must not end with "/": page paths begin with one',
      })
      .describe(
        'Store screen: the shop\'s web address, without a trailing "/"; paths go after it.',
      ),
  ),
  cartPage: optional(
    [S.bottomMenu, S.appBar],
    pagePath().describe('Bottom menu and app bar: path of the cart page.'),
  ),
  categories: optional(
    S.bottomMenu,
    pagePath().describe('Bottom menu: path of the categories page.'),
  ),
  canEdit: optional(
    S.welcome,
    bool().describe('Welcome screen: true opens the editor instead of the shop.'),
  ),
  cashback: optional(S.cashbackHome, cashback),
  collection: optional(
    S.bottomMenu,
    pagePath().describe('Bottom menu: path of the deals and news collection page.'),
  ),
  contactPage: optional(
    S.bottomMenu,
    pagePath().describe('Bottom menu: path of the contact page.'),
  ),
  checkoutStore: optional(
    S.reminders,
    knownOrAny(
      STORE_PLATFORMS,
      text().superRefine((value, ctx) => {
        if (!STORE_PLATFORMS.includes(value)) {
          warn(
            ctx,
            `${JSON.stringify(value)} is no platform the reminders know, so no product reminder ` +
              `is sent: ${STORE_PLATFORMS.join(', ')}`,
          );
        }
      }),
    ).describe("Page reminders: the shop's store platform, to recognise product pages."),
  ),
  imagePath: on(
    [S.intro, S.appBar, S.editor, S.tracking, S.notifications],
    webAddress().describe("Intro, app bar, editor, tracking and notifications: the shop's logo."),
  ),
  language: optional(
    S.texts,
    oneOf(LANGUAGES, 'a language of the app').describe(
      "Every screen: language of the app's texts.",
    ),
  ),
  menu: optional(S.bottomMenu, menu),
  primaryColor: on(
    [S.store, S.rewards, S.bottomMenu],
    colour({ required: true }).describe("Every screen: the shop's main colour, #rrggbb."),
  ),
  realAppId: optional(
    S.editor,
    text()
      .superRefine((value, ctx) => {
        if (isNullOrEmpty(value)) return;
        const keys = pathKeys(value);
        if (!isPlainDatabasePath(value)) {
          fail(
            ctx,
            `${JSON.stringify(value)} is no database path; the editor does not write there`,
          );
        } else if (keys.length > PUBLISHED_RECORD_MAX_KEYS) {
          fail(
            ctx,
            `${JSON.stringify(value)} is ${keys.length} keys deep; the database rules take ` +
              `the editor's writes at most ${PUBLISHED_RECORD_MAX_KEYS} keys deep, so the ` +
              `published app never changes`,
          );
        } else if (keys[0].startsWith(OWN_NODE_PREFIX)) {
          fail(ctx, `${JSON.stringify(value)} names a node of the app's own, not a shop's record`);
        }
      })
      .describe("Editor: database path of the published app's record, written too."),
  ),
  searchPage: optional(S.bottomMenu, pagePath().describe('Bottom menu: path of the search page.')),
  splash: optional(S.intro, splash),
  toast: optional(S.toastBanner, toast),
  trackingPage: optional(
    S.bottomMenu,
    pagePath().describe('Bottom menu: path of the order tracking page.'),
  ),
  userPage: optional(
    [S.bottomMenu, S.appBar, S.reminders],
    pagePath().describe('Bottom menu, app bar and reminders: path of the account page.'),
  ),
  wishesPage: optional(
    S.bottomMenu,
    pagePath().describe('Bottom menu: path of the wish list page.'),
  ),
});

/** One app configuration record, the preview index's entry of its code, as the screens read it. */
export const appConfigSchema = recordKeys.and(z.unknown().superRefine(recordRules));

export type AppConfig = z.infer<typeof recordKeys>;

export const PUBLISHED_KEY = '0_appIsPublished';

/** The preview index: access codes to records, plus the presentation switch. */
export const previewIndexSchema = z
  .object(
    { [PUBLISHED_KEY]: optional([S.welcome, S.editor], bool()) },
    { error: (issue) => (issue.input === undefined ? 'is required' : 'must be a map') },
  )
  .catchall(z.unknown())
  .and(
    z.unknown().superRefine((index, ctx) => {
      if (!isMap(index)) return;
      for (const [code, record] of Object.entries(index)) {
        if (code === PUBLISHED_KEY) continue;
        if (!ACCESS_CODE.test(code)) {
          fail(ctx, 'cannot be typed: access codes are lower-case letters and digits only', {
            path: [code],
            screens: [S.welcome],
          });
          continue;
        }
        forwardIssues(appConfigSchema, record, [code], ctx);
      }
    }),
  );
