/**
 * Two signed-in pages side by side for the call tests: one back end (with the voice
 * host's media) and one headless Chromium with fake media devices (a steady tone from a
 * file for the microphone, the test pattern for the camera), loopback peer connections
 * allowed and media playing without a gesture. Each page has a context of its own (its
 * own storage, signed in from a stored login session, on the app's home screen or the
 * development page's call screens), the clipboard, and a record of the peer connections
 * the app made, whose statistics a test reads.
 */
import fs from 'node:fs';
import os from 'node:os';
import path from 'node:path';
import type {BrowserContext, Locator, Page} from 'playwright-core';
import {LocalBackend} from '../backend/LocalBackend';
import {BrowserHarness, type PageAlert} from './BrowserHarness';

/** The Chromium switches a call needs: fake devices granted without asking, loopback candidates, autoplay. */
export const CALL_CHROMIUM_ARGS = [
  '--use-fake-device-for-media-stream',
  '--use-fake-ui-for-media-stream',
  '--allow-loopback-in-peer-connection',
  '--autoplay-policy=no-user-gesture-required',
];

/** A page's size: a phone's, upright. */
const VIEWPORT = {width: 390, height: 760};

/** One statistics entry of a page's peer connections, as far as the tests read it. */
export interface RtpStats {
  type: 'inbound-rtp' | 'outbound-rtp';
  kind: string;
  ssrc: number;
  bytesReceived?: number;
  bytesSent?: number;
  framesDecoded?: number;
}

/** A tone of 440 Hz at half scale, 48 kHz mono 16-bit, two seconds (Chromium plays the file in a loop). */
function writeToneFile(): string {
  const rate = 48000;
  const samples = rate * 2;
  const data = Buffer.alloc(samples * 2);
  for (let index = 0; index < samples; index++) {
    data.writeInt16LE(Math.round(Math.sin((2 * Math.PI * 440 * index) / rate) * 16000), index * 2);
  }
  const header = Buffer.alloc(44);
  header.write('RIFF', 0);
  header.writeUInt32LE(36 + data.length, 4);
  header.write('WAVE', 8);
  header.write('fmt ', 12);
  header.writeUInt32LE(16, 16);
  header.writeUInt16LE(1, 20);
  header.writeUInt16LE(1, 22);
  header.writeUInt32LE(rate, 24);
  header.writeUInt32LE(rate * 2, 28);
  header.writeUInt16LE(2, 32);
  header.writeUInt16LE(16, 34);
  header.write('data', 36);
  header.writeUInt32LE(data.length, 40);
  const file = path.join(fs.mkdtempSync(path.join(os.tmpdir(), 'korvan-tone-')), 'tone.wav');
  fs.writeFileSync(file, Buffer.concat([header, data]));
  return file;
}

// Given as text, so that no transform of this file reaches the page: every peer connection the app makes is kept.
const RECORD_PEER_CONNECTIONS = `(() => {
  const Original = window.RTCPeerConnection;
  if (!Original || window.__korvanPeerConnections) { return; }
  window.__korvanPeerConnections = [];
  class Recorded extends Original {
    constructor(...args) { super(...args); window.__korvanPeerConnections.push(this); }
  }
  window.RTCPeerConnection = Recorded;
})();`;

// Given as text (an asynchronous function would reach the page with the transform's helpers).
const READ_RTP_STATS = `(async () => {
  const out = [];
  const list = (window.__korvanPeerConnections || []).filter(pc => pc.connectionState !== 'closed' && pc.signalingState !== 'closed');
  for (const pc of list) {
    const report = await pc.getStats();
    report.forEach(value => {
      if (value.type === 'inbound-rtp' || value.type === 'outbound-rtp') {
        out.push({type: value.type, kind: value.kind, ssrc: value.ssrc, bytesReceived: value.bytesReceived,
          bytesSent: value.bytesSent, framesDecoded: value.framesDecoded});
      }
    });
  }
  return out;
})()`;

/** One signed-in page of the pair. */
export class CallPage {
  constructor(
    readonly name: string,
    readonly userID: number,
    readonly context: BrowserContext,
    readonly page: Page,
    private readonly harness: CallHarness,
  ) {}

  byTestID(testID: string): Locator {
    return this.page.locator(`[data-testid="${testID}"]`);
  }

  async click(testID: string): Promise<void> {
    await this.byTestID(testID).first().click();
  }

  async waitFor(testID: string, timeout = 15000): Promise<void> {
    await this.byTestID(testID).first().waitFor({state: 'visible', timeout});
  }

  /** Waits for an element that may take no room (a hidden view 0 high). */
  async waitAttached(testID: string, timeout = 15000): Promise<void> {
    await this.byTestID(testID).first().waitFor({state: 'attached', timeout});
  }

  async waitGone(testID: string, timeout = 15000): Promise<void> {
    await this.byTestID(testID).first().waitFor({state: 'detached', timeout});
  }

  async isVisible(testID: string): Promise<boolean> {
    return this.byTestID(testID).first().isVisible();
  }

  async has(testID: string): Promise<boolean> {
    return (await this.byTestID(testID).count()) > 0;
  }

  async text(testID: string): Promise<string> {
    return (await this.byTestID(testID).first().textContent()) ?? '';
  }

  /** Whether the element says it is selected (an inverted button, a red tile). */
  async isSelected(testID: string): Promise<boolean> {
    return (await this.byTestID(testID).first().getAttribute('aria-selected')) === 'true';
  }

  async alerts(): Promise<PageAlert[]> {
    return this.harness.browser.alerts(this.page);
  }

  /** Presses a button of the newest alert that has one with this text. */
  async pressAlertButton(text: string): Promise<void> {
    await this.page
      .locator('[data-testid="korvan-alert"]')
      .last()
      .locator('[data-testid="korvan-alert-button"]', {hasText: text})
      .first()
      .click();
  }

  /** Waits for an alert with the message, presses its only or first button, and gives every alert that showed. */
  async dismissAlert(message: string | RegExp, button = 'OK'): Promise<PageAlert[]> {
    const matches = (alert: PageAlert) => (typeof message === 'string' ? alert.message === message : message.test(alert.message));
    await this.harness.until(async () => (await this.alerts()).some(matches), `the alert "${message}" on ${this.name}`);
    const shown = await this.alerts();
    await this.pressAlertButton(button);
    return shown;
  }

  /** Closes every alert the page shows. */
  async closeAlerts(): Promise<void> {
    for (let left = (await this.alerts()).length; left > 0; left--) {
      const [alert] = (await this.alerts()).slice(-1);
      await this.pressAlertButton(alert.buttons[alert.buttons.length - 1] ?? 'OK');
    }
  }

  async screenshot(name: string): Promise<void> {
    await this.harness.browser.screenshot(`${name}-${this.name}`, this.page);
  }

  /** The RTP statistics of every open peer connection the app made. */
  async rtpStats(): Promise<RtpStats[]> {
    return this.page.evaluate(READ_RTP_STATS) as Promise<RtpStats[]>;
  }

  /** The bytes (audio) or decoded frames (video) received so far from a source. */
  async received(ssrc: number, kind: 'audio' | 'video'): Promise<number> {
    const entries = (await this.rtpStats()).filter(entry => entry.type === 'inbound-rtp' && entry.ssrc === ssrc);
    return entries.reduce((sum, entry) => sum + Number((kind === 'audio' ? entry.bytesReceived : entry.framesDecoded) ?? 0), 0);
  }

  /** Waits until what arrives from a source grows (media flows from it). */
  async untilReceiving(ssrc: number, kind: 'audio' | 'video', what: string): Promise<void> {
    const start = await this.received(ssrc, kind);
    await this.harness.until(async () => (await this.received(ssrc, kind)) > start + (kind === 'audio' ? 1000 : 3), `${what} on ${this.name}`, 20000);
  }

  /** The frames a video element of the page has shown (by its stream view's test id). */
  async videoFrames(testID: string): Promise<number> {
    return this.page.evaluate(id => {
      const video = document.querySelector(`[data-testid="${id}"] video`) as HTMLVideoElement | null;
      return video ? video.getVideoPlaybackQuality().totalVideoFrames : -1;
    }, testID);
  }

  /** Waits until a stream view shows a moving picture. */
  async untilPicture(testID: string, what: string): Promise<void> {
    await this.waitFor(testID);
    const start = await this.videoFrames(testID);
    try {
      await this.harness.until(async () => (await this.videoFrames(testID)) > Math.max(start, 0) + 3, `${what} on ${this.name}`, 20000);
    } catch (error) {
      const state = await this.page.evaluate(id => {
        const video = document.querySelector(`[data-testid="${id}"] video`) as HTMLVideoElement | null;
        const stream = video?.srcObject as MediaStream | null;
        return {
          url: video?.getAttribute('data-stream-url'),
          readyState: video?.readyState,
          paused: video?.paused,
          tracks: stream?.getTracks().map(track => `${track.kind}:${track.readyState}:${track.enabled}:${track.muted}`),
        };
      }, testID);
      throw new Error(`${(error as Error).message}; frames ${start} → ${await this.videoFrames(testID)}; element ${JSON.stringify(state)}; rtp ${JSON.stringify(await this.rtpStats())}`);
    }
  }

  /** Whether the sound the page plays from a participant's stream ("u" + client id) is on. */
  async playsSoundOf(clientID: number): Promise<boolean | null> {
    return this.page.evaluate(id => {
      const element = document.querySelector(`audio[data-call-audio="u${id}"]`) as HTMLAudioElement | null;
      const track = (element?.srcObject as MediaStream | null)?.getAudioTracks()[0];
      return track ? track.enabled : null;
    }, clientID);
  }

  /** Hides or shows the page as a switch of tabs would: the app takes it for background and foreground. */
  async setVisibility(visible: boolean): Promise<void> {
    await this.page.evaluate(
      `window.__korvanVisibility = ${JSON.stringify(visible ? 'visible' : 'hidden')};
       document.dispatchEvent(new Event('visibilitychange'));`,
    );
  }

  /** What the page's clipboard holds. */
  async clipboard(): Promise<string> {
    return this.page.evaluate(() => navigator.clipboard.readText());
  }

  /** The top edge of an element, in page pixels. */
  async top(testID: string): Promise<number> {
    return (await this.byTestID(testID).first().boundingBox())?.y ?? NaN;
  }
}

export class CallHarness {
  readonly browser = new BrowserHarness();

  get backend(): LocalBackend {
    return this.browser.backend;
  }

  async start(): Promise<void> {
    const tone = writeToneFile();
    const backend = new LocalBackend({staticDir: path.join(__dirname, '..', 'dist', 'web')});
    await this.browser.start(backend, {chromiumArgs: [...CALL_CHROMIUM_ARGS, `--use-file-for-fake-audio-capture=${tone}`]});
  }

  /**
   * Opens the app in a new context, signed in as the user, and waits for the home
   * screen's contacts.
   */
  async open(name: string, userID: number): Promise<CallPage> {
    const context = await this.browser.seededContext({loginSession: this.browser.loginSessionOf(userID)});
    await context.grantPermissions(['clipboard-read', 'clipboard-write', 'camera', 'microphone'], {origin: this.backend.url});
    await context.addInitScript(RECORD_PEER_CONNECTIONS);
    const page = await context.newPage();
    await page.setViewportSize(VIEWPORT);
    this.browser.watch(page);
    await page.goto(`${this.backend.url}/`);
    await page.locator('[data-testid="contacts-list-recents"] [data-testid^="contact-cell-"]').first().waitFor({timeout: 20000});
    return new CallPage(name, userID, context, page, this);
  }

  /** Moves a page to the development page's call screens (signed in from the same stored session). */
  async openCallScreens(page: CallPage): Promise<void> {
    await page.page.goto(`${this.backend.url}/dev.html#view=call-screens`);
    await page.page.waitForFunction('window.__korvanDev && window.__korvanDev.ready === true', undefined, {timeout: 20000});
  }

  until(condition: () => boolean | Promise<boolean>, what: string, timeout = 15000): Promise<void> {
    return this.browser.until(condition, timeout, what);
  }

  async stop(): Promise<void> {
    await this.browser.stop();
  }
}
