/** Phone alerts: React Native's Alert. */
import {Alert} from 'react-native';
import type {AlertButton, AlertOptions, Alerts} from '../Alerts';

export function createAlerts(): Alerts {
  const alerts: Alerts = {
    alert(title: string, message?: string, buttons?: AlertButton[], options?: AlertOptions): void {
      try {
        Alert.alert(title, message, buttons, options);
      } catch {
        // An alert that cannot be shown is dropped; the caller goes on.
      }
    },
  };
  return alerts;
}
