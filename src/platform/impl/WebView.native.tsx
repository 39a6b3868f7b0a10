/** The phone's web view: react-native-webview. */
import React from 'react';
import {WebView as NativeWebView, type WebViewNavigation} from 'react-native-webview';
import type {ShouldStartLoadRequest} from 'react-native-webview/lib/WebViewTypes';
import type {WebViewProps} from '../WebView';

/**
 * Any `html` other than undefined, even an empty string, wins over `url`; that branch uses neither
 * `onShouldStartLoad` nor `onNavigation`. Both callbacks are still made before the branch, because
 * React needs the same hooks in the same order on each render.
 */
function PhoneWebView({url, html, transparent, scrollEnabled, onShouldStartLoad, onNavigation, style, testID}: WebViewProps) {
  const shouldStart = React.useCallback(
    (request: ShouldStartLoadRequest) => (onShouldStartLoad ? onShouldStartLoad(request.url) : true),
    [onShouldStartLoad],
  );
  // The web view reports a state change both when a load starts and when it ends, so
  // `onNavigation` can hear the same address more than once.
  const navigated = React.useCallback((event: WebViewNavigation) => onNavigation?.(event.url), [onNavigation]);
  if (html !== undefined) {
    // A page of our own: no scripts, scaled to fit, nothing loaded in its place.
    return (
      <NativeWebView
        source={{html}}
        style={[transparent ? {backgroundColor: 'transparent'} : null, style]}
        testID={testID}
        javaScriptEnabled={false}
        scalesPageToFit
        scrollEnabled={scrollEnabled ?? true}
        contentInset={{top: 0, left: 0, bottom: 0, right: 0}}
        sharedCookiesEnabled={false}
        originWhitelist={['about:*']}
        onShouldStartLoadWithRequest={request => request.url === 'about:blank' || request.url.startsWith('data:')}
      />
    );
  }
  return (
    <NativeWebView
      source={{uri: url}}
      style={[transparent ? {backgroundColor: 'transparent'} : null, style]}
      scrollEnabled={scrollEnabled ?? true}
      testID={testID}
      onShouldStartLoadWithRequest={shouldStart}
      onNavigationStateChange={navigated}
      // Cookies of the web view only; nothing is shared with the app's own requests.
      sharedCookiesEnabled={false}
      originWhitelist={['https://*', 'http://*']}
    />
  );
}

/**
 * Hands out the same component on each call, so calling it again during a render does not make
 * React remount the view.
 */
export function createWebView(): React.ComponentType<WebViewProps> {
  return PhoneWebView;
}
