/*
 * Draws one row of the discover list and carries out its button's action. While rendering, the row
 * looks up its id in the contact store and picks going to the server, watching or joining from the
 * result. Joining calls the server service, hands the answer to the contact actions and then opens
 * the chat through the same method as the go-to button. The disabled flag is the row's own state
 * and spans the join request; everything else shown comes from the props or the store.
 */
import React from 'react';
import {Image, StyleSheet, View} from 'react-native';
import {BaseComponent} from '../../core/base/BaseComponent';
import {KText} from '../../core/base/KText';
import {actions, logger, reporting, stores} from '../../core/Globals';
import {PromiseHelpers} from '../../core/helpers/PromiseHelpers';
import {RootState} from '../../core/RootState';
import {SharedStyles} from '../../core/helpers/SharedStyles';
import {ThemeHelper} from '../../core/helpers/ThemeHelper';
import {LinkSchemes} from '../../core/helpers/LinkSchemes';
import {WebAddresses} from '../../core/helpers/WebAddresses';
import type {KorvanNavigator} from '../../core/navigation/Route';
import type {GroupRecord} from '../../contracts/records';
import {formatNumber, t, type TranslateOptions} from '../../i18n/I18n';
import type {Contact} from '../../models/contacts/Contact';
import type {GroupContact} from '../../models/contacts/GroupContact';
import {alerts} from '../../platform/Alerts';
import {Services} from '../../services/Services';
import {Button} from '../Button';
import {ChatScreen} from '../chat/ChatScreen';
import type {DiscoverRow} from './DiscoverRows';

/**
 * The row's fields are the props themselves, since the list spreads each row into its component.
 */
export type DiscoverSearchResultProps = DiscoverRow;

interface DiscoverSearchResultState {
  isDisabled: boolean;
}

function makeStyles() {
  const theme = ThemeHelper.current().DISCOVER_SEARCH_RESULT;
  return {
    ...StyleSheet.create({
      base: {paddingHorizontal: 15, paddingVertical: 12},
      top: {flexDirection: 'row', alignItems: 'center'},
      avatar: {width: 50, height: 50, borderRadius: 4, marginRight: 12},
      texts: {flex: 1, marginRight: 10},
      title: {fontFamily: 'OpenSans', fontSize: 16, fontWeight: 'bold', color: theme.TITLE},
      count: {fontFamily: 'OpenSans', fontSize: 13, color: theme.MEMBER_COUNT, marginTop: 2},
      button: {width: 128, flexGrow: 0, flexShrink: 0, flexBasis: 'auto'},
      buttonText: {fontSize: 14},
      description: {fontFamily: 'OpenSans', fontSize: 14, color: theme.DESCRIPTION, marginTop: 8},
    }),
    primary: SharedStyles.getPrimaryButtonStyles(),
    secondary: SharedStyles.getSecondaryButtonStyles(),
  };
}

type DiscoverSearchResultStyles = ReturnType<typeof makeStyles>;

/**
 * Read at the time of the press, not kept; when it is null, the push is skipped and the press does
 * nothing more.
 */
function appNavigator(): KorvanNavigator | null {
  return RootState.navigator as KorvanNavigator | null;
}

/**
 * One discover row: the server's or community's picture, title, member or follower count
 * and description, with its button: "Go To Server" for a server the user is in, "Watch"
 * for a community, else "Join".
 */
export class DiscoverSearchResult extends BaseComponent<DiscoverSearchResultProps, DiscoverSearchResultState, DiscoverSearchResultStyles> {
  override styles!: DiscoverSearchResultStyles;

  constructor(props: DiscoverSearchResultProps) {
    super(props);
    this.state = {isDisabled: false};
  }

  override getStyles(): DiscoverSearchResultStyles {
    return makeStyles();
  }

  override shouldComponentUpdate(nextProps: DiscoverSearchResultProps, nextState: DiscoverSearchResultState): boolean {
    // Each load builds new row objects, so comparing by content spares a redraw when the same row
    // comes back. The flag is compared apart because joining changes it while the props stay the
    // same.
    return JSON.stringify(nextProps) !== JSON.stringify(this.props) || nextState.isDisabled !== this.state.isDisabled;
  }

  /** "1,234 Members", or "12 Followers" for a community. */
  getSubtitleText(): string {
    // The placeholder takes the number with its thousands grouped; the texts have no plural forms.
    const options = Object.fromEntries([['count', formatNumber(this.props.memberCount)]]) as TranslateOptions;
    return this.props.isExternal ? t('discover.followers', options) : t('discover.members', options);
  }

  /** Opens the server's default channel. */
  onPressGoToServer(contact: Contact): void {
    const server = contact as GroupContact;
    // A server with no default channel, or one whose channel is not in the store, still opens,
    // with an undefined conversation.
    const channel = server.defaultChannelID ? stores.contact.get(server.defaultChannelID) : undefined;
    appNavigator()?.push({component: ChatScreen, passProps: {contact: server, conversation: channel}});
  }

  onPressJoin(): void {
    logger.info('DiscoverSearchResult->onPressJoin', {groupID: this.props.id});
    // Disabled before the request leaves, so the redrawn button takes no second press while the
    // join is pending.
    this.setState({isDisabled: true});
    this.registerPromise(Services.servers.joinServer(this.props.id)).then(
      (answer: GroupRecord | undefined) => {
        // The answer may be undefined; the id that was asked for then stands in, for the report as
        // well as for the lookup below.
        const groupID = answer?.GroupID ?? this.props.id;
        reporting.social.joinServer(groupID);
        if (answer) {
          actions.contacts.handleJoinServer(answer);
        }
        // Looked up after `handleJoinServer`, so it sees the store as that call left it. Without a
        // contact no chat opens, but the button is still enabled again.
        const contact = stores.contact.get(groupID);
        if (contact) {
          this.onPressGoToServer(contact);
        }
        // The change of the flag passes `shouldComponentUpdate`, so the row is drawn again and
        // `getButtonRender` asks the store anew: a server that is now a contact gets the go-to
        // button in place of the join button.
        this.setState({isDisabled: false});
      },
      error => {
        // A canceled promise is not a failed join: it shows no alert and leaves the state alone.
        if (PromiseHelpers.isCanceled(error)) {
          return;
        }
        this.setState({isDisabled: false});
        logger.warn('DiscoverSearchResult->onPressJoin: Unable to join server', error);
        alerts.alert(t('error'), t('discover.errors.joined'));
      },
    );
  }

  /** Opens the community's page on the streaming service's website; only web addresses are opened. */
  onPressWatch(): void {
    // For a community the row's id is its external address, so no separate link field is needed.
    const url = this.props.id;
    WebAddresses.open(url, error => {
      // The log gets the scheme and a description of the error; the address itself is not passed
      // to it.
      logger.warn('DiscoverSearchResult->onPressWatch: Unable to open the community', {
        scheme: LinkSchemes.parse(url)?.scheme ?? null,
        error: LinkSchemes.describeError(error),
      });
      alerts.alert(t('error'), t('unableToOpenLink'));
    });
  }

  getButtonRender(): React.ReactNode {
    // The order of the tests decides: a known contact wins first, then the external flag, and
    // joining is what remains. `onPressJoin` is therefore not reached from the button of a
    // community.
    const contact = stores.contact.get(this.props.id);
    let kind: 'goTo' | 'watch' | 'join';
    let onPress: () => void;
    if (contact) {
      kind = 'goTo';
      onPress = () => this.onPressGoToServer(contact);
    } else if (this.props.isExternal) {
      kind = 'watch';
      onPress = () => this.onPressWatch();
    } else {
      kind = 'join';
      onPress = () => this.onPressJoin();
    }
    // Joining alone gets the primary look. The same word also forms the test id and the text key,
    // so `goTo` gives `discover-result-goTo` and `discover.goTo`; renaming a kind changes both.
    const styles = kind === 'join' ? this.styles.primary : this.styles.secondary;
    return (
      <Button style={[styles.button, this.styles.button]} onPress={onPress} disabled={this.state.isDisabled} testID={`discover-result-${kind}`}>
        <KText numberOfLines={1} style={[styles.text, this.styles.buttonText]}>
          {t(`discover.${kind}`)}
        </KText>
      </Button>
    );
  }

  override render() {
    // Rows carry an empty string, not null, for a missing picture or description. The image then
    // gets no source, and the description is left out together with its top margin.
    const {avatarUrl, title, description} = this.props;
    return (
      <View style={this.styles.base} testID="discover-result">
        <View style={this.styles.top}>
          <Image source={avatarUrl ? {uri: avatarUrl} : undefined} style={this.styles.avatar} resizeMode="contain" />
          <View style={this.styles.texts}>
            <KText numberOfLines={1} style={this.styles.title} testID="discover-result-title">
              {title}
            </KText>
            <KText numberOfLines={1} style={this.styles.count} testID="discover-result-count">
              {this.getSubtitleText()}
            </KText>
          </View>
          {this.getButtonRender()}
        </View>
        {description ? <KText style={this.styles.description}>{description}</KText> : null}
      </View>
    );
  }
}
