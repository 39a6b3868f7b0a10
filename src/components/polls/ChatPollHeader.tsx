/*
 * Keeps a list of a server's visible polls in component state and draws one banner for each.
 * Mounting, new props and every poll store change schedule the same derivation, which reads the
 * store and replaces the list. Presses do not touch the list: opening goes to the navigator and
 * dismissing to the store, whose change then comes back through the listener.
 */
import React from 'react';
import {View} from 'react-native';
import {BaseComponent} from '../../core/base/BaseComponent';
import {actions, logger, stores} from '../../core/Globals';
import {RootState} from '../../core/RootState';
import {propsOrStateDiffer} from '../../core/helpers/isDeepEqual';
import type {KorvanNavigator} from '../../core/navigation/Route';
import {GroupPollStatus} from '../../contracts';
import {t} from '../../i18n/I18n';
import {ChatHeader} from '../chat/ChatHeader';
import {ExtrasImages} from '../communities/ExtrasImages';
import {PollScreen} from './PollScreen';

export interface ChatPollHeaderProps {
  groupID: string;
  /** Shows dismissed polls too, without close buttons. */
  overrideShouldShow?: boolean;
}

interface ChatPollHeaderState {
  polls: {id: string | number; title: string}[];
}

const HIDDEN = {height: 0};

/**
 * One banner per poll of a server above the chat of each of its channels, in the order
 * the store first received them: every poll the user has not dismissed and that is not
 * inactive. A tap opens the poll screen; the close button dismisses that poll's banner
 * for good, on every channel.
 */
export class ChatPollHeader extends BaseComponent<ChatPollHeaderProps, ChatPollHeaderState> {
  private unlisten: (() => void) | null = null;

  constructor(props: ChatPollHeaderProps) {
    super(props);
    // The list starts empty, so the first render takes no height until the deferred derivation has
    // run.
    this.state = {polls: []};
  }

  override componentDidMount(): void {
    // `this.props` is read inside the deferred callback, so a store change uses the props current
    // when it runs.
    this.unlisten = stores.poll.listen(() => this.afterInteract(() => this.derive(this.props)));
    this.afterInteract(() => this.derive(this.props));
  }

  override UNSAFE_componentWillReceiveProps(nextProps: ChatPollHeaderProps): void {
    // The next props are passed along explicitly because `this.props` still holds the old ones
    // while this method runs.
    this.afterInteract(() => this.derive(nextProps));
  }

  override componentWillUnmount(): void {
    this.unlisten?.();
    this.unlisten = null;
  }

  override shouldComponentUpdate(nextProps: ChatPollHeaderProps, nextState: ChatPollHeaderState): boolean {
    return propsOrStateDiffer(this, nextProps, nextState);
  }

  private derive(props: ChatPollHeaderProps): void {
    this.setState(ChatPollHeader.getVirtualState(props));
  }

  static getVirtualState(props: ChatPollHeaderProps): ChatPollHeaderState {
    // A server without stored polls gives an empty list. `overrideShouldShow` lifts only the
    // dismissed test: an inactive poll stays out either way, and an ended one stays in. Just id
    // and title are kept, so a poll going from active to ended yields an equal entry.
    const polls = (stores.poll.getForGroup(props.groupID) ?? [])
      .filter(poll => (props.overrideShouldShow || !poll.isDismissed) && poll.status !== GroupPollStatus.Inactive)
      .map(poll => ({id: poll.pollID, title: poll.title}));
    return {polls};
  }

  onPress(pollID: string | number): void {
    logger.info('ChatPollHeader->onPress', {pollID});
    // Without a navigator the tap is logged and nothing opens.
    (RootState.navigator as KorvanNavigator | null)?.push({component: PollScreen, passProps: {pollID, groupID: this.props.groupID}});
  }

  onDismiss(pollID: string | number): void {
    logger.info('ChatPollHeader->onDismiss', {pollID});
    actions.poll.dismiss(this.props.groupID, pollID);
  }

  override render() {
    const {polls} = this.state;
    if (polls.length === 0) {
      // An empty list still renders a view, but one of height 0, so the chat below does not move.
      return <View style={HIDDEN} />;
    }
    return (
      <View testID="chat-poll-header">
        {polls.map(poll => (
          <ChatHeader
            key={String(poll.id)}
            testID={`chat-poll-header-${poll.id}`}
            title={t('chatPollHeader.title')}
            subtitle={poll.title}
            icon={ExtrasImages.notificationPolls}
            onPress={() => this.onPress(poll.id)}
            onDismiss={() => this.onDismiss(poll.id)}
            overrideDismiss={this.props.overrideShouldShow}
          />
        ))}
      </View>
    );
  }
}
