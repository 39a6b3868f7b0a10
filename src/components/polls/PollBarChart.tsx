/*
 * Draws poll options as horizontal bars with their vote counts beside them. The chart needs its
 * own measured width to size the bars, so it renders once without it, stores the width when layout
 * reports it, and renders again. `PollCharts` does the width calculation; this component supplies
 * the measured width, the option's count and the total.
 */
import React from 'react';
import {StyleSheet, View, type LayoutChangeEvent} from 'react-native';
import {BaseComponent} from '../../core/base/BaseComponent';
import {KText} from '../../core/base/KText';
import {ThemeHelper} from '../../core/helpers/ThemeHelper';
import {propsOrStateDiffer} from '../../core/helpers/isDeepEqual';
import type {PollItem} from '../../models/polls';
import {BAR_COUNT_COLUMN, PollCharts} from './PollCharts';

export interface PollBarChartProps {
  items: PollItem[];
  totalVotes: number;
}

interface PollBarChartState {
  /** The chart's own width once laid out. */
  viewWidth: number | undefined;
}

/**
 * The track takes what the fixed count column leaves of the row, and its hidden overflow clips the
 * bar to the rounded corners. The count column has the same width in each row, so all tracks line
 * up.
 */
function makeStyles() {
  const theme = ThemeHelper.current().POLL_BAR_CHART;
  return StyleSheet.create({
    block: {marginBottom: 15},
    title: {fontFamily: 'OpenSans', fontSize: 15, color: theme.OPTION_TITLE, marginBottom: 5},
    row: {flexDirection: 'row', alignItems: 'center'},
    track: {flex: 1, height: 35, borderRadius: 2, backgroundColor: theme.BAR_BACKGROUND, overflow: 'hidden'},
    bar: {height: 35, borderRadius: 2},
    voted: {backgroundColor: theme.VOTED_BAR},
    unvoted: {backgroundColor: theme.UNVOTED_BAR},
    count: {width: BAR_COUNT_COLUMN, textAlign: 'center', fontFamily: 'OpenSans', fontSize: 15, color: theme.VOTE_COUNT},
  });
}

type PollBarChartStyles = ReturnType<typeof makeStyles>;

/** A poll's results as one bar per option, its length the option's share of the votes. */
export class PollBarChart extends BaseComponent<PollBarChartProps, PollBarChartState, PollBarChartStyles> {
  override styles!: PollBarChartStyles;

  constructor(props: PollBarChartProps) {
    super(props);
    // Undefined means not measured yet, which is different from a measured width of 0.
    this.state = {viewWidth: undefined};
  }

  override getStyles(): PollBarChartStyles {
    return makeStyles();
  }

  override shouldComponentUpdate(nextProps: PollBarChartProps, nextState: PollBarChartState): boolean {
    return propsOrStateDiffer(this, nextProps, nextState);
  }

  onLayout(event: LayoutChangeEvent): void {
    const width = event.nativeEvent.layout.width;
    // Layout can be reported again with the same width, for example when only the height changes;
    // then no state is set and no further render follows.
    if (width !== this.state.viewWidth) {
      this.setState({viewWidth: width});
    }
  }

  override render() {
    const styles = this.styles;
    // The total comes from the caller and is not summed from the items, so the two have to belong
    // to the same state of the poll. The measured width is that of the whole chart, count column
    // included, not of the track alone. An option the user voted for differs only in its bar
    // colour.
    const {items, totalVotes} = this.props;
    return (
      <View onLayout={event => this.onLayout(event)} testID="poll-bar-chart">
        {items.map(item => (
          <View key={item.id} style={styles.block} testID={`poll-bar-${item.id}`}>
            <KText style={styles.title}>{item.title}</KText>
            <View style={styles.row}>
              <View style={styles.track}>
                <View
                  style={[styles.bar, item.selfVoted ? styles.voted : styles.unvoted, {width: PollCharts.getBarWidth(this.state.viewWidth, item.count, totalVotes)}]}
                  testID={`poll-bar-fill-${item.id}`}
                />
              </View>
              <KText style={styles.count} testID={`poll-bar-count-${item.id}`}>
                {String(item.count)}
              </KText>
            </View>
          </View>
        ))}
      </View>
    );
  }
}
