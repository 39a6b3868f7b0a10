/** The browser has no hardware back button: handlers are kept and never called. */
import type {BackButton} from '../BackButton';

export function createBackButton(): BackButton {
  return {
    addListener: () => ({remove: () => undefined}),
  };
}
