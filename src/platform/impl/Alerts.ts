/**
 * In-memory alerts (tests and Node): every alert is recorded, none is shown.
 *
 * Test controls (a test imports them from "…/platform/impl/Alerts.ts"; Jest
 * resolves the path without the suffix to this file as well, never to a twin):
 * - `shownAlerts()`: the alerts shown since the last reset, oldest first, each with
 *   its title, message and button texts;
 * - `pressAlertButton(text, index?)`: presses the button of that text on the newest
 *   alert that has one (or on the alert at `index`), running its handler;
 * - `resetAlerts()`: forgets every alert.
 */
import type {AlertButton, AlertOptions, Alerts} from '../Alerts';

export interface RecordedAlert {
  title: string;
  message: string | undefined;
  buttons: string[];
  options: AlertOptions | undefined;
}

interface Entry {
  record: RecordedAlert;
  buttons: AlertButton[];
}

const entries: Entry[] = [];

export function shownAlerts(): RecordedAlert[] {
  return entries.map(entry => ({...entry.record, buttons: [...entry.record.buttons]}));
}

export function pressAlertButton(text: string, index?: number): void {
  const candidates = index === undefined ? [...entries].reverse() : [entries[index]].filter(Boolean);
  for (const entry of candidates) {
    const button = entry.buttons.find(each => (each.text ?? 'OK') === text);
    if (button) {
      button.onPress?.();
      return;
    }
  }
  throw new Error(`No alert has a button "${text}"`);
}

export function resetAlerts(): void {
  entries.length = 0;
}

const memoryAlerts: Alerts = {
  alert(title: string, message?: string, buttons?: AlertButton[], options?: AlertOptions): void {
    const list = buttons && buttons.length > 0 ? [...buttons] : [{text: 'OK'}];
    entries.push({
      record: {title, message, buttons: list.map(button => button.text ?? 'OK'), options},
      buttons: list,
    });
  },
};

export function createAlerts(): Alerts {
  return memoryAlerts;
}
