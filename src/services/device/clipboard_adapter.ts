import { setStringAsync } from 'expo-clipboard';

import type { Clipboard } from './clipboard';

/** expo-clipboard (the browser's clipboard on the web). */
export const deviceClipboard: Clipboard = {
  async copyText(text) {
    if (!(await setStringAsync(text))) throw new Error('The clipboard took no text');
  },
};
