/*
 * Derives a small view state from the giveaway store and draws it as a strip above the chat, or as
 * an empty view of zero height. Mounting, new props and a store change all lead to the same
 * derivation, which waits in afterInteract before it sets state. The presses change no state
 * themselves: one pushes the popover, the other calls an action, and the banner goes once a
 * derivation finds the giveaway dismissed.
 */
import React from 'react';
import {View} from 'react-native';
import {BaseComponent} from '../../core/base/BaseComponent';
import {actions, logger, stores} from '../../core/Globals';
import {PopoverHelper} from '../../core/helpers/PopoverHelper';
import {propsOrStateDiffer} from '../../core/helpers/isDeepEqual';
import {GroupGiveawayStatus} from '../../contracts';
import {t} from '../../i18n/I18n';
import {ChatHeader} from '../chat/ChatHeader';
import {ExtrasImages} from '../communities/ExtrasImages';
import {GiveawayPopover} from './GiveawayPopover';

export interface ChatGiveawayHeaderProps {
  groupID: string;
  /** The channel on screen. */
  conversationID?: string;
  /** Shows the banner whatever the store says, without a close button. */
  overrideShouldShow?: boolean;
}

interface ChatGiveawayHeaderState {
  shouldShow: boolean;
  giveawayID?: string;
  title?: string;
}

/**
 * One shared object, so that each hidden render passes the same style reference.
 */
const HIDDEN = {height: 0};

/**
 * The banner of a server's giveaway above the chat of each of its channels, unless the
 * user dismissed it or the giveaway is inactive. A tap opens the giveaway sheet; the close
 * button dismisses this giveaway's banner for good.
 */
export class ChatGiveawayHeader extends BaseComponent<ChatGiveawayHeaderProps, ChatGiveawayHeaderState> {
  private unlisten: (() => void) | null = null;

  constructor(props: ChatGiveawayHeaderProps) {
    super(props);
    this.state = {shouldShow: false};
  }

  override componentDidMount(): void {
    // this.props is read when the deferred callback runs, so a store change is derived for the
    // group shown by then.
    this.unlisten = stores.giveaway.listen(() => this.afterInteract(() => this.derive(this.props)));
    this.afterInteract(() => this.derive(this.props));
  }

  override UNSAFE_componentWillReceiveProps(nextProps: ChatGiveawayHeaderProps): void {
    // nextProps is passed on because this.props still holds the old group while this method runs.
    this.afterInteract(() => this.derive(nextProps));
  }

  override componentWillUnmount(): void {
    this.unlisten?.();
    this.unlisten = null;
  }

  override shouldComponentUpdate(nextProps: ChatGiveawayHeaderProps, nextState: ChatGiveawayHeaderState): boolean {
    return propsOrStateDiffer(this, nextProps, nextState);
  }

  private derive(props: ChatGiveawayHeaderProps): void {
    this.setState(ChatGiveawayHeader.getVirtualState(props));
  }

  static getVirtualState(props: ChatGiveawayHeaderProps): ChatGiveawayHeaderState {
    const giveaway = stores.giveaway.getForGroup(props.groupID);
    // An unknown server hides the banner too, even when the store holds an active giveaway for it.
    if (!giveaway || giveaway.isDismissed || giveaway.status === GroupGiveawayStatus.Inactive || !stores.contact.get(String(props.groupID))) {
      // The undefined fields are spelled out because setState merges: without them the last
      // giveaway's ID and title would stay in the state.
      return {shouldShow: false, giveawayID: undefined, title: undefined};
    }
    return {shouldShow: true, giveawayID: giveaway.giveawayID, title: giveaway.title};
  }

  onPressExpand(): void {
    logger.info('ChatGiveawayHeader->onPressExpand');
    PopoverHelper.push(GiveawayPopover, {groupID: this.props.groupID, conversationID: this.props.conversationID});
  }

  onPressDismiss(): void {
    logger.info('ChatGiveawayHeader->onPressDismiss');
    const {giveawayID} = this.state;
    // With overrideShouldShow the banner can be on screen without a giveaway; there is then no ID
    // and nothing to dismiss.
    if (giveawayID) {
      actions.giveaway.dismiss(this.props.groupID, giveawayID);
    }
  }

  override render() {
    const {overrideShouldShow} = this.props;
    if (!this.state.shouldShow && !overrideShouldShow) {
      return <View style={HIDDEN} />;
    }
    return (
      <ChatHeader
        testID="chat-giveaway-header"
        title={t('chatGiveawayHeader.title')}
        subtitle={this.state.title}
        icon={ExtrasImages.notificationGiveaway}
        onPress={() => this.onPressExpand()}
        onDismiss={() => this.onPressDismiss()}
        overrideDismiss={overrideShouldShow}
      />
    );
  }
}
