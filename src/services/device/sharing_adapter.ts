import { shareAsync } from 'expo-sharing';
import { Share } from 'react-native';

import type { Sharing } from './sharing';

/** expo-sharing for files, React Native's Share for texts and links. */
export const deviceSharing: Sharing = {
  async shareFile(uri, mime, title) {
    await shareAsync(uri, {
      mimeType: mime,
      UTI: mime === 'application/pdf' ? 'com.adobe.pdf' : undefined,
      dialogTitle: title,
    });
  },
  async shareLink({ title, text, url }) {
    // Android's sheet takes one message; iOS's takes the link beside it.
    const message = [text, url].filter((part) => part !== undefined && part !== '').join('\n');
    const result = await Share.share({ title, message, url }, { dialogTitle: title });
    return result.action !== Share.dismissedAction;
  },
};
