// Text share on Android: React Native's Share opens the system chooser.
import { Share } from 'react-native';
import { SystemPrompt } from '../app_lifecycle/app_lifecycle';
import type { TextShare } from './text_share';

export const textShare: TextShare = {
  async shareText(text) {
    await SystemPrompt.during(() => Share.share({ message: text }));
    return 'shared';
  },
};
