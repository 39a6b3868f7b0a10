import React from 'react';
import {FlatList, StyleSheet, View} from 'react-native';
import {BaseComponent} from '../../core/base/BaseComponent';
import {KText} from '../../core/base/KText';
import type {CancelablePromise} from '../../core/helpers/PromiseHelpers';
import {PromiseHelpers} from '../../core/helpers/PromiseHelpers';
import {ThemeHelper} from '../../core/helpers/ThemeHelper';
import {propsOrStateDiffer} from '../../core/helpers/isDeepEqual';
import {t} from '../../i18n/I18n';
import {Loading} from '../Loading';
import {LoadingFailed} from '../LoadingFailed';

export interface BaseSelectorProps {
  /** The keyword typed in the composer. */
  query: string;
}

export interface BaseSelectorState<T> {
  results: T[];
  isLoading: boolean;
  isLoadingFailed: boolean;
}

/** Typing is debounced by this long before a keyword loads. */
export const KEYWORD_DELAY = 250;
export const SELECTOR_HEIGHT = 135.5;

export function makeSelectorStyles() {
  const theme = ThemeHelper.current().GIF_SELECTOR;
  return StyleSheet.create({
    panel: {height: SELECTOR_HEIGHT, borderTopWidth: 0.5, borderTopColor: theme.BORDER, backgroundColor: theme.BACKGROUND},
    header: {color: theme.HEADER, fontFamily: 'OpenSans', fontSize: 10, marginLeft: 7.5, marginTop: 4, marginBottom: 4},
    empty: {color: theme.EMPTY, fontFamily: 'OpenSans', fontSize: 13, textAlign: 'center', marginTop: 30},
    banner: {position: 'absolute', left: 0, right: 0, bottom: 0},
    vertical: {flex: 1, paddingBottom: 7.5},
  });
}

export type SelectorStyles = ReturnType<typeof makeSelectorStyles>;

/**
 * The base of keyword-driven result strips: the keyword debounce (a non-empty keyword
 * loads 250 ms after the last change, an empty one at once), one request at a time (a
 * new load cancels the one in flight), and the loading, failure and empty states.
 * Derived classes fill `loadNextPage` (through `load`), `getRowRender` and
 * `getPoweredBy`; this base draws its results as a vertical list. No view of the app
 * shows the base itself.
 */
export class BaseSelector<P extends BaseSelectorProps = BaseSelectorProps, T = unknown> extends BaseComponent<
  P,
  BaseSelectorState<T>,
  SelectorStyles
> {
  /** The search text: initially the `query` property. */
  keyword: string;
  private keywordTimer: ReturnType<typeof setTimeout> | null = null;
  private inFlight: CancelablePromise<unknown> | null = null;

  constructor(props: P) {
    super(props);
    this.keyword = props.query;
    this.state = {results: [], isLoading: true, isLoadingFailed: false};
  }

  override getStyles(): SelectorStyles {
    return makeSelectorStyles();
  }

  override componentDidMount(): void {
    this.afterInteract(() => this.loadNextPage());
  }

  override UNSAFE_componentWillReceiveProps(next: P): void {
    this.afterInteract(() => this.onChangeText(next.query));
  }

  override shouldComponentUpdate(nextProps: P, nextState: BaseSelectorState<T>): boolean {
    return propsOrStateDiffer(this, nextProps, nextState);
  }

  /** A new keyword: loads 250 ms later, or at once when it is empty. */
  onChangeText(keyword: string): void {
    if (this.keywordTimer !== null) {
      this.clearTimeout(this.keywordTimer);
      this.keywordTimer = null;
    }
    this.keyword = keyword;
    if (keyword) {
      this.keywordTimer = this.setTimeout(() => {
        this.keywordTimer = null;
        this.loadNextPage();
      }, KEYWORD_DELAY);
    } else {
      this.loadNextPage();
    }
  }

  /** Loads results; the base loads nothing. */
  loadNextPage(): void {}

  /** Draws one result; the base draws nothing. */
  getRowRender(_item: T, _index: number): React.ReactElement | null {
    return null;
  }

  /** The header text; the base gives none. */
  getPoweredBy(): string {
    return '';
  }

  /**
   * Starts a request for the results: the one in flight is cancelled; on success the
   * results (as `pick` gives them) replace the former ones; a failure other than a
   * cancellation shows the failure banner and logs `onFailure`.
   */
  protected load<A>(request: () => Promise<A>, pick: (answer: A) => T[], onFailure: (error: unknown) => void): void {
    this.inFlight?.cancel();
    this.inFlight = null;
    this.setState({isLoading: true, isLoadingFailed: false}, () => {
      const cancelable = PromiseHelpers.makeCancelable(PromiseHelpers.attempt(request));
      this.inFlight = cancelable;
      this.promises.push(cancelable as CancelablePromise<unknown>);
      cancelable.promise.then(
        answer => {
          let results: T[];
          try {
            results = pick(answer);
          } catch (error) {
            this.failed(cancelable, error, onFailure);
            return;
          }
          if (this.inFlight === cancelable) {
            this.inFlight = null;
          }
          this.setState({results, isLoading: false});
        },
        error => {
          if ((error as {isCanceled?: boolean} | undefined)?.isCanceled) {
            return;
          }
          this.failed(cancelable, error, onFailure);
        },
      );
    });
  }

  onPressRetry = (): void => {
    this.loadNextPage();
  };

  private failed(cancelable: CancelablePromise<unknown>, error: unknown, onFailure: (error: unknown) => void): void {
    if (this.inFlight === cancelable) {
      this.inFlight = null;
    }
    this.setState({isLoading: false, isLoadingFailed: true});
    onFailure(error);
  }

  /** The results: a vertical list here; the GIF strip draws a row. */
  renderResults(): React.ReactNode {
    return (
      <FlatList
        style={this.styles.vertical}
        data={this.state.results}
        keyExtractor={(_item, index) => String(index)}
        renderItem={({item, index}) => this.getRowRender(item, index)}
        keyboardShouldPersistTaps="always"
      />
    );
  }

  /** The header, the results or the empty text, and the loading or failure banner. */
  renderSelector(testID: string): React.ReactNode {
    const {results, isLoading, isLoadingFailed} = this.state;
    return (
      <View style={this.styles.panel} testID={testID}>
        <KText style={this.styles.header}>{this.getPoweredBy()}</KText>
        {results.length > 0 ? this.renderResults() : null}
        {results.length === 0 && !isLoading && !isLoadingFailed ? (
          <KText style={this.styles.empty} testID={`${testID}-empty`}>
            {t('chatSearch.empty')}
          </KText>
        ) : null}
        {isLoading ? <Loading styles={{base: this.styles.banner}} testID={`${testID}-loading`} /> : null}
        {isLoadingFailed ? (
          <LoadingFailed onPressRetry={this.onPressRetry} styles={{base: this.styles.banner}} testID={`${testID}-failed`} />
        ) : null}
      </View>
    );
  }

  override render(): React.ReactNode {
    return this.renderSelector('base-selector');
  }
}
