import React from 'react';
import {StyleSheet, View} from 'react-native';
import {G, Svg} from 'react-native-svg';
import {BaseComponent} from '../../core/base/BaseComponent';
import {KText} from '../../core/base/KText';
import {ScreenHelper} from '../../core/helpers/ScreenHelper';
import {ThemeHelper} from '../../core/helpers/ThemeHelper';
import {propsOrStateDiffer} from '../../core/helpers/isDeepEqual';
import type {PollItem} from '../../models/polls';
import {Wedge} from '../Wedge';
import {PIE_STROKE_WIDTH, PollCharts, type PieState} from './PollCharts';

export interface PollPieChartProps {
  items: PollItem[];
  totalVotes: number;
}

type PollPieChartState = Partial<PieState>;

/** The pie keeps 30 from the window's edges, 15 on each side of its own margin. */
const SIDE_ROOM = 60;

function makeStyles() {
  const theme = ThemeHelper.current().POLL_PIE_CHART.LEGEND;
  return StyleSheet.create({
    surface: {margin: 15},
    legend: {marginVertical: 15},
    row: {flexDirection: 'row', alignItems: 'center', marginBottom: 8},
    dot: {width: 24, height: 24, borderRadius: 12, marginRight: 10},
    unused: {backgroundColor: theme.UNUSED},
    title: {flex: 1, fontFamily: 'OpenSans', fontSize: 15, color: theme.TEXT},
    count: {marginLeft: 10, fontFamily: 'OpenSans', fontSize: 15, color: theme.COUNT},
  });
}

type PollPieChartStyles = ReturnType<typeof makeStyles>;

/**
 * A poll's results as a pie of whole-degree slices, one hue per option with votes, over
 * a legend of every option. It takes its size from the window (less 30 on each side)
 * once laid out, and works the slices out again whenever new items arrive.
 */
export class PollPieChart extends BaseComponent<PollPieChartProps, PollPieChartState, PollPieChartStyles> {
  override styles!: PollPieChartStyles;

  constructor(props: PollPieChartProps) {
    super(props);
    this.state = {};
  }

  override getStyles(): PollPieChartStyles {
    return makeStyles();
  }

  override UNSAFE_componentWillReceiveProps(nextProps: PollPieChartProps): void {
    if (this.state.viewWidth !== undefined && nextProps.items !== this.props.items) {
      this.setState(PollCharts.getPieState(nextProps.items, this.state.viewWidth));
    }
  }

  override shouldComponentUpdate(nextProps: PollPieChartProps, nextState: PollPieChartState): boolean {
    return propsOrStateDiffer(this, nextProps, nextState);
  }

  /** Laid out: the width is the window's less the side room (the event's own width is not used). */
  onLayout(): void {
    this.setState(PollCharts.getPieState(this.props.items, ScreenHelper.getWidth() - SIDE_ROOM));
  }

  private renderPie(): React.ReactNode {
    const {viewWidth, slices, centerX, centerY, radius} = this.state;
    if (viewWidth === undefined || !slices || centerX === undefined || centerY === undefined || radius === undefined) {
      return null;
    }
    return (
      <Svg width={viewWidth} height={viewWidth} style={this.styles.surface} testID="poll-pie">
        <G x={centerX - radius} y={centerY - radius}>
          {slices.map(slice => (
            <Wedge
              key={`${slice.startAngle}-${slice.title}`}
              startAngle={slice.startAngle}
              endAngle={slice.endAngle}
              outerRadius={slice.outerRadius}
              fill={slice.color}
              stroke={slice.color}
              strokeWidth={PIE_STROKE_WIDTH}
              testID={`poll-pie-slice-${slice.startAngle}-${slice.endAngle}`}
            />
          ))}
        </G>
      </Svg>
    );
  }

  override render() {
    const styles = this.styles;
    const legend = this.state.legend ?? [];
    return (
      <View onLayout={() => this.onLayout()} testID="poll-pie-chart">
        {this.renderPie()}
        <View style={styles.legend}>
          {legend.map(row => (
            <View key={row.id} style={styles.row} testID={`poll-pie-legend-${row.id}`}>
              <View style={[styles.dot, row.color ? {backgroundColor: row.color} : styles.unused]} />
              <KText style={styles.title} numberOfLines={2}>
                {row.title}
              </KText>
              <KText style={styles.count}>{String(row.count)}</KText>
            </View>
          ))}
        </View>
      </View>
    );
  }
}
