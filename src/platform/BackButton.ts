/**
 * The hardware back button of Android phones. A handler answers true when it has
 * handled the press; when every handler answers false the system's own handling
 * applies (on Android it leaves the app). The newest handler is asked first.
 *
 * Phone: React Native's BackHandler ("hardwareBackPress" events; iOS has no such button).
 * Browser: none (the browser's own back button is not this button). Tests: `pressBack()`
 * and the other controls of impl/BackButton.ts.
 */
import {createBackButton} from './impl/BackButton';

export interface BackButtonSubscription {
  remove(): void;
}

export interface BackButton {
  addListener(handler: () => boolean): BackButtonSubscription;
}

export const backButton: BackButton = createBackButton();
