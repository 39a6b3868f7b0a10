import React from 'react';
import {ActivityIndicator, Image, StyleSheet, TouchableOpacity, View} from 'react-native';
import {BaseComponent} from '../../core/base/BaseComponent';
import {KText} from '../../core/base/KText';
import {actions, logger, reporting} from '../../core/Globals';
import {SharedStyles} from '../../core/helpers/SharedStyles';
import {ThemeHelper} from '../../core/helpers/ThemeHelper';
import {propsOrStateDiffer} from '../../core/helpers/isDeepEqual';
import {t} from '../../i18n/I18n';
import type {PollItem} from '../../models/polls';
import {alerts} from '../../platform/Alerts';
import {Services} from '../../services/Services';
import {Button} from '../Button';
import {ExtrasImages} from '../communities/ExtrasImages';

export interface PollVoteProps {
  items: PollItem[];
  allowsMultipleSelection: boolean;
  groupID: string;
  pollID: string | number;
  /** Called once the vote's answer has been stored. */
  onVoted?: () => void;
}

interface PollVoteState {
  /** The chosen options in the order chosen, each at most once. */
  selected: PollItem[];
  /** A vote request is under way. */
  isVoting: boolean;
}

function makeStyles() {
  const theme = ThemeHelper.current().POLL_VOTE;
  return {
    button: SharedStyles.getPrimaryButtonStyles(),
    own: StyleSheet.create({
      prompt: {fontFamily: 'OpenSans', fontSize: 14, color: theme.SELECT, marginBottom: 10},
      row: {
        flexDirection: 'row',
        alignItems: 'center',
        minHeight: 44,
        paddingHorizontal: 15,
        marginBottom: 8,
        borderRadius: 4,
        backgroundColor: theme.BACKGROUND,
      },
      rowActive: {backgroundColor: theme.BACKGROUND_ACTIVE},
      text: {flex: 1, fontFamily: 'OpenSans', fontSize: 16, color: theme.TEXT},
      textActive: {color: theme.TEXT_ACTIVE},
      check: {width: 20, height: 20, marginLeft: 10, tintColor: theme.CHECK_TINT},
      footer: {marginTop: 7, height: 40, flexDirection: 'row', justifyContent: 'center'},
      voteText: {color: theme.BUTTON_TEXT},
    }),
  };
}

type PollVoteStyles = ReturnType<typeof makeStyles>;

/**
 * The items marked as own votes that the selection lacks (of those not marked before, when
 * the earlier items are given), appended to it.
 */
function withOwnVotes(selected: PollItem[], items: PollItem[], earlier: PollItem[] = []): PollItem[] {
  const missing = items.filter(
    item =>
      item.selfVoted &&
      !earlier.some(before => before.id === item.id && before.selfVoted) &&
      !selected.some(chosen => chosen.id === item.id),
  );
  return missing.length > 0 ? [...selected, ...missing] : selected;
}

/**
 * A poll's options to choose from, with the VOTE button: one option, or several where
 * the poll allows it. The user's earlier votes start selected. A vote sends one request
 * at a time: a second tap while it is under way sends nothing.
 */
export class PollVote extends BaseComponent<PollVoteProps, PollVoteState, PollVoteStyles> {
  override styles!: PollVoteStyles;

  /** Set at the tap, before the state says so, so that a second tap in the same frame sends nothing. */
  private voteInFlight = false;

  constructor(props: PollVoteProps) {
    super(props);
    this.state = {selected: withOwnVotes([], props.items), isVoting: false};
  }

  override getStyles(): PollVoteStyles {
    return makeStyles();
  }

  /**
   * New counts (others voting) keep the selection as the user left it; only an option that
   * has newly become an own vote is added, so an earlier choice the user took off stays
   * off.
   */
  override UNSAFE_componentWillReceiveProps(nextProps: PollVoteProps): void {
    const selected = withOwnVotes(this.state.selected, nextProps.items, this.props.items);
    if (selected !== this.state.selected) {
      this.setState({selected});
    }
  }

  override shouldComponentUpdate(nextProps: PollVoteProps, nextState: PollVoteState): boolean {
    return propsOrStateDiffer(this, nextProps, nextState);
  }

  onPressItem(item: PollItem): void {
    const {selected} = this.state;
    if (!this.props.allowsMultipleSelection) {
      this.setState({selected: [item]});
      return;
    }
    const isSelected = selected.some(chosen => chosen.id === item.id);
    this.setState({selected: isSelected ? selected.filter(chosen => chosen.id !== item.id) : [...selected, item]});
  }

  vote(): void {
    if (this.voteInFlight) {
      return;
    }
    logger.info('PollVote->vote');
    const {groupID, pollID} = this.props;
    const options = this.state.selected.map(item => item.id);
    this.voteInFlight = true;
    this.setState({isVoting: true});
    this.registerPromise(Services.polls.vote(groupID, pollID, options)).then(
      answer => {
        this.voteInFlight = false;
        reporting.community.votePoll(groupID, pollID, groupID);
        logger.info('PollVote->vote: successfully voted in the poll.');
        this.setState({isVoting: false});
        actions.poll.handleVoteSuccess(answer);
        this.props.onVoted?.();
      },
      (error: unknown) => {
        if ((error as {isCanceled?: boolean} | null)?.isCanceled) {
          return;
        }
        this.voteInFlight = false;
        logger.warn('PollVote->vote: failed when voting on a poll.', error);
        alerts.alert(t('error'), t('poll.alert'));
        this.setState({isVoting: false});
      },
    );
  }

  private renderItem(item: PollItem): React.ReactNode {
    const styles = this.styles.own;
    const isSelected = this.state.selected.some(chosen => chosen.id === item.id);
    return (
      <TouchableOpacity
        key={item.id}
        style={[styles.row, isSelected ? styles.rowActive : null]}
        onPress={() => this.onPressItem(item)}
        accessibilityState={{selected: isSelected}}
        testID={`poll-vote-option-${item.id}`}>
        <KText numberOfLines={1} style={[styles.text, isSelected ? styles.textActive : null]}>
          {item.title}
        </KText>
        {isSelected ? <Image source={ExtrasImages.accept} style={styles.check} testID={`poll-vote-check-${item.id}`} /> : null}
      </TouchableOpacity>
    );
  }

  private renderFooter(): React.ReactNode {
    const styles = this.styles;
    if (this.state.isVoting) {
      return <ActivityIndicator testID="poll-vote-spinner" />;
    }
    if (this.state.selected.length === 0) {
      return null;
    }
    return (
      <Button style={styles.button.button} onPress={() => this.vote()} testID="poll-vote-submit">
        <KText style={[styles.button.text, styles.own.voteText]}>{t('poll.vote')}</KText>
      </Button>
    );
  }

  override render() {
    const styles = this.styles.own;
    return (
      <View testID="poll-vote">
        <KText style={styles.prompt}>{t(this.props.allowsMultipleSelection ? 'poll.multi-select' : 'poll.select')}</KText>
        {this.props.items.map(item => this.renderItem(item))}
        <View style={styles.footer}>{this.renderFooter()}</View>
      </View>
    );
  }
}
