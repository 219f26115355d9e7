// The settings of .env.local (and .env, .env.development, …) in process.env, read as Expo reads
// them for the app: the same files, the same order, and variables already set win. Imported
// first by every command, so a setting means the same to the tools as to the build.
import { loadProjectEnv } from '@expo/env';
import { join } from 'path';

loadProjectEnv(join(__dirname, '..'), { silent: true });
