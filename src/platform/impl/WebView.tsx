/**
 * In-memory web view (tests and Node): renders an empty view with its test id and loads
 * nothing; the test drives it.
 *
 * Test controls (a test imports them from "…/platform/impl/WebView.tsx"; Jest resolves
 * the path without the suffix to this file as well, never to a twin):
 * - `mountedWebViews()`: the views mounted now, oldest first;
 * - `lastWebView()`: the newest of them (throws when none is mounted);
 * each view has `url` (the address it was given last), `html` (the page given as text,
 * if any), `loads` (every address it was
 * given, in order), `navigate(url)` (a load the page started: the should-load hook is
 * asked, and when it allows it the navigation is reported; returns whether it loaded)
 * and `report(url)` (a navigation reported without asking, as the browser frame does).
 */
import React from 'react';
import {View} from 'react-native';
import type {WebViewProps} from '../WebView';

export interface MemoryWebView {
  readonly url: string;
  readonly html: string | undefined;
  readonly loads: readonly string[];
  navigate(url: string): boolean;
  report(url: string): void;
}

const mounted: MemoryWebViewComponent[] = [];

export function mountedWebViews(): MemoryWebView[] {
  return [...mounted];
}

export function lastWebView(): MemoryWebView {
  const view = mounted[mounted.length - 1];
  if (!view) {
    throw new Error('No web view is mounted');
  }
  return view;
}

class MemoryWebViewComponent extends React.Component<WebViewProps> implements MemoryWebView {
  readonly loads: string[] = [];

  get url(): string {
    return this.props.url;
  }

  get html(): string | undefined {
    return this.props.html;
  }

  override componentDidMount(): void {
    mounted.push(this);
    this.loadGiven();
  }

  override componentDidUpdate(previous: WebViewProps): void {
    if (previous.url !== this.props.url) {
      this.loadGiven();
    }
  }

  override componentWillUnmount(): void {
    const index = mounted.indexOf(this);
    if (index >= 0) {
      mounted.splice(index, 1);
    }
  }

  navigate(url: string): boolean {
    if (this.props.onShouldStartLoad && !this.props.onShouldStartLoad(url)) {
      return false;
    }
    this.props.onNavigation?.(url);
    return true;
  }

  report(url: string): void {
    this.props.onNavigation?.(url);
  }

  override render() {
    return <View style={this.props.style} testID={this.props.testID} />;
  }

  private loadGiven(): void {
    this.loads.push(this.props.url);
  }
}

export function createWebView(): React.ComponentType<WebViewProps> {
  return MemoryWebViewComponent;
}
