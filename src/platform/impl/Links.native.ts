/** Phone links: React Native's Linking. */
import {Linking} from 'react-native';
import type {LinkEvent, Links, LinkSubscription} from '../Links';

export function createLinks(): Links {
  const links: Links = {
    async openURL(url: string): Promise<void> {
      await Linking.openURL(url);
    },
    canOpenURL(url: string): Promise<boolean> {
      return Linking.canOpenURL(url);
    },
    getInitialURL(): Promise<string | null> {
      return Linking.getInitialURL();
    },
    // The system gives the launch link once per run; nothing to mark.
    markInitialURLHandled(): void {},
    addEventListener(type: 'url', listener: (event: LinkEvent) => void): LinkSubscription {
      return Linking.addEventListener(type, listener);
    },
  };
  return links;
}
