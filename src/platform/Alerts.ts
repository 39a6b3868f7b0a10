/**
 * Alerts: a modal message with a title, an optional text and one or more buttons.
 *
 * Phone: React Native's Alert. Browser: react-native-web's Alert does nothing, so
 * the browser build draws a dialog of its own into the page (see
 * impl/Alerts.web.ts). Tests: the alerts are recorded and their buttons pressed by
 * the test (see impl/Alerts.ts).
 *
 * Without buttons an alert has one "OK" button that only closes it. Showing an
 * alert never throws for its caller.
 */
import {createAlerts} from './impl/Alerts';

export interface AlertButton {
  text?: string;
  onPress?: () => void;
  style?: 'default' | 'cancel' | 'destructive';
}

export interface AlertOptions {
  /** Android: whether a tap outside the alert closes it. */
  cancelable?: boolean;
}

export interface Alerts {
  alert(title: string, message?: string, buttons?: AlertButton[], options?: AlertOptions): void;
}

export const alerts: Alerts = createAlerts();
