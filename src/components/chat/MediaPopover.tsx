/*
 * Shows one media address full screen, with a title worked out from the contact store. The
 * constructor computes the viewer's size from the screen and the media's ratio, keeps it in state,
 * and a layout of the base view computes it again. Rendering uses that size either to place a web
 * page directly or to choose the CSS rule of a generated picture page. The address check decides
 * both whether a web view is rendered and whether mounting raises an alert. Two animated values
 * hold the bars outside their edges until the animation started after mounting slides them in.
 */
import React from 'react';
import {Animated, Image, StyleSheet, TouchableOpacity, View, type LayoutChangeEvent} from 'react-native';
import {logger, stores} from '../../core/Globals';
import {KText} from '../../core/base/KText';
import {FriendlyDateTime} from '../../core/helpers/FriendlyDateTime';
import {HyperlinkHelper} from '../../core/helpers/HyperlinkHelper';
import {Motion} from '../../core/helpers/Motion';
import {PopoverHelper} from '../../core/helpers/PopoverHelper';
import {ScreenHelper} from '../../core/helpers/ScreenHelper';
import {ThemeHelper} from '../../core/helpers/ThemeHelper';
import {IOS} from '../../core/KorvanConstants';
import {t} from '../../i18n/I18n';
import type {ChatEntry} from '../../models/chat/ChatEntry';
import {alerts} from '../../platform/Alerts';
import {clipboard} from '../../platform/Clipboard';
import {platformInfo} from '../../platform/PlatformInfo';
import {WebView} from '../../platform/WebView';
import {BasePopover, type BasePopoverProps, type BasePopoverState, type BasePopoverStyles} from '../BasePopover';
import {ChatExtrasImages} from './ChatExtrasImages';
import {getInitialSize, isViewableAddress, pictureHtml, sizingRule, type Size} from './MediaPopoverLayout';

export interface MediaPopoverProps extends BasePopoverProps {
  /** A picture or animation address, or a page address with `shouldNotUseHTML`. */
  url: string;
  /** The media's size; only the ratio counts. */
  contentWidth: number;
  /**
   * Zero or less counts as a ratio of 1, which gives a square viewer as wide as the screen.
   */
  contentHeight: number;
  /** The message the media belongs to; without it the top bar has no title and date. */
  chatEntry?: ChatEntry;
  /** Load `url` as a page of its own rather than in a picture page. */
  shouldNotUseHTML?: boolean;
}

/**
 * The size sits at the top level of the state, so the result of initialSize can be handed to
 * setState as it is.
 */
interface MediaPopoverState extends BasePopoverState, Size {}

/**
 * How far each bar starts from its resting place: the top bar at -60, the bottom bar at +60.
 */
const BAR_TRAVEL = 60;

/**
 * Called from getStyles rather than evaluated on import, because the border colour is read from
 * the theme current at that moment.
 */
function makeComponentStyles() {
  const border = ThemeHelper.current().CHAT_SEARCH.BORDER;
  // Shared by both bars. The top bar's own paddingTop takes precedence over paddingVertical: 27.5
  // on iOS and 7.5 elsewhere, while its bottom padding stays 7.5.
  const bar = {
    position: 'absolute' as const,
    left: 0,
    right: 0,
    flexDirection: 'row' as const,
    justifyContent: 'flex-end' as const,
    alignItems: 'center' as const,
    paddingVertical: 7.5,
    paddingHorizontal: 15,
    backgroundColor: 'rgba(0,0,0,0.5)',
    borderColor: border,
  };
  return StyleSheet.create({
    base: {flex: 1, alignItems: 'center', justifyContent: 'center', backgroundColor: 'rgba(0,0,0,0.85)'},
    media: {...StyleSheet.absoluteFill},
    web: {flex: 1, backgroundColor: 'transparent'},
    topBar: {...bar, top: 0, paddingTop: platformInfo.OS === IOS ? 27.5 : 7.5, borderBottomWidth: 1},
    bottomBar: {...bar, bottom: 0, borderTopWidth: 1},
    titles: {flex: 1},
    title: {color: '#FFFFFF', fontFamily: 'OpenSans', fontWeight: 'bold', fontSize: 13},
    date: {color: '#FFFFFF', fontFamily: 'OpenSans', fontSize: 10},
    close: {width: 25, height: 25, tintColor: '#FFFFFF'},
    action: {width: 25, height: 25, marginLeft: 20, resizeMode: 'contain', tintColor: '#FFFFFF'},
  });
}

type MediaPopoverStyles = BasePopoverStyles & {component: ReturnType<typeof makeComponentStyles>};

/** The title of the message's conversation for the top bar: the friend, or the sender and where they wrote. */
export function mediaTitle(entry: ChatEntry): string {
  // Either lookup may find nothing: without a conversation contact the title is the sender alone,
  // and without a sender contact the name comes from the message.
  const contact = stores.contact.getByConversationID(entry.conversationID);
  const senderContact = stores.contact.get(String(entry.senderID));
  // `||` also passes over an empty title, so the result is a string even when neither source has a
  // name.
  const sender = senderContact?.getTitle() || entry.senderName || '';
  if (!contact) {
    return sender;
  }
  // An id made of digits alone is treated as a friend. For "1001:1002" the contact found has id
  // "1002", so its title is returned whoever sent the message; "c-1" goes on to the server form.
  if (/^\d+$/.test(contact.id)) {
    return contact.getTitle();
  }
  const root = contact.getRootContact();
  // A root that is missing or is the contact itself adds nothing. Channel "lobby" under "Korvan
  // Test Server" gives "Korvan Test Server - lobby".
  const place = root && root !== contact ? `${root.getTitle()} - ${contact.getTitle()}` : contact.getTitle();
  return `${sender} (${place})`;
}

/**
 * The chat's full-screen media viewer: a picture or animation in a script-free picture
 * page (or a page of its own) in a web view on a dark backdrop, a top bar with the
 * conversation and the message's date and a close button, and a bottom bar that copies
 * or opens the address. Only http and https addresses are loaded; another shows an empty
 * viewer and the "unableToOpenLink" alert.
 */
export class MediaPopover extends BasePopover<MediaPopoverProps, MediaPopoverState, MediaPopoverStyles> {
  /**
   * 0 is out of view and 1 is in place. The values belong to the instance, so a re-render does not
   * restart the slide.
   */
  private readonly topBar = new Animated.Value(0);
  private readonly bottomBar = new Animated.Value(0);

  constructor(props: MediaPopoverProps) {
    super(props);
    this.reportScreenView('MediaPopover');
    this.state = this.initialSize(props);
    // The arrow function reads state and styles when it is called, so content rendered after a
    // layout has the new size.
    this.getContent = () => this.renderContent();
  }

  override getStyles(props?: Readonly<MediaPopoverProps>): MediaPopoverStyles {
    // The viewer's styles sit under their own key, so names such as `base` or `title` cannot
    // overwrite styles of the base popover.
    return {...super.getStyles(props), component: makeComponentStyles()};
  }

  override componentDidMount(): void {
    // Checked at mounting, so re-renders do not repeat the alert; renderMedia makes the same check
    // for itself.
    if (!isViewableAddress(this.props.url)) {
      alerts.alert(t('error'), t('unableToOpenLink'));
    }
    this.afterInteract(() => {
      // Both bars share this configuration; a bounciness of 0 asks for a spring that does not
      // overshoot.
      const spring = {toValue: 1, bounciness: 0, restSpeedThreshold: 0.1};
      Animated.parallel([Motion.spring(this.topBar, spring), Motion.spring(this.bottomBar, spring)]).start();
    });
  }

  onLayout = (_event?: LayoutChangeEvent): void => {
    // The size comes from the screen, not from the layout event. The base view's own size does not
    // depend on this state, so the update does not feed back into another layout.
    this.setState(this.initialSize(this.props));
  };

  onPressCopy = (): void => {
    // Success is confirmed once the write has resolved. A failure is logged with the error's name
    // alone, without the address.
    clipboard.setString(this.props.url).then(
      () => alerts.alert('', t('mediaPopover.clipboard')),
      error => logger.warn('MediaPopover->onPressCopy: Unable to copy the link', {name: (error as Error | undefined)?.name}),
    );
  };

  onPressOpen = (): void => {
    // Nothing is caught here: the tests expect a refused link to raise "unableToOpenLink" with the
    // viewer still open.
    HyperlinkHelper.openUrlInBrowser(this.props.url);
  };

  private initialSize(props: MediaPopoverProps): Size {
    // On a 400 × 150 screen, media of 800 × 400 would be 200 high, so the viewer becomes 300 ×
    // 150.
    return getInitialSize(ScreenHelper.getWidth(), ScreenHelper.getHeight(), props.contentWidth, props.contentHeight);
  }

  private renderMedia(): React.ReactNode {
    const {url, shouldNotUseHTML} = this.props;
    if (!isViewableAddress(url)) {
      return null;
    }
    const {width, height} = this.state;
    const screenWidth = ScreenHelper.getWidth();
    const screenHeight = ScreenHelper.getHeight();
    if (shouldNotUseHTML) {
      // A page has no sizing rule, so the web view itself is sized and centred: 400 × 200 on a 400
      // × 800 screen is placed at left 0, top 300.
      const placed = {position: 'absolute' as const, width, height, left: (screenWidth - width) / 2, top: (screenHeight - height) / 2};
      return <WebView url={url} transparent style={[this.styles.component.web, placed]} testID="media-popover-page" />;
    }
    // Here the web view fills the screen and the size acts through the rule: a 300 × 150 viewer on
    // a 400 × 150 screen gives "width: 75%;", which is 300 again.
    const html = pictureHtml(url, sizingRule(width, height, screenWidth, screenHeight), platformInfo.OS === IOS);
    return <WebView url="about:blank" html={html} transparent style={this.styles.component.web} testID="media-popover-picture" />;
  }

  private renderContent(): React.ReactNode {
    const styles = this.styles.component;
    const entry = this.props.chatEntry;
    // Turns progress into a vertical offset: at 0.5 the top bar is at -30. Clamping keeps a bar
    // from passing its resting place if the value goes beyond 1.
    const slide = (value: Animated.Value, from: number) => ({
      transform: [{translateY: value.interpolate({inputRange: [0, 1], outputRange: [from, 0], extrapolate: 'clamp'})}],
    });
    return (
      <View style={styles.base} onLayout={this.onLayout} testID="media-popover-base">
        <View style={styles.media}>{this.renderMedia()}</View>
        <Animated.View style={[styles.topBar, slide(this.topBar, -BAR_TRAVEL)]}>
          <View style={styles.titles}>
            {entry ? (
              <>
                <KText numberOfLines={1} style={styles.title} testID="media-popover-title">
                  {mediaTitle(entry)}
                </KText>
                <KText numberOfLines={1} style={styles.date} testID="media-popover-date">
                  {FriendlyDateTime.getFriendlyDateTime(new Date(entry.timestamp))}
                </KText>
              </>
            ) : null}
          </View>
          <TouchableOpacity onPress={() => PopoverHelper.closeOnce(this)} testID="media-popover-close" hitSlop={10}>
            <Image source={ChatExtrasImages.embedClose} style={styles.close} />
          </TouchableOpacity>
        </Animated.View>
        <Animated.View style={[styles.bottomBar, slide(this.bottomBar, BAR_TRAVEL)]}>
          <TouchableOpacity onPress={this.onPressCopy} testID="media-popover-copy" hitSlop={10}>
            <Image source={ChatExtrasImages.embedClipboard} style={styles.action} />
          </TouchableOpacity>
          <TouchableOpacity onPress={this.onPressOpen} testID="media-popover-open" hitSlop={10}>
            <Image source={ChatExtrasImages.embedLinkOut} style={styles.action} />
          </TouchableOpacity>
        </Animated.View>
      </View>
    );
  }
}
