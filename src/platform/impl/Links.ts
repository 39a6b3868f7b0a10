/**
 * In-memory links (tests and Node): every address asked for is recorded; none is opened.
 *
 * Test controls (a test imports them from "…/platform/impl/Links.ts"):
 * - `openedURLs()`: the addresses asked for since the last reset, oldest first;
 * - `refuseNextOpen(error?)`: the next `openURL` rejects (with the error given, or one of
 *   its own), as a phone does for an address no app handles;
 * - `setOpenableSchemes(schemes)`: the schemes `canOpenURL` answers true for (by default
 *   http, https and mailto, as in the browser);
 * - `failNextCanOpen(error?)`: the next `canOpenURL` rejects, as when the system cannot be asked;
 * - `setInitialURL(url)`: the launch link `getInitialURL` gives (null: none; an Error: it rejects);
 * - `handledInitialURLs()`: the launch links marked handled, oldest first;
 * - `emitURL(url)`: a link-open event, as when the system opens the running app with a link;
 * - `urlListenerCount()`: how many listeners follow the link events;
 * - `resetLinks()`: forgets everything.
 */
import type {LinkEvent, Links, LinkSubscription} from '../Links';
import {schemeOf, WEB_SCHEMES} from './LinkScheme';

const opened: string[] = [];
let refusal: unknown = null;
let refuses = false;
let openableSchemes: readonly string[] = WEB_SCHEMES;
let canOpenFailure: {error: unknown} | null = null;
let initialURL: string | null | Error = null;
const handledInitial: string[] = [];
const urlListeners = new Set<(event: LinkEvent) => void>();

export function setInitialURL(url: string | null | Error): void {
  initialURL = url;
}

export function handledInitialURLs(): string[] {
  return [...handledInitial];
}

export function emitURL(url: string): void {
  for (const listener of [...urlListeners]) {
    listener({url});
  }
}

export function urlListenerCount(): number {
  return urlListeners.size;
}

export function setOpenableSchemes(schemes: readonly string[]): void {
  openableSchemes = schemes.map(scheme => scheme.toLowerCase());
}

export function failNextCanOpen(error: unknown = new Error('The system cannot be asked')): void {
  canOpenFailure = {error};
}

export function openedURLs(): string[] {
  return [...opened];
}

export function refuseNextOpen(error: unknown = new Error('No app can open this address')): void {
  refuses = true;
  refusal = error;
}

export function resetLinks(): void {
  opened.length = 0;
  refuses = false;
  refusal = null;
  openableSchemes = WEB_SCHEMES;
  canOpenFailure = null;
  initialURL = null;
  handledInitial.length = 0;
  urlListeners.clear();
}

const memoryLinks: Links = {
  async openURL(url: string): Promise<void> {
    opened.push(url);
    if (refuses) {
      refuses = false;
      throw refusal;
    }
  },
  async canOpenURL(url: string): Promise<boolean> {
    if (canOpenFailure) {
      const {error} = canOpenFailure;
      canOpenFailure = null;
      throw error;
    }
    const scheme = schemeOf(url);
    return scheme !== undefined && openableSchemes.includes(scheme);
  },
  async getInitialURL(): Promise<string | null> {
    if (initialURL instanceof Error) {
      throw initialURL;
    }
    return initialURL;
  },
  markInitialURLHandled(url: string): void {
    handledInitial.push(url);
  },
  addEventListener(_type: 'url', listener: (event: LinkEvent) => void): LinkSubscription {
    urlListeners.add(listener);
    return {remove: () => urlListeners.delete(listener)};
  },
};

export function createLinks(): Links {
  return memoryLinks;
}
