// The record's JSON Schema, drawn from the zod schema, for the editors of the people who write
// records by hand: completion of keys, the closed sets as lists, a line on each field.
import { z } from 'zod';

import { PREVIEW_INDEX } from '../../functions/src/contract/database_paths';
import { recordKeys } from './app_config_schema';

type Node = Record<string, unknown>;

const DROPPED_REF = { $ref: '#/$defs/dropped' };

/** What the database drops as if it were not there: null, and maps or lists of only such. */
const DROPPED = {
  description: 'Dropped by the database: as if the key were not there.',
  anyOf: [
    { type: 'null' },
    { type: 'object', additionalProperties: DROPPED_REF },
    { type: 'array', items: DROPPED_REF },
  ],
};

/** The keys of a map the database delivers as a list. */
const LIST_INDEX = '^(0|[1-9][0-9]{0,8})$';

const isNode = (value: unknown): value is Node =>
  typeof value === 'object' && value !== null && !Array.isArray(value);

/** `node`, or `also`; the description stays outside, where editors show it. */
function orElse(node: Node, also: Node): Node {
  const { description, ...rest } = node;
  return { ...(description === undefined ? {} : { description }), anyOf: [rest, also] };
}

/**
 * The forms the validator accepts because the database changes them before the app reads them:
 * a dropped value where a key may be missing, and a map with number keys for a list.
 */
function asStored(node: Node): Node {
  const out: Node = { ...node };
  for (const key of ['anyOf', 'allOf', 'oneOf'] as const) {
    if (Array.isArray(node[key])) out[key] = (node[key] as Node[]).map(asStored);
  }
  if (isNode(node.properties)) {
    const required = new Set((node.required as string[] | undefined) ?? []);
    out.properties = Object.fromEntries(
      Object.entries(node.properties).map(([key, child]) => {
        const stored = asStored(child as Node);
        return [key, required.has(key) ? stored : orElse(stored, DROPPED_REF)];
      }),
    );
  }
  if (isNode(node.additionalProperties) && Object.keys(node.additionalProperties).length > 0) {
    out.additionalProperties = orElse(asStored(node.additionalProperties), DROPPED_REF);
  }
  if (isNode(node.items)) {
    // A trailing dropped element shortens the list; the validator judges any other.
    out.items = orElse(asStored(node.items), DROPPED_REF);
    return orElse(out, {
      type: 'object',
      propertyNames: { pattern: LIST_INDEX },
      additionalProperties: out.items,
    });
  }
  return out;
}

export const RECORD_SCHEMA_ID = 'record.schema.json';

/** The JSON Schema of one configuration record, the preview index's entry of its code. */
export function recordJsonSchema(): Node {
  const drawn = z.toJSONSchema(recordKeys, { io: 'input', unrepresentable: 'any' }) as Node;
  const { $schema, $defs = {}, ...record } = drawn;
  return {
    $schema,
    $id: RECORD_SCHEMA_ID,
    title: 'App configuration record',
    description:
      `One shop's record, "/${PREVIEW_INDEX}/" + its access code. Drawn from the validator's ` +
      'schema by npm run schema; npm run validate-config checks what a schema cannot say.',
    ...asStored(record),
    $defs: {
      ...Object.fromEntries(
        Object.entries($defs as Record<string, Node>).map(([name, def]) => [name, asStored(def)]),
      ),
      dropped: DROPPED,
    },
  };
}
