/**
 * The system's share sheet: offers a text or an address to other apps.
 *
 * Phone: React Native's Share. Browser: the browser's own share (navigator.share) where
 * the browser has one, else a failure. Tests: every share is recorded (see
 * impl/ShareSheet.ts).
 */
import {createShareSheet} from './impl/ShareSheet';

export interface ShareContent {
  /** The address offered. */
  url?: string;
  /** The text offered (Android shares only text: the address goes here too). */
  message?: string;
  /** A subject, for mail. */
  subject?: string;
  /** The sheet's title. */
  title?: string;
}

export interface ShareSheet {
  /**
   * Shows the sheet. Resolves once it is closed; rejects when it cannot be shown (and,
   * on iOS, with "User did not share" when it was dismissed without sharing).
   */
  share(content: ShareContent): Promise<void>;
}

export const shareSheet: ShareSheet = createShareSheet();
