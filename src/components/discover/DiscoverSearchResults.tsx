/*
 * Loads and shows the discover list for the options it is given. Every load goes through
 * `loadData`, which takes a ticket from the paging object, sends the request and hands the answer
 * or failure back with that ticket. The paging object holds the true state, and the component's
 * state is a copy set after each change it accepts. Mounting, new props and a retry start at page
 * 1, while reaching the end asks for the following page.
 */
import React from 'react';
import {FlatList, StyleSheet, View} from 'react-native';
import {BaseComponent} from '../../core/base/BaseComponent';
import {config, logger} from '../../core/Globals';
import {PromiseHelpers} from '../../core/helpers/PromiseHelpers';
import type {AdvancedDiscoverRequest, AdvancedDiscoverResponse} from '../../contracts/records';
import {t} from '../../i18n/I18n';
import {Services} from '../../services/Services';
import {Loading} from '../Loading';
import {LoadingFailed} from '../LoadingFailed';
import {DiscoverPaging, type DiscoverPagingState} from './DiscoverPaging';
import {buildDiscoverRows, type DiscoverRow} from './DiscoverRows';
import {DiscoverSearchResult} from './DiscoverSearchResult';

/** The query options of the discover screen (only `query` ever changes). */
export interface DiscoverOptions {
  /**
   * Null and the empty string are sent as different queries; the search field sends both in turn
   * after it is cleared.
   */
  query: string | null;
  groupTitle: string | null;
  ownerUsername: string | null;
  minMemberCount: number;
  maxMemberCount: number | null;
  tags: number[];
  isPublic: boolean;
  games: number[];
  sortType: number | null;
  /**
   * Used twice: it goes to the service with the request, and it sets the direction in which the
   * rows of each page are sorted here.
   */
  sortAscending: boolean;
  isFeatured: boolean | null;
  isStreaming: boolean | null;
  includeInappropriateContent: boolean;
  subType: number | null;
}

/**
 * The freeze is shallow: a spread copy shares the `tags` and `games` arrays with this object, so
 * replace them and never change them in place.
 */
export const DEFAULT_DISCOVER_OPTIONS: Readonly<DiscoverOptions> = Object.freeze({
  query: null,
  groupTitle: null,
  ownerUsername: null,
  minMemberCount: 1,
  maxMemberCount: null,
  tags: [],
  isPublic: true,
  games: [],
  sortType: null,
  sortAscending: false,
  isFeatured: null,
  isStreaming: null,
  includeInappropriateContent: false,
  subType: null,
});

/** Rows per page. */
export const DISCOVER_PAGE_SIZE = 10;

/** The request body of a page, its fields in the order the service takes them. */
export function discoverRequestBody(options: DiscoverOptions, pageNumber: number): AdvancedDiscoverRequest {
  // The order in which the keys are written here is their order in the JSON text, so moving a line
  // changes the body that is sent.
  return {
    Query: options.query,
    PageNumber: pageNumber,
    PageSize: DISCOVER_PAGE_SIZE,
    GroupTitle: options.groupTitle,
    OwnerUsername: options.ownerUsername,
    MinMemberCount: options.minMemberCount,
    MaxMemberCount: options.maxMemberCount,
    Tags: options.tags,
    IsPublic: options.isPublic,
    Games: options.games,
    SortType: options.sortType,
    SortAscending: options.sortAscending,
    IsFeatured: options.isFeatured,
    IsStreaming: options.isStreaming,
    IncludeInappropriateContent: options.includeInappropriateContent,
    SubType: options.subType,
  };
}

export interface DiscoverSearchResultsProps {
  options: DiscoverOptions;
}

function makeStyles() {
  return StyleSheet.create({
    base: {flex: 1},
    list: {flex: 1},
  });
}

type DiscoverSearchResultsStyles = ReturnType<typeof makeStyles>;

/**
 * Later pages are appended without removing repeats, so an id alone may not be unique. With the
 * index, `g1` at places 0 and 12 gives `0:g1` and `12:g1`.
 */
const keyOf = (row: DiscoverRow, index: number) => `${index}:${row.id}`;

/**
 * The discover rows, a page of 10 at a time: page 1 on mount and whenever the options
 * come anew, the next page each time the list's end is reached while nothing loads. An
 * answer to an earlier query is dropped (see `DiscoverPaging`).
 */
export class DiscoverSearchResults extends BaseComponent<DiscoverSearchResultsProps, DiscoverPagingState, DiscoverSearchResultsStyles> {
  override styles!: DiscoverSearchResultsStyles;
  private readonly paging = new DiscoverPaging();

  constructor(props: DiscoverSearchResultsProps) {
    super(props);
    // Loading is true from the start, so the first render shows the loading sign before the
    // deferred load has begun.
    this.state = this.paging.state;
  }

  override getStyles(): DiscoverSearchResultsStyles {
    return makeStyles();
  }

  override componentDidMount(): void {
    this.afterInteract(() => this.loadData(this.props, 1));
  }

  override UNSAFE_componentWillReceiveProps(next: DiscoverSearchResultsProps): void {
    // The options are not compared, so each call reloads page 1, even for an equal query. `next`
    // is passed on because `this.props` still holds the old options when this method is called.
    this.afterInteract(() => this.loadData(next, 1));
  }

  loadData(props: DiscoverSearchResultsProps, pageNumber: number): void {
    // The ticket is taken before the request, so a later `begin(1)` makes this load stale. The old
    // rows stay on screen until a current answer replaces them.
    const ticket = this.paging.begin(pageNumber);
    this.setState(this.paging.state);
    this.registerPromise(Services.servers.advancedDiscover(discoverRequestBody(props.options, pageNumber))).then(
      (answer: AdvancedDiscoverResponse | undefined) => {
        // The rows are built with the props captured at the start of the load, so their order
        // matches the options that were sent. An undefined answer gives no rows but still counts
        // as a loaded page.
        if (this.paging.succeed(ticket, this.getDataSource(answer, props))) {
          this.setState(this.paging.state);
        } else {
          logger.debug('DiscoverSearchResults->loadData: Dropping an answer to an earlier query', {page: pageNumber});
        }
      },
      error => {
        // A cancellation ends here without touching the paging state or the component.
        if (PromiseHelpers.isCanceled(error)) {
          return;
        }
        if (!this.paging.fail(ticket)) {
          logger.debug('DiscoverSearchResults->loadData: Dropping a failure of an earlier query', {page: pageNumber});
          return;
        }
        logger.warn('DiscoverSearchResults->loadData: Unable to load results', error);
        this.setState(this.paging.state);
      },
    );
  }

  getDataSource(answer: AdvancedDiscoverResponse | undefined, props: DiscoverSearchResultsProps = this.props): DiscoverRow[] {
    return buildDiscoverRows(answer, config.avatarUrls.group, props.options.sortAscending);
  }

  onEndReached = (): void => {
    const next = this.paging.nextPage();
    if (next !== null) {
      // The wanted page is checked again when the callback runs. If 2 was wanted and page 2 has
      // loaded meanwhile, `nextPage` gives 3 and this call lapses; during a load it gives null.
      this.afterInteract(() => {
        // Another load may have begun meanwhile.
        if (this.paging.nextPage() === next) {
          this.loadData(this.props, next);
        }
      });
    }
  };

  private onPressRetry = (): void => {
    // A retry starts over at page 1 even when a later page failed, and its answer replaces all the
    // rows gathered so far.
    this.loadData(this.props, 1);
  };

  private renderRow = ({item}: {item: DiscoverRow}) => <DiscoverSearchResult {...item} />;

  override render() {
    // The failure notice and the loading sign do not show together, since `begin` clears the
    // failure and `fail` ends the loading. The list is drawn in both cases, so rows already loaded
    // stay in view.
    const {results, isLoading, isLoadingFailed} = this.state;
    return (
      <View style={this.styles.base} testID="discover-search-results">
        {isLoadingFailed ? (
          <LoadingFailed text={t('discoverSearchResults.failed')} onPressRetry={this.onPressRetry} testID="discover-loading-failed" />
        ) : null}
        <FlatList
          style={this.styles.list}
          data={results}
          renderItem={this.renderRow}
          keyExtractor={keyOf}
          initialNumToRender={10}
          onEndReached={this.onEndReached}
          onEndReachedThreshold={0.5}
          keyboardShouldPersistTaps="handled"
          testID="discover-list"
        />
        {isLoading ? <Loading testID="discover-loading" /> : null}
      </View>
    );
  }
}
