/** Phone links: React Native's Linking. */
import {Linking} from 'react-native';
import type {Links} from '../Links';

export function createLinks(): Links {
  const links: Links = {
    async openURL(url: string): Promise<void> {
      await Linking.openURL(url);
    },
    canOpenURL(url: string): Promise<boolean> {
      return Linking.canOpenURL(url);
    },
  };
  return links;
}
