/**
 * The in-app web view: shows the page at an address, asks a hook before each load it
 * can see (the hook may refuse it) and reports each navigation.
 *
 * Phone: react-native-webview; the hook is `onShouldStartLoadWithRequest` (asked before
 * every load, the first one included on iOS), the report follows
 * `onNavigationStateChange`. Browser: a frame of our own, which reports each loaded page
 * whose address it can read (pages of the app's own origin: in local mode every page of
 * the local back end); it cannot refuse a load inside the frame, only the addresses the
 * app hands it. Tests: an in-memory view driven by the test (see impl/WebView.tsx).
 *
 * A page may also be given as its text (`html`): it is shown without running scripts
 * (on the phone with JavaScript off, in the browser in a frame sandboxed without
 * scripts), optionally over a transparent background.
 */
import type {ComponentType} from 'react';
import type {StyleProp, ViewStyle} from 'react-native';
import {createWebView} from './impl/WebView';

export interface WebViewProps {
  /** The address to load; a new address loads that page. Ignored when `html` is given. */
  url: string;
  /** A page given as its text, shown instead of `url`, never running scripts. */
  html?: string;
  /** The view and the page show what lies beneath them where they draw nothing. */
  transparent?: boolean;
  /** Whether the page scrolls (true unless told). */
  scrollEnabled?: boolean;
  /** Asked before a load with its address; false refuses the load. */
  onShouldStartLoad?: (url: string) => boolean;
  /** Called with the address of each page the view navigates to. */
  onNavigation?: (url: string) => void;
  style?: StyleProp<ViewStyle>;
  testID?: string;
}

export const WebView: ComponentType<WebViewProps> = createWebView();
