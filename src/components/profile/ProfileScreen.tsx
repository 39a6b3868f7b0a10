/*
 * Base class that shows a user record as a sectioned list and leaves the differences between
 * profiles to its subclasses. Mounting subscribes to the contact store and calls loadData, which
 * puts the loading sections into state, fetches the record and hands it to the subclass's
 * getVirtualState, whose result is merged into state. A failed fetch swaps in the failure
 * sections, and their retry row runs loadData again. On render the section map in state becomes
 * the list's data, and renderRow picks a component by the row's type.
 */
import React from 'react';
import {SectionList, StyleSheet, TouchableOpacity, View} from 'react-native';
import type {UserProfileRecord} from '../../contracts/records';
import type {AppContextValue} from '../../core/base/AppContext';
import {config, logger, stores} from '../../core/Globals';
import {RootState} from '../../core/RootState';
import {ThemeHelper} from '../../core/helpers/ThemeHelper';
import {propsOrStateDiffer} from '../../core/helpers/isDeepEqual';
import type {KorvanNavigator} from '../../core/navigation/Route';
import {t} from '../../i18n/I18n';
import {Services} from '../../services/Services';
import {Loading} from '../Loading';
import {LoadingFailed} from '../LoadingFailed';
import {Screen} from '../Screen';
import type {GameIdentityItem} from './items/ProfileGameIdentityRow';
import {ProfileFriendRow} from './items/ProfileFriendRow';
import {ProfileGameIdentityRow} from './items/ProfileGameIdentityRow';
import {ProfileListSectionHeader} from './items/ProfileListSectionHeader';
import {ProfileItemType} from './ProfileItemType';
import {
  failedSections,
  gameIdentitiesFrom,
  HEADER_SECTION_KEY,
  identityPairs,
  LOADING_FAILED_SECTION_KEY,
  LOADING_SECTION_KEY,
  loadingSections,
  type FriendRowItem,
  type IdentitySources,
  type ProfileRow,
  type ProfileSectionMap,
} from './ProfileSections';

export interface ProfileScreenProps {
  navigator?: KorvanNavigator;
}

export interface ProfileScreenState {
  /**
   * The map's insertion order is the order on screen.
   */
  sections: ProfileSectionMap;
  /** The last record loaded; kept while a reload runs. */
  profile?: UserProfileRecord;
  gameIdentities: GameIdentityItem[];
}

/**
 * Section keys double as visible titles, because the remaining sections are keyed by translated
 * text. A new internal key must be added here too, or renderSectionHeader would print it above its
 * rows.
 */
const SPECIAL_SECTIONS = new Set([HEADER_SECTION_KEY, LOADING_SECTION_KEY, LOADING_FAILED_SECTION_KEY]);

/**
 * The theme is read when this is called, not when the module loads, so the colours are those
 * current at that moment.
 */
function makeStyles() {
  const theme = ThemeHelper.current();
  return StyleSheet.create({
    base: {flex: 1, backgroundColor: theme.PROFILE_SCREEN.BACKGROUND},
    row: {overflow: 'hidden'},
    empty: {height: 0},
    banner: {position: 'relative', marginTop: 15, backgroundColor: 'transparent', borderBottomWidth: 0, borderColor: 'transparent'},
    bannerText: {color: theme.PROFILE_HEADER.ABOUT_ME},
  });
}

type Styles = ReturnType<typeof makeStyles>;

/** Where identity icons and labels come from in the app. */
export function appIdentitySources(): IdentitySources {
  return {
    platformAssets: config.avatarUrls.platformAssets,
    gameAssets: config.avatarUrls.gameAssets,
    // Looked up on each call; a game the store lacks gives undefined, and its identity is then
    // shown without a platform label.
    gameName: gameID => stores.games.get(gameID)?.name,
  };
}

/**
 * A user's profile as one sectioned list: the header row, the game identities in pairs,
 * the friends, and a loading or failure row. Subclasses say which id loads, which
 * sections exist, what the header holds and what a friend row does.
 */
export abstract class ProfileScreen<P extends ProfileScreenProps = ProfileScreenProps, S extends ProfileScreenState = ProfileScreenState> extends Screen<
  P,
  S,
  Styles
> {
  static readonly headerSectionKey = HEADER_SECTION_KEY;
  static readonly loadingSectionKey = LOADING_SECTION_KEY;
  static readonly loadingFailedSectionKey = LOADING_FAILED_SECTION_KEY;

  override styles!: Styles;

  constructor(props: P, context?: AppContextValue) {
    super(props, context);
  }

  /**
   * Asked at mount and again on each retry, so a retry loads whichever id the subclass returns at
   * that time.
   */
  abstract getProfileID(): number;
  /** What a change of the contact store changes on this screen. */
  abstract onContactStoreChange(): void;

  /**
   * Held from mount to unmount; null means there is no subscription to end.
   */
  private unlistenContacts: (() => void) | null = null;

  override componentDidMount(): void {
    // Listening starts before the record has arrived, so a subclass's onContactStoreChange must
    // cope with a state that still has no profile.
    this.unlistenContacts = stores.contact.listen(() => this.onContactStoreChange());
    this.loadData(this.getProfileID());
  }

  override componentWillUnmount(): void {
    this.unlistenContacts?.();
    this.unlistenContacts = null;
  }

  /**
   * The result is merged by setState, so a key left out keeps its old value; leaving out sections
   * after a load would keep the loading row on screen.
   */
  abstract getVirtualState(profile?: UserProfileRecord | null): Partial<S>;
  abstract renderHeaderRow(): React.ReactNode;
  abstract onPressFriend(row: FriendRowItem): void;
  abstract getFailedAlertMessage(): string;
  /** The screen's test id. */
  abstract readonly screenTestID: string;

  override getStyles(): Styles {
    return makeStyles();
  }

  override shouldComponentUpdate(nextProps: P, nextState: S): boolean {
    return propsOrStateDiffer(this, nextProps, nextState);
  }

  /**
   * Carries sections alone, so the merge leaves profile and gameIdentities as they were during a
   * reload.
   */
  getLoadingState(): Pick<ProfileScreenState, 'sections'> {
    return {sections: loadingSections()};
  }

  getFailedLoadingState(): Pick<ProfileScreenState, 'sections'> {
    return {sections: failedSections()};
  }

  /**
   * Reads this.state for the fallback list, so a subclass must have set its state before calling
   * this.
   */
  getGameIdentitiesFromResponse(profile?: UserProfileRecord | null): GameIdentityItem[] {
    return gameIdentitiesFrom(profile, this.state.gameIdentities, appIdentitySources());
  }

  onPressNavigationBack = (): void => {
    // Pops the navigator held by RootState, not the one in props; with none set, the press does
    // nothing.
    (RootState.navigator as KorvanNavigator | null)?.pop();
  };

  loadData(id: number): void {
    this.afterInteract(() => {
      // A retry passes here too, so the failure row gives way to the loading row before the new
      // request starts.
      this.setState(this.getLoadingState() as Pick<S, 'sections'>);
      // Promise.resolve lets a plain value and a promise take the same path. The second handler
      // covers a failed fetch only, not an error thrown by the first.
      this.registerPromise(Promise.resolve(Services.users.get(id))).then(
        record => {
          // A fetch that succeeds without a record arrives as null and still counts as success;
          // the subclass decides what to show for it.
          this.setState(this.getVirtualState(record ?? null) as S);
        },
        (error: unknown) => {
          logger.warn(`ProfileScreen->loadData: Unable to fetch profile. ID: ${id}`, error);
          // The request may fail after the screen has gone; the warning is still logged, but no
          // state is set.
          if (!this.isUnmounted) {
            this.setState(this.getFailedLoadingState() as Pick<S, 'sections'>);
          }
        },
      );
    });
  }

  /**
   * An arrow property because the list calls it as a bare function, and this must still be the
   * screen.
   */
  private renderRow = ({item}: {item: ProfileRow}): React.ReactElement => {
    const s = this.styles;
    switch (item.type) {
      case ProfileItemType.Header:
        return <View style={s.row}>{this.renderHeaderRow()}</View>;
      case ProfileItemType.GameIdentity:
        // All identities share one list row and are paired only here: five identities are one item
        // drawn as three pairs.
        return (
          <View style={s.row}>
            <ProfileGameIdentityRow rows={identityPairs(item.identities)} />
          </View>
        );
      case ProfileItemType.Friend:
        return (
          <View style={s.row}>
            <TouchableOpacity onPress={() => this.onPressFriend(item)} testID={`profile-friend-${item.id}`}>
              <ProfileFriendRow
                contactId={item.id}
                title={item.name}
                avatarUrl={item.avatarUrl}
                subtitle={item.subtitle}
                connectionStatus={item.connectionStatus}
              />
            </TouchableOpacity>
          </View>
        );
      case ProfileItemType.Loading:
        return (
          <View style={s.row}>
            <Loading styles={{base: s.banner, text: s.bannerText}} testID="profile-loading" />
          </View>
        );
      case ProfileItemType.LoadingFailed:
        return (
          <View style={s.row}>
            <LoadingFailed
              text={t('profile.errors.loadFailed')}
              styles={{base: s.banner, text: s.bannerText}}
              onPressRetry={() => this.loadData(this.getProfileID())}
              testID="profile-loading-failed"
            />
          </View>
        );
      // Catches FriendRequest, which is in the enum but not in the ProfileRow union; such a row
      // takes no height.
      default:
        return <View style={s.empty} />;
    }
  };

  private renderSectionHeader = ({section}: {section: {key: string}}): React.ReactElement =>
    SPECIAL_SECTIONS.has(section.key) ? <View style={this.styles.empty} /> : <ProfileListSectionHeader text={section.key} />;

  /**
   * Friend rows are keyed by contact id, so a row keeps its identity when sorting moves it. Other
   * rows use type and index, such as 4-0 for the header.
   */
  override render() {
    const sections = [...this.state.sections].map(([key, data]) => ({key, data}));
    return (
      <View style={this.styles.base} testID={this.screenTestID}>
        <SectionList
          sections={sections}
          renderItem={this.renderRow}
          renderSectionHeader={this.renderSectionHeader}
          keyExtractor={(item, index) => (item.type === ProfileItemType.Friend ? `friend-${item.id}` : `${item.type}-${index}`)}
          initialNumToRender={10}
          stickySectionHeadersEnabled={false}
          testID="profile-list"
        />
      </View>
    );
  }
}
