/** Phone share sheet: React Native's Share. */
import {Platform, Share} from 'react-native';
import type {ShareContent, ShareSheet} from '../ShareSheet';

export function createShareSheet(): ShareSheet {
  const sheet: ShareSheet = {
    async share(content: ShareContent): Promise<void> {
      const url = content.url ?? '';
      // Android's sheet shares only the message; iOS takes the address on its own.
      const message = Platform.OS === 'android' ? content.message ?? url : content.message;
      await Share.share(
        Platform.OS === 'android' ? {message: message ?? '', title: content.title} : {url, message, title: content.title},
        {subject: content.subject, dialogTitle: content.title},
      );
    },
  };
  return sheet;
}
