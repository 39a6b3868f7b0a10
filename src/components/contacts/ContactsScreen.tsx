import React from 'react';
import {StyleSheet, View} from 'react-native';
import newMessageImage from '../../../assets/images/new-message.png';
import type {LoginSession} from '../../actions/ConnectionActions';
import {stores} from '../../core/Globals';
import {PopoverHelper} from '../../core/helpers/PopoverHelper';
import {ThemeHelper} from '../../core/helpers/ThemeHelper';
import {TrackingHelper} from '../../core/helpers/TrackingHelper';
import {propsOrStateDiffer} from '../../core/helpers/isDeepEqual';
import {t} from '../../i18n/I18n';
import {IdentityMergeBanner} from '../identity/IdentityMergeBanner';
import {KeyboardAwareView} from '../KeyboardAwareView';
import {NavigationBar} from '../NavigationBar';
import {NavigationButton} from '../NavigationButton';
import {NavTextTitle} from '../NavTextTitle';
import {Screen} from '../Screen';
import {Swiper} from '../Swiper';
import {TAB_BAR_HEIGHT} from '../TabBar';
import {ContactsList} from './ContactsList';
import {ContactsListSource} from './ContactsListSource';
import {ContactsLoadingFailed} from './ContactsLoadingFailed';
import {ContactsTypeSelector} from './ContactsTypeSelector';
import {ContactsListDisplayType} from './ContactsViewState';
import {NewMessagePopover} from './NewMessagePopover';

interface ContactsScreenState {
  /** The signed-in user's login session, as the connection store holds it when the screen mounts and after each change. */
  session: LoginSession | undefined;
}

function makeStyles() {
  const theme = ThemeHelper.current();
  return StyleSheet.create({
    container: {flex: 1, backgroundColor: theme.CONTACTS_SCREEN.BACKGROUND},
    pages: {flex: 1},
  });
}

type ContactsScreenStyles = ReturnType<typeof makeStyles>;

/**
 * The chat tab: a navigation bar with the new-message button, the type strip, a pager
 * of the four contact lists (Recent, Friends, Groups, Servers), the banner shown while
 * the contacts could not be loaded, and the account-merge banner for users whose two
 * kinds of account are not merged. Only the page the pager settles on is live; the
 * others wait behind their skeletons.
 */
export class ContactsScreen extends Screen<{}, ContactsScreenState, ContactsScreenStyles> {
  override styles!: ContactsScreenStyles;
  typeSelector: ContactsTypeSelector | null = null;
  swiper: Swiper | null = null;
  recencyList: ContactsList | null = null;
  friendList: ContactsList | null = null;
  groupList: ContactsList | null = null;
  serverList: ContactsList | null = null;
  pageChangeTimer: ReturnType<typeof setTimeout> | null = null;
  /** The row data and row-change rule of all four lists. */
  readonly listSource: ContactsListSource;
  private unsubscribe: (() => void) | null = null;

  constructor(props: {}) {
    super(props);
    TrackingHelper.track('ContactsScreen');
    this.listSource = new ContactsListSource();
    this.state = {session: undefined};
  }

  /** The versions the four lists drew, by contact id. */
  get versions() {
    return this.listSource.versions;
  }

  override getStyles(): ContactsScreenStyles {
    return makeStyles();
  }

  override shouldComponentUpdate(nextProps: {}, nextState: ContactsScreenState): boolean {
    return propsOrStateDiffer(this, nextProps, nextState);
  }

  override componentDidMount(): void {
    this.unsubscribe = stores.connection.listen(() => this.onConnectionStoreChange());
    // A screen built afresh (another tab and back, the end of the merge upsell) takes the
    // session at once: the connection may not change again for a long time.
    this.onConnectionStoreChange();
  }

  override componentWillUnmount(): void {
    this.unsubscribe?.();
    this.unsubscribe = null;
  }

  onConnectionStoreChange = (): void => {
    this.setState({session: (stores.connection.getState().login as LoginSession | null | undefined) ?? undefined});
  };

  /** The four lists in page order. */
  getLists(): (ContactsList | null)[] {
    return [this.recencyList, this.friendList, this.groupList, this.serverList];
  }

  /** Turns the pager to the page of a display type. */
  onPressType = (type: ContactsListDisplayType): void => {
    this.swiper?.goToPage(type - 1);
  };

  onTypeChange(type: ContactsListDisplayType): void {
    this.typeSelector?.setType(type);
  }

  /** Shows the list of the type and hides the other three. */
  setActive(type: ContactsListDisplayType): void {
    this.getLists().forEach((list, index) => {
      if (index + 1 === type) {
        list?.show();
      } else {
        list?.hide();
      }
    });
  }

  /** The pager turns to a page: highlight its type now, make its list live once the turn has settled. */
  onPageChange = (page: number): void => {
    const type = (page + 1) as ContactsListDisplayType;
    this.onTypeChange(type);
    if (this.pageChangeTimer) {
      this.clearTimeout(this.pageChangeTimer);
    }
    this.pageChangeTimer = this.setTimeout(() => {
      this.pageChangeTimer = null;
      this.afterInteract(() => this.setActive(type));
    }, 0);
  };

  private setTypeSelector = (selector: ContactsTypeSelector | null): void => {
    this.typeSelector = selector;
  };

  private setSwiper = (swiper: Swiper | null): void => {
    this.swiper = swiper;
  };

  private readonly listRefs: Record<string, (list: ContactsList | null) => void> = {};

  /** A stable reference callback per list field. */
  private listRef(name: 'recencyList' | 'friendList' | 'groupList' | 'serverList'): (list: ContactsList | null) => void {
    this.listRefs[name] ??= (list: ContactsList | null) => {
      this[name] = list;
    };
    return this.listRefs[name];
  }

  private onPressNewMessage = (): void => {
    PopoverHelper.push(NewMessagePopover);
  };

  /** The account-merge banner: for a session not merged yet, unless it was dismissed less than 12 hours ago. */
  private renderMergeBanner(): React.ReactNode {
    const session = this.state.session;
    if (!session || session.IsMerged !== false || stores.lumora.mergeBannerIsDismissed()) {
      return null;
    }
    return <IdentityMergeBanner />;
  }

  override render() {
    return (
      <KeyboardAwareView style={this.styles.container} offset={TAB_BAR_HEIGHT} testID="contacts-screen">
        <NavigationBar
          titleView={<NavTextTitle text={t('contactsScreen.navTitle')} />}
          rightView={<NavigationButton imageAssetsPath={newMessageImage} onPress={this.onPressNewMessage} testID="contacts-new-message" />}
        />
        <ContactsTypeSelector ref={this.setTypeSelector} onPressType={this.onPressType} />
        <View style={this.styles.pages}>
          <Swiper ref={this.setSwiper} pager={false} hideDots onPageChange={this.onPageChange} testID="contacts-pages">
            <ContactsList ref={this.listRef('recencyList')} type={ContactsListDisplayType.Recents} listDataSource={this.listSource} />
            <ContactsList
              ref={this.listRef('friendList')}
              type={ContactsListDisplayType.Friends}
              listDataSource={this.listSource}
              initiallyBlank
            />
            <ContactsList
              ref={this.listRef('groupList')}
              type={ContactsListDisplayType.Groups}
              listDataSource={this.listSource}
              initiallyBlank
            />
            <ContactsList
              ref={this.listRef('serverList')}
              type={ContactsListDisplayType.Servers}
              listDataSource={this.listSource}
              initiallyBlank
            />
          </Swiper>
          <ContactsLoadingFailed />
        </View>
        {this.renderMergeBanner()}
      </KeyboardAwareView>
    );
  }
}
