/*
 * Starts the app by calling main and logs a rejected start to the console.
 */
import { main } from './src/main';

main().catch((error: unknown) => console.error('The app could not start', error));
