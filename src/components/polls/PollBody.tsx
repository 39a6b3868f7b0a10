import React from 'react';
import {ScrollView, StyleSheet, View} from 'react-native';
import {BaseComponent} from '../../core/base/BaseComponent';
import {KText} from '../../core/base/KText';
import {logger, stores} from '../../core/Globals';
import {RootState} from '../../core/RootState';
import {SharedStyles} from '../../core/helpers/SharedStyles';
import {ThemeHelper} from '../../core/helpers/ThemeHelper';
import {isDeepEqual, propsOrStateDiffer} from '../../core/helpers/isDeepEqual';
import {sameID} from '../../core/helpers/sameID';
import type {KorvanNavigator} from '../../core/navigation/Route';
import {GroupPollDisplayType, GroupPollStatus} from '../../contracts';
import {t} from '../../i18n/I18n';
import {GroupContact} from '../../models/contacts';
import {PollInability, type Poll, type PollItem} from '../../models/polls';
import {alerts} from '../../platform/Alerts';
import {Button} from '../Button';
import {PollBarChart} from './PollBarChart';
import {findPoll} from './PollLookup';
import {PollPieChart} from './PollPieChart';
import {PollVote} from './PollVote';

export interface PollBodyProps {
  groupID: string;
  pollID: string | number;
  /**
   * Closes the poll screen when the poll is not to be found; answers whether this call
   * closed it (false: it is closing already). A pop of the app navigator, once, when not
   * given.
   */
  onPollMissing?: () => boolean;
}

export interface PollBodyState {
  /** Set by the first derivation. */
  isDerived: boolean;
  items: PollItem[];
  totalVotes: number;
  title: string;
  allowsMultipleSelection: boolean;
  /** The vote view is shown. */
  isVoting: boolean;
  /** The vote view was opened with CHANGE VOTE. */
  isRevoting: boolean;
  canRevote: boolean;
  inability: PollInability | null;
  type: GroupPollDisplayType | undefined;
  /** What a revote's vote view closes on when it changes: the poll's status and own votes. */
  status: GroupPollStatus | undefined;
  myVotes: number[];
}

const EMPTY: PollBodyState = {
  isDerived: false,
  items: [],
  totalVotes: 0,
  title: '',
  allowsMultipleSelection: false,
  isVoting: false,
  isRevoting: false,
  canRevote: false,
  inability: null,
  type: undefined,
  status: undefined,
  myVotes: [],
};

/** The items of a poll: ascending option numbers, sorted by votes once the user has voted (ties in option order). */
export function pollItemsOf(poll: Poll): PollItem[] {
  const items = poll.getOptionNumbers().map(id => ({
    id,
    title: poll.options[String(id)] ?? '',
    count: poll.getVotes(id),
    selfVoted: poll.myVotes.some(vote => sameID(vote, id)),
  }));
  if (poll.myVotes.length > 0) {
    // Array.prototype.sort is stable: equal counts keep ascending option order.
    items.sort((a, b) => b.count - a.count);
  }
  return items;
}

/** Why the user cannot vote: Ended over Permission; null when they can. */
export function inabilityOf(poll: Poll, roles: readonly unknown[]): PollInability | null {
  let inability: PollInability | null = null;
  const hasRole = !poll.requiredRoles || poll.requiredRoles.length === 0 || poll.requiredRoles.some(required => roles.some(role => sameID(role, required)));
  if (poll.status !== GroupPollStatus.Running || !hasRole) {
    inability = PollInability.Permission;
  }
  if (poll.status === GroupPollStatus.Ended || poll.status === GroupPollStatus.Inactive) {
    inability = PollInability.Ended;
  }
  return inability;
}

function makeStyles() {
  const theme = ThemeHelper.current();
  return {
    secondary: SharedStyles.getSecondaryButtonStyles(),
    own: StyleSheet.create({
      scroll: {flex: 1},
      content: {padding: 15},
      title: {fontFamily: 'OpenSans', fontSize: 20, fontWeight: 'bold', color: theme.POLL_BODY.TITLE, marginBottom: 15},
      unable: {fontFamily: 'OpenSans', fontSize: 14, color: theme.POLL_BODY.UNABLE, marginBottom: 15},
      total: {fontFamily: 'OpenSans', fontSize: 14, fontWeight: '600', color: theme.POLL_BODY.VOTE_COUNT, marginVertical: 10},
      changeVote: {flexDirection: 'row', height: 40, marginTop: 10},
    }),
  };
}

type PollBodyStyles = ReturnType<typeof makeStyles>;

/**
 * One poll of the poll store: the vote view while the user may still vote, else the
 * results (bar or pie chart, the total, CHANGE VOTE where revotes are allowed). It follows
 * the poll store: the counts change with every notification. A vote view opened with
 * CHANGE VOTE stays open while others vote (keeping the user's selection) and closes back
 * to the results on the vote's answer, or when this poll's status or own votes change.
 */
export class PollBody extends BaseComponent<PollBodyProps, PollBodyState, PollBodyStyles> {
  override styles!: PollBodyStyles;

  private unlisten: (() => void) | null = null;
  private reportedMissing = false;

  constructor(props: PollBodyProps) {
    super(props);
    this.state = EMPTY;
  }

  override getStyles(): PollBodyStyles {
    return makeStyles();
  }

  override componentDidMount(): void {
    this.unlisten = stores.poll.listen(() => this.derive());
    this.afterInteract(() => this.derive());
  }

  override UNSAFE_componentWillReceiveProps(nextProps: PollBodyProps): void {
    if (!isDeepEqual({groupID: nextProps.groupID, pollID: nextProps.pollID}, {groupID: this.props.groupID, pollID: this.props.pollID})) {
      this.derive(nextProps, true);
    }
  }

  override componentWillUnmount(): void {
    this.unlisten?.();
    this.unlisten = null;
  }

  override shouldComponentUpdate(nextProps: PollBodyProps, nextState: PollBodyState): boolean {
    return propsOrStateDiffer(this, nextProps, nextState);
  }

  /** Works the view out again from the poll store. */
  derive(props: PollBodyProps = this.props, fresh = false): void {
    if (this.isUnmounted || this.reportedMissing) {
      return;
    }
    const next = this.getVirtualState(props);
    if (!next) {
      return;
    }
    const previous = this.state;
    if (!fresh && previous.isDerived && previous.isRevoting) {
      const changedOwn = next.status !== previous.status || !isDeepEqual(next.myVotes, previous.myVotes);
      if (!changedOwn) {
        next.isVoting = true;
        next.isRevoting = true;
      }
    }
    this.setState(next);
  }

  /** The view state from the poll, or nothing when the poll or its server is missing (the screen then closes). */
  getVirtualState(props: PollBodyProps): PollBodyState | null {
    const poll = findPoll(props.groupID, props.pollID);
    if (!poll) {
      this.pollMissing();
      return null;
    }
    const server = stores.contact.get(String(poll.groupID));
    if (!(server instanceof GroupContact)) {
      logger.warn('PollBody->getVirtualState: contact was not a group, or did not exist.', poll.groupID);
      this.pollMissing();
      return null;
    }
    const items = pollItemsOf(poll);
    const inability = inabilityOf(poll, server.getSelfRoles());
    const hasVoted = poll.myVotes.length > 0;
    return {
      isDerived: true,
      items,
      totalVotes: items.reduce((sum, item) => sum + item.count, 0),
      title: poll.title ?? '',
      allowsMultipleSelection: Boolean(poll.allowMultipleSelections),
      isVoting: !hasVoted && inability === null,
      isRevoting: false,
      canRevote: Boolean(poll.allowRevotes),
      inability,
      type: poll.displayType,
      status: poll.status,
      myVotes: [...poll.myVotes],
    };
  }

  /** The alert and the close, once. */
  private pollMissing(): void {
    if (this.reportedMissing) {
      return;
    }
    this.reportedMissing = true;
    const closedNow = this.props.onPollMissing ? this.props.onPollMissing() : this.popOnce();
    if (closedNow) {
      alerts.alert(t('error'), t('poll.noPoll'));
    }
  }

  private popOnce(): boolean {
    (RootState.navigator as KorvanNavigator | null)?.pop();
    return true;
  }

  onPressChangeVote(): void {
    this.setState({isVoting: true, isRevoting: true});
  }

  onVoted(): void {
    if (this.state.isRevoting) {
      this.derive(this.props, true);
    }
  }

  private renderVote(): React.ReactNode {
    const {items, allowsMultipleSelection, title} = this.state;
    return (
      <>
        <KText style={this.styles.own.title}>{title || 'Poll'}</KText>
        <PollVote
          items={items}
          allowsMultipleSelection={allowsMultipleSelection}
          groupID={this.props.groupID}
          pollID={this.props.pollID}
          onVoted={() => this.onVoted()}
        />
      </>
    );
  }

  private renderResults(): React.ReactNode {
    const styles = this.styles;
    const {items, totalVotes, title, inability, type, canRevote} = this.state;
    const unable = inability === PollInability.Permission ? t('poll.permission') : inability === PollInability.Ended ? t('poll.ended') : null;
    return (
      <View testID="poll-results">
        <KText style={styles.own.title}>{title || t('poll.navTitle')}</KText>
        {unable ? (
          <KText style={styles.own.unable} testID="poll-inability">
            {unable}
          </KText>
        ) : null}
        {type === GroupPollDisplayType.BarGraph ? (
          <PollBarChart items={items} totalVotes={totalVotes} />
        ) : (
          <PollPieChart items={items} totalVotes={totalVotes} />
        )}
        <KText style={styles.own.total} testID="poll-total">
          {t('poll.voteCount') + totalVotes}
        </KText>
        {canRevote ? (
          <View style={styles.own.changeVote}>
            <Button style={styles.secondary.button} onPress={() => this.onPressChangeVote()} testID="poll-change-vote">
              <KText style={styles.secondary.text}>{t('poll.changeVote')}</KText>
            </Button>
          </View>
        ) : null}
      </View>
    );
  }

  override render() {
    const styles = this.styles.own;
    const {items, isVoting} = this.state;
    return (
      <ScrollView style={styles.scroll} contentContainerStyle={styles.content} testID="poll-body">
        {items.length > 0 ? (isVoting ? this.renderVote() : this.renderResults()) : null}
      </ScrollView>
    );
  }
}
