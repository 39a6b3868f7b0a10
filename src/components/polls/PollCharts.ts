import type {PollItem} from '../../models/polls';

/** The width of the count column at the right of each bar. */
export const BAR_COUNT_COLUMN = 40;
/** The pie's stroke width, taken off its radius. */
export const PIE_STROKE_WIDTH = 1;

export interface PieSlice {
  /** Degrees, 0 at the top, growing clockwise. */
  startAngle: number;
  endAngle: number;
  outerRadius: number;
  title: string;
  count: number;
  color: string;
}

/** One row of the pie's legend. */
export interface PieLegendRow {
  id: number;
  title: string;
  count: number;
  /** The slice's colour; undefined for an option without votes (the theme's unused colour). */
  color: string | undefined;
}

export interface PieState {
  viewWidth: number;
  centerX: number;
  centerY: number;
  radius: number;
  slices: PieSlice[];
  /** The items without votes. */
  zeroOptions: PollItem[];
  /** Every option with votes in the given order (with its slice's colour, also when its share is too small to draw), then those without. */
  legend: PieLegendRow[];
}

/**
 * The arithmetic of the poll charts: the pie's whole-degree slices and hues, and the
 * bars' widths.
 */
export const PollCharts = {
  /** "hsl(h, 69%, 72%)" with h the whole number nearest to i ÷ n × 360 (halves up). */
  getColor(index: number, count: number): string {
    const hue = count > 0 ? Math.floor((index / count) * 360 + 0.5) : 0;
    return `hsl(${hue}, 69%, 72%)`;
  },

  /**
   * The pie for a drawing width: each option with votes gets floor(360 × count ÷ total)
   * whole degrees, in the given order from the top. An option whose share rounds down to
   * 0 degrees draws no slice but keeps its legend row and colour; the last slice drawn
   * runs on to 360, taking up the degrees lost to rounding down.
   */
  getPieState(items: readonly PollItem[], width: number): PieState {
    const radius = width / 2 - PIE_STROKE_WIDTH;
    const center = width / 2;
    const total = items.reduce((sum, item) => sum + item.count, 0);
    const positive = items.filter(item => item.count > 0);
    const zeroOptions = items.filter(item => !(item.count > 0));
    const slices: PieSlice[] = [];
    const legend: PieLegendRow[] = [];
    let start = 0;
    positive.forEach((item, index) => {
      const angle = Math.floor((360 * item.count) / total);
      const end = Math.min(start + angle, 360);
      const color = PollCharts.getColor(index, positive.length);
      if (end !== start) {
        slices.push({startAngle: start, endAngle: end, outerRadius: radius, title: item.title, count: item.count, color});
      }
      legend.push({id: item.id, title: item.title, count: item.count, color});
      start += angle;
    });
    const last = slices[slices.length - 1];
    if (last && last.endAngle < 360) {
      last.endAngle = 360;
    }
    for (const item of zeroOptions) {
      legend.push({id: item.id, title: item.title, count: 0, color: undefined});
    }
    return {viewWidth: width, centerX: center, centerY: center, radius, slices, zeroOptions, legend};
  },

  /**
   * A bar's width in a chart of the given width: 0 before the chart is laid out and for
   * an option without votes, else (width − 40) × count ÷ total, rounded to the nearest
   * whole number (halves up).
   */
  getBarWidth(viewWidth: number | undefined, count: number, totalVotes: number): number {
    if (!viewWidth || !(count > 0) || !(totalVotes > 0)) {
      return 0;
    }
    return Math.max(0, Math.floor(((viewWidth - BAR_COUNT_COLUMN) * count) / totalVotes + 0.5));
  },
};
