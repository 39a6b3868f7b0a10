/** The phone's web view: react-native-webview. */
import React from 'react';
import {WebView as NativeWebView, type WebViewNavigation} from 'react-native-webview';
import type {ShouldStartLoadRequest} from 'react-native-webview/lib/WebViewTypes';
import type {WebViewProps} from '../WebView';

function PhoneWebView({url, onShouldStartLoad, onNavigation, style, testID}: WebViewProps) {
  const shouldStart = React.useCallback(
    (request: ShouldStartLoadRequest) => (onShouldStartLoad ? onShouldStartLoad(request.url) : true),
    [onShouldStartLoad],
  );
  const navigated = React.useCallback((event: WebViewNavigation) => onNavigation?.(event.url), [onNavigation]);
  return (
    <NativeWebView
      source={{uri: url}}
      style={style}
      testID={testID}
      onShouldStartLoadWithRequest={shouldStart}
      onNavigationStateChange={navigated}
      // Cookies of the web view only; nothing is shared with the app's own requests.
      sharedCookiesEnabled={false}
      originWhitelist={['https://*', 'http://*']}
    />
  );
}

export function createWebView(): React.ComponentType<WebViewProps> {
  return PhoneWebView;
}
