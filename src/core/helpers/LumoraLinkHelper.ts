/**
 * Addresses of the streaming service's live streams: the link that opens a stream in the
 * streaming service's app when the device has it, else the stream's page on its mobile
 * web site. The stream's name goes into both addresses percent-encoded.
 */
import {config} from '../Globals';
import {links} from '../../platform/Links';

export namespace LumoraLinkHelper {
  /** The app link of a live stream ("lumora://open?stream=" and the name). */
  export function getAppLink(name: string): string {
    return config.lumoraLinks.appStream + encodeURIComponent(name);
  }

  /** The live stream's page on the mobile web site. */
  export function getMobileWebURL(name: string): string {
    return `${config.lumoraLinks.mobileWeb}/${encodeURIComponent(name)}`;
  }

  /**
   * The address that opens the named live stream: the app link when the system can open
   * it, else the mobile web page. Rejects without a value when the system cannot be asked.
   */
  export function getLiveStreamURL(name: string): Promise<string> {
    const appLink = getAppLink(name);
    let asking: Promise<boolean>;
    try {
      asking = links.canOpenURL(appLink);
    } catch {
      return Promise.reject(undefined);
    }
    return asking.then(
      canOpen => (canOpen ? appLink : getMobileWebURL(name)),
      () => Promise.reject(undefined),
    );
  }
}
