/** Browser links: a new tab that cannot reach back to the app's page. */
import type {Links} from '../Links';

export function createLinks(): Links {
  return {
    openURL(url: string): Promise<void> {
      try {
        window.open(url, '_blank', 'noopener,noreferrer');
        return Promise.resolve();
      } catch (error) {
        return Promise.reject(error);
      }
    },
  };
}
