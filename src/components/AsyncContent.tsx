import React from 'react';
import {BaseComponent} from '../core/base/BaseComponent';
import {KText} from '../core/base/KText';
import {t} from '../i18n/I18n';

export interface AsyncContentProps {
  /** Delivers the element shown in place of the children. */
  futureContent: Promise<React.ReactNode>;
  /** Shown until the promise settles. */
  children?: React.ReactNode;
}

interface AsyncContentState {
  /** The element shown: the children at first, then what the promise delivered. */
  content: React.ReactNode;
  /** The promise failed: the "loadingFailed" text shows, looked up at each render. */
  failed: boolean;
}

/**
 * A placeholder that turns into an element once a promise delivers it, or into the
 * "loadingFailed" text when the promise fails. A new promise replaces the old one (whose
 * late result is dropped) while the content on screen stays until the new one settles;
 * unmounting drops a pending result.
 */
export class AsyncContent extends BaseComponent<AsyncContentProps, AsyncContentState> {
  constructor(props: AsyncContentProps) {
    super(props);
    this.state = {content: props.children, failed: false};
  }

  override componentDidMount(): void {
    this.loadFutureContent(this.props);
  }

  override UNSAFE_componentWillReceiveProps(next: AsyncContentProps): void {
    for (const promise of this.promises) {
      promise.cancel();
    }
    this.promises = [];
    this.loadFutureContent(next);
  }

  loadFutureContent(props: AsyncContentProps): void {
    this.registerPromise(Promise.resolve(props.futureContent)).then(
      content => this.setState({content, failed: false}),
      error => {
        if ((error as {isCanceled?: boolean} | null)?.isCanceled) {
          return;
        }
        this.setState({failed: true});
      },
    );
  }

  override render() {
    if (this.state.failed) {
      return <KText>{t('loadingFailed')}</KText>;
    }
    return <>{this.state.content}</>;
  }
}
