/*
 * Looks up a server by its address, joins it and replaces itself with the chat screen, or closes
 * and shows an alert. Control runs from mounting to attempt, then to handleFoundServer on success
 * or endWithError on failure. Both of those finish through afterDisplayTime, which measures from
 * the start time that attempt records. The looked-up record is kept in state, so the loading view
 * gives way to a card with the server's picture and title while the join is still running.
 */
import React from 'react';
import {Image, StyleSheet, View} from 'react-native';
import {ContactUrlType} from '../../contracts';
import type {ContactUrlResponse, GroupRecord} from '../../contracts/records';
import type {AppContextValue} from '../../core/base/AppContext';
import {KText} from '../../core/base/KText';
import {actions, config, logger, stores} from '../../core/Globals';
import {HyperlinkHelper} from '../../core/helpers/HyperlinkHelper';
import {PromiseHelpers} from '../../core/helpers/PromiseHelpers';
import {ThemeHelper} from '../../core/helpers/ThemeHelper';
import {SceneCloser} from '../../core/helpers/SceneCloser';
import {ScreenRoutes} from '../../core/navigation/ScreenRoutes';
import {t} from '../../i18n/I18n';
import {GroupContact} from '../../models/contacts/GroupContact';
import {alerts} from '../../platform/Alerts';
import {Services} from '../../services/Services';
import {BasePopover, type BasePopoverProps, type BasePopoverState, type BasePopoverStyles} from '../BasePopover';
import {Loading} from '../Loading';
import {CommunityImages} from './CommunityImages';

export interface JoinServerPopoverProps extends BasePopoverProps {
  /** The link as tapped. */
  originalPath: string;
  /** The server's address path: "/", "servers/" when the link's first segment is "servers", and the server's segment. */
  serverUrl: string;
}

interface JoinServerPopoverState extends BasePopoverState {
  /**
   * Set only once the record has proved to be a public server; until then the loading view shows.
   */
  contactResponse: ContactUrlResponse | undefined;
  /**
   * Stays false if the picture never loads, which keeps the default picture in view.
   */
  avatarLoaded: boolean;
}

/** The popover stays on screen at least this long from the start of the attempt. */
export const MINIMUM_DISPLAY_MS = 1500;

function makeStyles() {
  const theme = ThemeHelper.current().JOIN_SERVER;
  return StyleSheet.create({
    card: {flexDirection: 'row', alignItems: 'center', padding: 15, backgroundColor: theme.BACKGROUND},
    avatarBox: {width: 60, height: 60},
    avatar: {width: 60, height: 60, borderRadius: 30},
    avatarOver: {position: 'absolute', top: 0, left: 0},
    names: {flex: 1, marginLeft: 15},
    title: {fontFamily: 'OpenSans', fontSize: 17, fontWeight: '600', color: theme.TITLE},
    subtitle: {fontFamily: 'OpenSans', fontSize: 13, color: theme.SUBTITLE},
    loading: {backgroundColor: theme.BACKGROUND},
  });
}

/**
 * The popover's own styles sit under the join key, so they cannot overwrite a base style of the
 * same name.
 */
type JoinServerPopoverStyles = BasePopoverStyles & {join: ReturnType<typeof makeStyles>};

/**
 * Joins the public server that a link on the app's own web hosts names and opens the
 * chat of the channel it names (or of the server's default channel); anything else ends
 * in an alert. A centred box the user cannot dismiss, on screen at least 1500 ms from the
 * start of the attempt whatever its end.
 */
export class JoinServerPopover extends BasePopover<JoinServerPopoverProps, JoinServerPopoverState, JoinServerPopoverStyles> {
  override styles!: JoinServerPopoverStyles;
  private readonly scene: SceneCloser;
  /**
   * Milliseconds from Date.now(), set at the start of attempt and read by afterDisplayTime.
   */
  private startTime = 0;

  constructor(props: JoinServerPopoverProps, context?: AppContextValue) {
    super(props, context);
    this.reportScreenView('JoinServerPopover');
    // The navigator is passed as a function, so it is read from the props when needed and not
    // fixed at construction.
    this.scene = new SceneCloser(this, JoinServerPopover, () => this.props.navigator);
    this.state = {contactResponse: undefined, avatarLoaded: false};
    this.getIsActionSheet = () => true;
    this.getIsActionSheetCentered = () => true;
    this.getIsActionSheetCancellable = () => false;
    this.getContent = () => this.renderContent();
    // A close press does nothing; the popover leaves through scene.close or scene.replace.
    this.onPressClose = () => undefined;
  }

  override getStyles(): JoinServerPopoverStyles {
    return {...super.getStyles(), join: makeStyles()};
  }

  override componentDidMount(): void {
    this.scene.mounted();
    // The attempt, and with it the minimum display time, starts when afterInteract runs the
    // callback and not at mounting.
    this.afterInteract(() => this.attempt());
  }

  override componentWillUnmount(): void {
    this.scene.unmounted();
  }

  private attempt(): void {
    const {serverUrl, originalPath} = this.props;
    this.startTime = Date.now();
    this.registerPromise(Promise.resolve(Services.contacts.getByUrl(serverUrl))).then(
      record => {
        // This throw goes to the catch at the end of the chain, because the error callback beside
        // this one handles only a rejected lookup.
        if (!record || typeof record !== 'object') {
          throw new Error('The contact record cannot be read');
        }
        if (record.Type !== ContactUrlType.Server) {
          logger.warn('HyperlinkHelper->handleConversationLink: Found a contact by URL, but it is not a server. This will be ignored.');
          this.endWithError('joinServer.errors.wrongType');
          return;
        }
        // Comparing with true makes a missing GroupContact or a missing IsPublic count as private.
        if (record.GroupContact?.IsPublic !== true) {
          logger.warn('HyperlinkHelper->handleConversationLink: Found a contact by URL, but it is private.');
          this.endWithError('joinServer.errors.private');
          return;
        }
        // Set before the join begins, so the card can show the server's title during the wait.
        this.setState({contactResponse: record});
        this.registerPromise(Promise.resolve(Services.servers.joinServer(record.ContactID))).then(
          joined => this.handleFoundServer(joined as GroupRecord, originalPath),
          error => {
            // A cancelled join ends quietly, with no browser, log entry or alert.
            if (PromiseHelpers.isCanceled(error)) {
              return;
            }
            // When the join itself fails, the link is also handed to the browser; a failed lookup
            // gives only the alert.
            HyperlinkHelper.openUrlInBrowser(originalPath);
            logger.warn('HyperlinkHelper->handleConversationLink: Failed to join server: ' + serverUrl, error);
            this.endWithError('joinServer.errors.join');
          },
        );
      },
      error => {
        // A cancelled lookup is likewise dropped without an alert.
        if (PromiseHelpers.isCanceled(error)) {
          return;
        }
        logger.warn('HyperlinkHelper->handleConversationLink: Service errored for url: ' + serverUrl, error);
        this.endWithError('joinServer.errors.join');
      },
    ).catch(error => {
      // A record that cannot be read counts as a failed resolution.
      logger.warn('HyperlinkHelper->handleConversationLink: Service errored for url: ' + serverUrl, error);
      this.endWithError('joinServer.errors.join');
    });
  }

  private handleFoundServer(record: GroupRecord, originalPath: string): void {
    // Must come before the store lookup below, which reads the contacts as this action leaves
    // them.
    actions.contacts.handleJoinServer(record);
    const server = record ? stores.contact.get(String(record.GroupID)) : undefined;
    // Covers both a missing contact and one of another kind.
    if (!(server instanceof GroupContact)) {
      logger.warn('JoinServerPopover->handleFoundServer: no server found.');
      this.endWithError('joinServer.errors.noServer');
      return;
    }
    const path = pathOf(originalPath);
    // Only a path longer than the server's own url can name a channel. If that url is
    // "/servers/name" (13 characters), "/servers/name/channel" (21) is looked up, while
    // "/servers/name" goes straight to the default channel.
    let channel = server.url.length < path.length ? stores.contact.getByUrl(path) : undefined;
    // Also reached when the link names a channel that the store does not hold.
    if (!channel && server.defaultChannelID) {
      channel = stores.contact.get(server.defaultChannelID) as GroupContact | undefined;
    }
    if (!channel) {
      logger.warn('JoinServerPopover->handleFoundServer: no channel found.');
      this.endWithError('joinServer.errors.noChannel');
      return;
    }
    // The channel's own id stands in when it has no conversation id.
    const conversation = stores.contact.get(channel.getConversationID() ?? channel.id);
    this.afterDisplayTime(() => {
      this.scene.replace({component: ScreenRoutes.get('ChatScreen'), passProps: {contact: server, conversation}});
    });
  }

  private endWithError(key: string): void {
    this.afterDisplayTime(() => {
      // The alert depends on close() reporting success, so no alert appears when it returns false.
      if (this.scene.close()) {
        alerts.alert(t('error'), t(key));
      }
    });
  }

  /** Runs once the popover has been up for the minimum time since the attempt began. */
  private afterDisplayTime(callback: () => void): void {
    // An attempt that ends after 400 ms waits another 1100 ms. One that ends after 2000 ms would
    // give -500, which is raised to 0, so the callback still runs through the timer but without
    // added delay.
    const remaining = Math.max(0, MINIMUM_DISPLAY_MS - (Date.now() - this.startTime));
    this.setTimeout(callback, remaining);
  }

  private renderContent(): React.ReactNode {
    const styles = this.styles.join;
    const record = this.state.contactResponse;
    // The wrong-type and private endings never set the record, so the loading view stays until the
    // popover closes.
    if (!record) {
      return <Loading styles={{base: styles.loading}} testID="join-server-loading" />;
    }
    return (
      <View style={styles.card} testID="join-server-card">
        <View style={styles.avatarBox}>
          {this.state.avatarLoaded ? null : <Image source={CommunityImages.defaultUser} style={styles.avatar} />}
          <Image
            source={{uri: `${config.avatarUrls.group}${record.ContactID}`}}
            style={[styles.avatar, styles.avatarOver]}
            onLoad={() => this.setState({avatarLoaded: true})}
          />
        </View>
        <View style={styles.names}>
          <KText numberOfLines={1} style={styles.title} testID="join-server-title">
            {record.Title ?? ''}
          </KText>
          <KText numberOfLines={2} style={styles.subtitle}>
            {t('joinServer.subtitle')}
          </KText>
        </View>
      </View>
    );
  }
}

/** The path of a link ("/servers/name/channel"), without its query or fragment; "" when it does not parse. */
function pathOf(url: string): string {
  // The URL constructor throws on text without a scheme. The empty result is never longer than a
  // server's url, so handleFoundServer then uses the default channel.
  try {
    // Trailing slashes are cut so they do not add to the length compared above: "/servers/name/"
    // becomes "/servers/name", and "/" becomes "".
    return new URL(url).pathname.replace(/\/+$/, '');
  } catch {
    return '';
  }
}

// Runs when the module is imported, so the route name is registered only after that import.
ScreenRoutes.register('JoinServerPopover', JoinServerPopover);
