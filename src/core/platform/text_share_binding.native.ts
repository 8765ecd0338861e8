// Text share on Android: React Native's Share opens the system chooser.
import { Share } from 'react-native';
import type { TextShare } from './text_share';

export const textShare: TextShare = {
  async shareText(text) {
    await Share.share({ message: text });
    return 'shared';
  },
};
