/*
 * Draws a server's giveaway and polls as a list of rows and opens the matching sheet or screen
 * when one is pressed. Props are turned into plain rows by rowsOf, kept in state, and rendered
 * from there; mounting and every new set of props schedule a rebuild. A row carries only a key, so
 * a press goes back to the current props to find the poll it stands for.
 */
import React from 'react';
import {Image, ScrollView, StyleSheet, TouchableOpacity, type ImageSourcePropType} from 'react-native';
import {BaseComponent} from '../../core/base/BaseComponent';
import {KText} from '../../core/base/KText';
import {RootState} from '../../core/RootState';
import {PopoverHelper} from '../../core/helpers/PopoverHelper';
import {propsOrStateDiffer} from '../../core/helpers/isDeepEqual';
import type {KorvanNavigator} from '../../core/navigation/Route';
import {t} from '../../i18n/I18n';
import type {Giveaway} from '../../models/giveaways';
import type {Poll} from '../../models/polls';
import {DrawerMenuHeader} from '../DrawerMenuHeader';
import {GiveawayPopover} from '../giveaways/GiveawayPopover';
import {PollScreen} from '../polls/PollScreen';
import {ExtrasImages} from './ExtrasImages';

export interface CommunityExtrasListProps {
  /** The server's giveaway, if any. */
  giveaway?: Giveaway | null;
  /** The server's polls. */
  polls?: Poll[];
  groupID: string;
  /** The contact whose conversation the chat shows; its id goes to the giveaway sheet. */
  conversation?: {id: string} | null;
}

interface ExtrasRow {
  key: string;
  title: string;
  icon: ImageSourcePropType;
  testID: string;
}

interface CommunityExtrasListState {
  eventItems: ExtrasRow[];
}

const WHITE = '#FFFFFF';

const styles = StyleSheet.create({
  scroll: {flex: 1},
  row: {flexDirection: 'row', alignItems: 'center', paddingHorizontal: 20, paddingVertical: 12},
  icon: {width: 20, height: 20, tintColor: WHITE},
  title: {flex: 1, marginHorizontal: 15, fontFamily: 'OpenSans', fontSize: 16, color: WHITE},
  caret: {width: 20, height: 20, tintColor: WHITE},
});

/**
 * The community drawer's Extras page: the server's giveaway and polls, dismissed or not
 * and whatever their status, each opening its sheet or screen. The drawer passes the data
 * and mounts the page while the server has at least one of them.
 */
export class CommunityExtrasList extends BaseComponent<CommunityExtrasListProps, CommunityExtrasListState> {
  constructor(props: CommunityExtrasListProps) {
    super(props);
    // The first render has no rows and therefore no header; both appear once the callback
    // scheduled at mount has run.
    this.state = {eventItems: []};
  }

  override componentDidMount(): void {
    this.afterInteract(() => this.setState({eventItems: CommunityExtrasList.rowsOf(this.props)}));
  }

  override UNSAFE_componentWillReceiveProps(nextProps: CommunityExtrasListProps): void {
    // Render takes its rows from state alone, so without this rebuild a changed giveaway or poll
    // would never reach the screen. The rows come from the props passed in, because this.props
    // still holds the old ones when this method is called.
    this.afterInteract(() => this.setState({eventItems: CommunityExtrasList.rowsOf(nextProps)}));
  }

  override shouldComponentUpdate(nextProps: CommunityExtrasListProps, nextState: CommunityExtrasListState): boolean {
    // A parent may pass a fresh array with the same polls; comparing contents through the helper
    // avoids drawing the same rows again.
    return propsOrStateDiffer(this, nextProps, nextState);
  }

  /** The rows: the giveaway first, then the polls in list order. */
  static rowsOf(props: CommunityExtrasListProps): ExtrasRow[] {
    const rows: ExtrasRow[] = [];
    if (props.giveaway) {
      rows.push({key: 'giveaway', title: props.giveaway.title, icon: ExtrasImages.notificationGiveaway, testID: 'community-extras-giveaway'});
    }
    for (const poll of props.polls ?? []) {
      // The key is also what onPressRow matches on, so both must build it alike: pollID 7 gives
      // 'poll-7' here and there.
      rows.push({key: `poll-${poll.pollID}`, title: poll.title, icon: ExtrasImages.notificationPolls, testID: `community-extras-poll-${poll.pollID}`});
    }
    return rows;
  }

  onPressRow(row: ExtrasRow): void {
    const {groupID, conversation} = this.props;
    if (row.key === 'giveaway') {
      // The conversation is optional; without one the sheet is opened with an undefined
      // conversationID.
      PopoverHelper.push(GiveawayPopover, {groupID, conversationID: conversation?.id});
      return;
    }
    // Looks in the current props, not in the rows. If a poll has left the props since its row was
    // built, nothing matches and the press does nothing.
    const poll = (this.props.polls ?? []).find(each => `poll-${each.pollID}` === row.key);
    if (poll) {
      // With no navigator set, the press is silently ignored.
      (RootState.navigator as KorvanNavigator | null)?.push({component: PollScreen, passProps: {pollID: poll.pollID, groupID}});
    }
  }

  override render() {
    const rows = this.state.eventItems;
    return (
      <ScrollView style={styles.scroll} testID="community-extras-list">
        {rows.length > 0 ? <DrawerMenuHeader text={t('chatDrawer.extras')} testID="community-extras-header" /> : null}
        {rows.map(row => (
          <TouchableOpacity key={row.key} style={styles.row} onPress={() => this.onPressRow(row)} testID={row.testID}>
            <Image source={row.icon} style={styles.icon} />
            <KText numberOfLines={1} style={styles.title}>
              {row.title}
            </KText>
            <Image source={ExtrasImages.caretRightDark} style={styles.caret} />
          </TouchableOpacity>
        ))}
      </ScrollView>
    );
  }
}
