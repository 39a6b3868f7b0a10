/**
 * Opening a web page outside the app: only an http or https address with a host is handed
 * to the system (read by the one scheme rule, `LinkSchemes`); any other address, and an
 * open that fails at once or later, goes to the caller's failure handler. The promise of
 * the open never rejects unhandled.
 */
import {links} from '../../platform/Links';
import {LinkSchemes} from './LinkSchemes';

/** The error of an address that is no web page (it quotes nothing of the address). */
export class NotAWebAddressError extends Error {
  constructor() {
    super('The address is not an http or https page');
    this.name = 'NotAWebAddressError';
  }
}

export const WebAddresses = {
  /** Whether the address is an http or https address with a host. */
  isWebAddress(url: unknown): boolean {
    const parsed = LinkSchemes.parse(url);
    return parsed !== null && (parsed.scheme === 'http' || parsed.scheme === 'https') && parsed.host !== '';
  },

  /** Opens a web page; anything else, or a failed open, calls `onFailure` with the error. */
  open(url: string, onFailure: (error: unknown) => void): void {
    if (!WebAddresses.isWebAddress(url)) {
      onFailure(new NotAWebAddressError());
      return;
    }
    try {
      links.openURL(url).catch(onFailure);
    } catch (error) {
      onFailure(error);
    }
  },
};
