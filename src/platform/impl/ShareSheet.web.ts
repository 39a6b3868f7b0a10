/** Browser share sheet: the browser's own share where it has one; otherwise showing it fails. */
import type {ShareContent, ShareSheet} from '../ShareSheet';

export function createShareSheet(): ShareSheet {
  const sheet: ShareSheet = {
    async share(content: ShareContent): Promise<void> {
      const nav = typeof navigator === 'undefined' ? undefined : navigator;
      if (!nav || typeof nav.share !== 'function') {
        throw new Error('This browser has no share sheet');
      }
      await nav.share({title: content.title ?? content.subject, text: content.message, url: content.url});
    },
  };
  return sheet;
}
