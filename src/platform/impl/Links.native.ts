/** Phone links: React Native's Linking. */
import {Linking} from 'react-native';
import type {Links} from '../Links';

export function createLinks(): Links {
  return {
    openURL(url: string): Promise<void> {
      try {
        return Promise.resolve(Linking.openURL(url)).then(() => undefined);
      } catch (error) {
        return Promise.reject(error);
      }
    },
  };
}
