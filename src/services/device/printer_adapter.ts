import { printAsync } from 'expo-print';

import type { Printer } from './printer';

/** expo-print. */
export const devicePrinter: Printer = {
  printHtml: (html) => printAsync({ html }),
  printPdf: (uri) => printAsync({ uri }),
};
