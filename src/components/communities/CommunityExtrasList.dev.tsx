/*
 * Registers a development view that puts one server's poll and giveaway banners over its first
 * channels and shows the Extras list underneath. The props callback awaits the loader, then looks
 * the server up in the contact store and hands the component plain ids and titles. The component
 * itself holds no poll or giveaway data: it reads both stores on each render, and a change in
 * either store makes it render again.
 */
import React from 'react';
import {ScrollView, StyleSheet, View} from 'react-native';
import {stores} from '../../core/Globals';
import {ThemeHelper} from '../../core/helpers/ThemeHelper';
import {KText} from '../../core/base/KText';
import {GroupContact} from '../../models/contacts';
import {DevViews} from '../dev/DevViews';
import {ChatGiveawayHeader} from '../giveaways/ChatGiveawayHeader';
import {ChatPollHeader} from '../polls/ChatPollHeader';
import {CommunityExtrasList} from './CommunityExtrasList';
import {loadServerExtras} from './ServerExtrasLoader';

/** The tester's seeded server. */
const DEFAULT_SERVER = '3b8e6f10-91d4-4c55-8a2b-5c6d7e8f9a10';

interface ServerExtrasProps {
  groupID: string;
  /** The channels whose chats the page stands in for: each gets the banners, as the chat screen places them. */
  channels: {id: string; title: string}[];
}

/**
 * A server's banners above the chats of two of its channels, as the chat screen places
 * them (the poll banners, then the giveaway banner), and the community drawer's Extras
 * page beside them, fed from the stores as the drawer feeds it.
 */
class ServerExtras extends React.Component<ServerExtrasProps, {version: number}> {
  /**
   * A counter whose value is never shown. Raising it is what forces a render, since the banners'
   * data lives in the stores and not in props or state.
   */
  override state = {version: 0};
  private readonly unlisten: (() => void)[] = [];

  override componentDidMount(): void {
    const bump = () => this.setState(({version}) => ({version: version + 1}));
    // Each listen call returns its own stop function; both are kept so that unmounting can end
    // them and no setState arrives afterwards.
    this.unlisten.push(stores.poll.listen(bump), stores.giveaway.listen(bump));
  }

  override componentWillUnmount(): void {
    this.unlisten.forEach(stop => stop());
  }

  override render() {
    const {groupID, channels} = this.props;
    const theme = ThemeHelper.current();
    // No entry for the server becomes an empty list. The Extras list below gets a copy of this
    // array, not the store's own.
    const polls = stores.poll.getForGroup(groupID) ?? [];
    const giveaway = stores.giveaway.getForGroup(groupID);
    return (
      <ScrollView style={[styles.page, {backgroundColor: theme.KORVAN.BACKGROUND}]} testID="dev-server-extras">
        {channels.map(channel => (
          <View key={channel.id} style={styles.chat} testID={`dev-chat-${channel.title}`}>
            <KText style={[styles.label, {color: theme.LABEL.TEXT}]}>#{channel.title}</KText>
            <ChatPollHeader groupID={groupID} />
            <ChatGiveawayHeader groupID={groupID} conversationID={channel.id} />
          </View>
        ))}
        <View style={[styles.drawer, {backgroundColor: theme.COMMUNITY_CHAT_DRAWER.BACKGROUND}]} testID="dev-extras-page">
          {polls.length > 0 || giveaway ? (
            <CommunityExtrasList giveaway={giveaway} polls={[...polls]} groupID={groupID} conversation={{id: channels[0]?.id ?? groupID}} />
          ) : null}
        </View>
      </ScrollView>
    );
  }
}

const styles = StyleSheet.create({
  page: {flex: 1},
  chat: {paddingBottom: 10},
  label: {fontFamily: 'OpenSans', fontSize: 13, marginHorizontal: 10, marginTop: 10},
  drawer: {minHeight: 160, margin: 10, paddingVertical: 5},
});

DevViews.register({
  name: 'server-extras',
  component: ServerExtras,
  needsSession: true,
  props: async ({given}) => {
    // A groupID that is missing or not a string falls back to the default server.
    const groupID = typeof given.groupID === 'string' ? given.groupID : DEFAULT_SERVER;
    await loadServerExtras(groupID);
    const server = stores.contact.get(groupID);
    // A contact that is missing or not a GroupContact yields no channels: the page then has no
    // banners, and the Extras list gets the groupID as its conversation id. With five channels,
    // the first two are used.
    const channels = (server instanceof GroupContact ? server.getChannels() : [])
      .slice(0, 2)
      .map(channel => ({id: channel.id, title: channel.getTitle()}));
    return {groupID, channels};
  },
  description: "A server's poll and giveaway banners over two of its channels, and the drawer's Extras page; props: groupID.",
});
