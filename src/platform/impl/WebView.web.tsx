/**
 * The browser's web view: an iframe. The address the app hands it is first put to the
 * should-load hook (a refused one is not loaded); each page the frame then loads is
 * reported when its address can be read, which holds for pages of the app's own origin
 * only (in local mode every page of the local back end). Loads inside the frame (links,
 * forms, redirects) cannot be refused; they are reported once loaded.
 */
import React from 'react';
import {StyleSheet, View} from 'react-native';
import type {WebViewProps} from '../WebView';

const FRAME_STYLE: React.CSSProperties = {border: 0, width: '100%', height: '100%', display: 'block', background: '#ffffff'};

/** The address of the page a frame shows, or null when the browser does not let us read it. */
export function frameAddress(frame: HTMLIFrameElement | null): string | null {
  try {
    const href = frame?.contentWindow?.location.href;
    return href && href !== 'about:blank' ? href : null;
  } catch {
    return null;
  }
}

/** A page of our own in a frame sandboxed without scripts (nor the page's origin). */
function BrowserHtmlView({html, transparent, scrollEnabled, style, testID}: WebViewProps) {
  const frameStyle: React.CSSProperties = {...FRAME_STYLE, background: transparent ? 'transparent' : FRAME_STYLE.background};
  return (
    <View style={[styles.container, transparent ? styles.transparent : null, style]} testID={testID}>
      <iframe
        srcDoc={html}
        sandbox=""
        scrolling={scrollEnabled === false ? 'no' : 'auto'}
        style={frameStyle}
        title="web-view"
        data-testid="web-view-frame"
      />
    </View>
  );
}

function BrowserWebView(props: WebViewProps) {
  if (props.html !== undefined) {
    return <BrowserHtmlView {...props} />;
  }
  return <BrowserAddressView {...props} />;
}

function BrowserAddressView({url, onShouldStartLoad, onNavigation, style, testID}: WebViewProps) {
  const frame = React.useRef<HTMLIFrameElement | null>(null);
  const allowed = React.useMemo(() => (onShouldStartLoad ? onShouldStartLoad(url) : true), [url]); // eslint-disable-line react-hooks/exhaustive-deps
  const onLoad = React.useCallback(() => {
    const address = frameAddress(frame.current);
    if (address) {
      onNavigation?.(address);
    }
  }, [onNavigation]);
  return (
    <View style={[styles.container, style]} testID={testID}>
      <iframe ref={frame} src={allowed ? url : 'about:blank'} style={FRAME_STYLE} onLoad={onLoad} title="web-view" data-testid="web-view-frame" />
    </View>
  );
}

const styles = StyleSheet.create({
  container: {flex: 1, overflow: 'hidden'},
  transparent: {backgroundColor: 'transparent'},
});

export function createWebView(): React.ComponentType<WebViewProps> {
  return BrowserWebView;
}
