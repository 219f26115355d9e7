/*
 * Holds the committed JSON Schema against the validator. The committed file is read and compiled
 * while the module loads, so a missing file, or one Ajv cannot compile, fails before a test runs.
 * One test compares it with a freshly drawn schema, another looks for the closed sets among its
 * enums, and the last two put the same records to both judges: fixed cases, then random changes of
 * the demo record. The agreement is one-sided: the schema may accept more than the validator, with
 * a reason listed for each such fixed case, but not less.
 */
import Ajv2020 from 'ajv/dist/2020';
import { readFileSync } from 'fs';
import { join } from 'path';

import { checkRecord } from '../../src/models/app_config_check';
import { recordJsonSchema } from '../../src/models/record_json_schema';
import { OPTION_NAMES, STYLE_OPTIONS } from '../../src/models/record_vocabulary';
import { LANGUAGES } from '../../src/utils/messages';
import { RECORD_CASES, demoRecord } from '../../src/test_support/record_cases';
import {
  applyMutation,
  randomMutations,
  seededRandom,
} from '../../src/test_support/record_mutations';

const SCHEMA_FILE = join(__dirname, '../../docs/record.schema.json');
const committed = JSON.parse(readFileSync(SCHEMA_FILE, 'utf8'));
const schemaAccepts = new Ajv2020({ allErrors: true }).compile(committed);
/**
 * Warnings do not count as a refusal, and a record without problems passes because `every` is true
 * of an empty list.
 */
const validatorAccepts = (record: unknown) =>
  checkRecord(record).every((problem) => problem.level !== 'error');

// What the validator refuses and the schema lets through, and why a schema cannot say it.
const VALIDATOR_ONLY: Record<string, string> = {
  'a "__proto__" key': 'the database client makes it a prototype',
  '20,000 levels of maps': 'the database keeps 32 levels',
  'a collection as a list': 'collections are the keys activeCollections names',
  'product price a text': 'collections are the keys activeCollections names',
  'product url a bare path': 'collections are the keys activeCollections names',
  'product without photo': 'collections are the keys activeCollections names',
  'a collection named "constructor"': 'a name must be a key of the same map',
  'a collection that is not there': 'a name must be a key of the same map',
  'a setting named as collection': 'a name must not be a setting of the same map',
  'no categories': 'required only when the cashback map is there, for the missions tab',
  'three categories': 'the missions tab needs four, a count across the list',
  'floating button over two entries': 'the button needs a third catalogue entry',
  'ways into a cashback that is not there': 'a menu entry needs another key',
  'appBar.bgColor a word': 'colour texts: a rule the app reads, not a pattern',
  'empty category colour': 'colour texts: a rule the app reads, not a pattern',
  'five-digit colour': 'colour texts: a rule the app reads, not a pattern',
  'a page path without "/"': 'page paths: empty, or beginning with "/"',
  'baseUrl ending in "/"': 'web addresses: parsed as the app parses them',
  'baseUrl no web address': 'web addresses: parsed as the app parses them',
  'reward date no real day': 'dates: a real day of the calendar',
  'reward date not yyyy-MM-dd': 'dates: a real day of the calendar',
  'realAppId no database path': 'database paths: segments the database takes',
  'realAppId four keys deep': "database paths: as deep as the rules take the editor's writes",
  'a selector carrying style rules': "selectors: parsed as the shop's page parses them",
  'cssAcc with a brace': "selectors: parsed as the shop's page parses them",
  'hideHeader ending in a comma': "selectors: parsed as the shop's page parses them",
};

/** Every enum of the schema, at any depth. */
function enums(node: unknown): unknown[][] {
  // Lists need no branch of their own: `Object.values` walks arrays too, so an enum inside an
  // `anyOf` entry is reached.
  if (typeof node !== 'object' || node === null) return [];
  // A schema property that is merely named "enum" holds a map here, not a list, and is passed
  // over.
  const own = Array.isArray((node as { enum?: unknown }).enum)
    ? [(node as { enum: unknown[] }).enum]
    : [];
  return [...own, ...Object.values(node).flatMap(enums)];
}

it('is the schema npm run schema draws from the validator (run it when this fails)', () => {
  // Compares data, not text, so the file's layout and key order do not matter.
  expect(committed).toEqual(recordJsonSchema());
});

it('lists the closed sets as enums: menu styles and options, languages', () => {
  const lists = enums(committed);
  // Order counts: the same names in another order do not equal the enum.
  for (const set of [STYLE_OPTIONS, OPTION_NAMES, LANGUAGES])
    expect(lists).toContainEqual([...set]);
});

it('never refuses a record the validator accepts; where the validator is stricter, it says', () => {
  const verdicts = RECORD_CASES.map(([name, record]) => ({
    name,
    validator: validatorAccepts(record),
    schema: schemaAccepts(record),
  }));
  expect(verdicts.filter((v) => v.validator && !v.schema).map((v) => v.name)).toEqual([]);
  // Equality binds the list from both sides: a case the schema newly lets through needs an entry,
  // and an entry whose case was renamed, or is now refused by the schema, must go.
  expect(
    verdicts
      .filter((v) => !v.validator && v.schema)
      .map((v) => v.name)
      .sort(),
  ).toEqual(Object.keys(VALIDATOR_ONLY).sort());
  expect(verdicts.find((v) => v.name === 'the demo record')).toMatchObject({ schema: true });
});

it('never refuses what the validator accepts among random changes of the demo record', () => {
  const random = seededRandom(28);
  const record = demoRecord();
  // One seeded generator serves both the drawing and the applying, so changing the seed or the 600
  // can change which records are tried.
  const refused = randomMutations(record, 600, random)
    .map((mutation) => ({ mutation, changed: applyMutation(record, mutation, random) }))
    .filter(({ changed }) => validatorAccepts(changed) && !schemaAccepts(changed));
  // Comparing the mutations makes a failure print the changes at fault, not whole records.
  expect(refused.map(({ mutation }) => mutation)).toEqual([]);
});
