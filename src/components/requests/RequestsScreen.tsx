import React from 'react';
import {SectionList, StyleSheet, View} from 'react-native';
import {KText} from '../../core/base/KText';
import {config, logger, stores} from '../../core/Globals';
import {FriendlyDateTime} from '../../core/helpers/FriendlyDateTime';
import {PopoverHelper} from '../../core/helpers/PopoverHelper';
import {PromiseHelpers} from '../../core/helpers/PromiseHelpers';
import {SharedStyles} from '../../core/helpers/SharedStyles';
import {ThemeHelper} from '../../core/helpers/ThemeHelper';
import {TrackingHelper} from '../../core/helpers/TrackingHelper';
import type {FriendSuggestionRecord} from '../../contracts/records';
import {t} from '../../i18n/I18n';
import {PullToRefresh} from '../../platform/PullToRefresh';
import {Services} from '../../services/Services';
import {Button} from '../Button';
import {FindFriendPopover} from '../contacts/find-friend/FindFriendPopover';
import {LoadingFailed} from '../LoadingFailed';
import {NavigationBar} from '../NavigationBar';
import {NavTextTitle} from '../NavTextTitle';
import {Screen} from '../Screen';
import {FriendRequestRow} from './FriendRequestRow';
import {FriendSuggestionRow} from './FriendSuggestionRow';
import {RequestRowType} from './RequestRowType';
import {
  PENDING_SECTION,
  RECEIVED_SECTION,
  SUGGESTIONS_SECTION,
  sectionKeys,
  withRequestSections,
  withSuggestions,
  withoutSuggestion,
  type RequestSections,
  type RequestsRow,
} from './RequestSections';

interface RequestsScreenState {
  sections: RequestSections;
  isLoading: boolean;
  isLoadingFailed: boolean;
}

const HEADERS: Record<number, string> = {
  [RECEIVED_SECTION]: 'requests.requestsSection',
  [PENDING_SECTION]: 'requests.pendingSection',
  [SUGGESTIONS_SECTION]: 'requests.suggestionsSection',
};

function makeStyles() {
  const colors = ThemeHelper.current().REQUESTS_SCREEN;
  const primary = SharedStyles.getPrimaryButtonStyles();
  return {
    ...StyleSheet.create({
      container: {flex: 1, backgroundColor: colors.BACKGROUND},
      list: {flex: 1},
      clip: {overflow: 'hidden'},
      header: {paddingHorizontal: 15, paddingTop: 15, paddingBottom: 5, backgroundColor: colors.BACKGROUND},
      headerText: {fontFamily: 'OpenSans', fontSize: 14, fontWeight: '600', color: colors.HEADER, opacity: 0.8},
      empty: {alignItems: 'center', paddingHorizontal: 15, paddingVertical: 12},
      emptyText: {textAlign: 'center', fontFamily: 'OpenSans', fontSize: 15, color: colors.EMPTY, opacity: 0.8, marginBottom: 12},
      findButton: {flexGrow: 0, flexShrink: 0, flexBasis: 'auto', alignSelf: 'stretch'},
    }),
    primary,
  };
}

type RequestsScreenStyles = ReturnType<typeof makeStyles>;

interface Section {
  key: string;
  sectionKey: number;
  data: RequestsRow[];
}

const keyOfRow = (row: RequestsRow, index: number) =>
  'contactID' in row ? `request:${row.contactID}` : 'id' in row ? `suggestion:${row.id}` : `empty:${row.type}:${index}`;

/**
 * The Requests tab: friend requests received (oldest first), requests sent, and friend
 * suggestions, each row with the actions that answer it. Requests follow the contact
 * store; suggestions are fetched on every visit, on a pull and on retry.
 */
export class RequestsScreen extends Screen<{}, RequestsScreenState, RequestsScreenStyles> {
  override styles!: RequestsScreenStyles;
  private stopListening: (() => void) | null = null;

  constructor(props: {}) {
    super(props);
    TrackingHelper.track('RequestsScreen');
    this.state = {sections: {}, isLoading: false, isLoadingFailed: false};
  }

  override getStyles(): RequestsScreenStyles {
    return makeStyles();
  }

  override componentDidMount(): void {
    this.stopListening = stores.contact.listen(this.onContactStoreChange);
    this.afterInteract(() => {
      this.setState(state => ({sections: this.getVirtualState(state.sections)}));
      this.loadData();
    });
  }

  override UNSAFE_componentWillReceiveProps(): void {
    this.afterInteract(() => this.setState(state => ({sections: this.getVirtualState(state.sections)})));
  }

  override componentWillUnmount(): void {
    this.stopListening?.();
  }

  /** Sections 1 and 2 from the contact store, section 3 as it is. */
  getVirtualState(sections: RequestSections): RequestSections {
    return withRequestSections(sections, stores.contact.getAll().values(), date => FriendlyDateTime.getFriendlyFromNow(date));
  }

  onContactStoreChange = (): void => {
    this.setState(state => ({sections: this.getVirtualState(state.sections)}));
  };

  loadData = (): void => {
    this.setState({isLoading: true, isLoadingFailed: false});
    this.registerPromise(Services.friendSuggestions.getAll()).then(
      (suggestions: FriendSuggestionRecord[] | undefined) => {
        const isContact = (id: string) => stores.contact.get(id) !== undefined;
        this.setState(state => ({
          sections: withSuggestions(state.sections, suggestions, isContact, config.avatarUrls.user),
          isLoading: false,
        }));
      },
      error => {
        if (PromiseHelpers.isCanceled(error)) {
          return;
        }
        logger.warn('RequestsScreen->loadData: Unable to get friend suggestions', error);
        this.setState({isLoadingFailed: true, isLoading: false});
      },
    );
  };

  onPressFindFriend = (): void => {
    PopoverHelper.push(FindFriendPopover);
  };

  renderRow = ({item}: {item: RequestsRow}): React.ReactElement | null => {
    const s = this.styles;
    let row: React.ReactNode = null;
    switch (item.type) {
      case RequestRowType.Request:
      case RequestRowType.Pending:
        row = (
          <FriendRequestRow
            contactID={item.contactID}
            title={item.title}
            subtitle={item.subtitle}
            avatarUrl={item.avatarUrl}
            isPending={item.type === RequestRowType.Pending}
          />
        );
        break;
      case RequestRowType.EmptyRequests:
        row = (
          <View style={s.empty} testID="requests-empty">
            <KText style={s.emptyText}>{t('requests.emptyRequests')}</KText>
            <Button style={[s.primary.button, s.findButton]} onPress={this.onPressFindFriend} testID="requests-find-friend">
              <KText style={s.primary.text}>{t('requests.findFriend')}</KText>
            </Button>
          </View>
        );
        break;
      case RequestRowType.Suggestion: {
        const id = item.id;
        row = (
          <FriendSuggestionRow
            id={id}
            title={item.title}
            avatarUrl={item.avatarUrl}
            mutualFriendCount={item.mutualFriendCount}
            onModifySuggestion={() => this.setState(state => ({sections: withoutSuggestion(state.sections, id)}))}
          />
        );
        break;
      }
      case RequestRowType.EmptySuggestion:
        row = (
          <View style={s.empty} testID="suggestions-empty">
            <KText style={s.emptyText}>{t('requests.emptySuggestions')}</KText>
          </View>
        );
        break;
    }
    return <View style={s.clip}>{row}</View>;
  };

  renderSectionHeader = ({section}: {section: Section}): React.ReactElement => (
    <View style={this.styles.header}>
      <KText style={this.styles.headerText} testID={`requests-section-${section.sectionKey}`}>
        {t(HEADERS[section.sectionKey] ?? '')}
      </KText>
    </View>
  );

  override render() {
    const s = this.styles;
    const sections: Section[] = sectionKeys(this.state.sections).map(key => ({key: String(key), sectionKey: key, data: this.state.sections[key] ?? []}));
    return (
      <View style={s.container} testID="requests-screen">
        <NavigationBar titleView={<NavTextTitle text={t('requests.navTitle')} />} />
        <View style={s.list}>
          <SectionList<RequestsRow, Section>
            style={s.list}
            sections={sections}
            renderItem={this.renderRow}
            renderSectionHeader={this.renderSectionHeader}
            keyExtractor={keyOfRow}
            initialNumToRender={10}
            stickySectionHeadersEnabled={false}
            refreshControl={
              <PullToRefresh refreshing={this.state.isLoading} onRefresh={this.loadData} tintColor={ThemeHelper.current().REQUESTS_SCREEN.HEADER} />
            }
            testID="requests-list"
          />
          {this.state.isLoadingFailed ? (
            <LoadingFailed text={t('requests.errors.loadingSuggestions')} onPressRetry={this.loadData} testID="requests-loading-failed" />
          ) : null}
        </View>
      </View>
    );
  }
}
