// Writes docs/record.schema.json, the record's JSON Schema for editors, from the zod schema.
//   npm run schema
import { writeFileSync } from 'fs';
import { join } from 'path';
import { format, resolveConfig } from 'prettier';

import { recordJsonSchema } from '../../src/models/record_json_schema';

export const SCHEMA_FILE = join(__dirname, '../..', 'docs', 'record.schema.json');

async function main(): Promise<void> {
  // Formatted as the repository formats JSON, so that npm run format leaves it alone.
  const options = await resolveConfig(SCHEMA_FILE);
  const text = await format(JSON.stringify(recordJsonSchema()), {
    ...options,
    filepath: SCHEMA_FILE,
  });
  writeFileSync(SCHEMA_FILE, text);
  console.log(`Wrote ${SCHEMA_FILE}`);
}

main().catch((error: unknown) => {
  console.error(error instanceof Error ? error.message : error);
  process.exitCode = 1;
});
