import React from 'react';
import {type StyleProp, type TextStyle} from 'react-native';
import {BaseComponent, type IntervalHandle} from '../core/base/BaseComponent';
import {KText} from '../core/base/KText';
import {Clock} from '../core/helpers/Clock';
import {isDeepEqual} from '../core/helpers/isDeepEqual';
import {t} from '../i18n/I18n';

export interface CounterProps {
  /** Counting up: the start time in ms since the epoch (a server time). Counting down: the remaining ms. */
  duration?: number;
  /** Count up. */
  up?: boolean;
  /** The compact form ("1:02:05") instead of the long one ("1 hour 2 minutes 5 seconds"). */
  isCompact?: boolean;
  /** The text's style. */
  styles?: StyleProp<TextStyle>;
  testID?: string;
}

interface CounterState {
  /** The duration shown, in ms. */
  milliseconds: number;
}

export const TICK = 1000;
/** The average Gregorian month in days: a twelfth of 365.2425. */
export const DAYS_PER_MONTH = 30.436875;

const DAY = 86400000;

interface Parts {
  years: number;
  months: number;
  days: number;
  hours: number;
  minutes: number;
  seconds: number;
}

/** The shown parts of a duration: months on the average month, days less 30 per whole month. */
export function counterParts(ms: number): Parts {
  const value = Math.max(0, ms);
  const seconds = Math.floor(value / 1000);
  const minutes = Math.floor(value / 60000);
  const hours = Math.floor(value / 3600000);
  const days = Math.floor(value / DAY);
  const months = Math.floor(value / DAY / DAYS_PER_MONTH);
  const years = Math.floor(months / 12);
  return {
    years,
    months: months - 12 * years,
    days: days - 30 * months,
    hours: hours - 24 * days,
    minutes: minutes - 60 * hours,
    seconds: seconds - 60 * minutes,
  };
}

function twoDigits(value: number): string {
  return value < 10 ? `0${value}` : String(value);
}

/** "11m 35d 1:02:05": date parts above 0 with their letters, then hours (no leading zero, "00" for none), minutes, seconds. */
export function compactText(ms: number): string {
  const p = counterParts(ms);
  const date = [
    p.years > 0 ? `${p.years}y` : '',
    p.months > 0 ? `${p.months}m` : '',
    p.days > 0 ? `${p.days}d` : '',
  ].filter(Boolean);
  const time = `${p.hours === 0 ? '00' : p.hours}:${twoDigits(p.minutes)}:${twoDigits(p.seconds)}`;
  return date.length > 0 ? `${date.join(' ')} ${time}` : time;
}

/** "1 minute 5 seconds": every part above 0 in words, none for 0. */
export function longText(ms: number): string {
  const p = counterParts(ms);
  const units: [number, string][] = [
    [p.years, 'year'],
    [p.months, 'month'],
    [p.days, 'day'],
    [p.hours, 'hour'],
    [p.minutes, 'minute'],
    [p.seconds, 'second'],
  ];
  return units
    .filter(([count]) => count > 0)
    .map(([count, unit]) => (count === 1 ? t(`time.${unit}.s`) : t(`time.${unit}.p`, {count})))
    .join(' ');
}

/**
 * A running duration: counting up from a start time or down to zero, ticking each second.
 * Each tick works its figure out from the clock (counting up: the server's now, that is
 * the device's plus `Korvan.clockSkew`, less the start; counting down: the deadline less
 * the device's now), so a late or skipped tick (a hidden tab, a throttled timer) never
 * leaves a wrong figure. A count-down stops at zero or below and shows that value.
 */
export class Counter extends BaseComponent<CounterProps, CounterState> {
  /** When a count-up without a start began. */
  private createdAt = Date.now();
  /** The device time a count-down reaches zero. */
  private deadline = 0;
  private interval: IntervalHandle | null = null;

  constructor(props: CounterProps) {
    super(props);
    this.createdAt = Date.now();
    this.deadline = Date.now() + (props.up ? 0 : props.duration ?? 0);
    this.state = {milliseconds: this.shownValue(props)};
  }

  override componentDidMount(): void {
    if (!this.props.up && this.state.milliseconds <= 0 && this.props.duration !== undefined) {
      return;
    }
    this.interval = this.setInterval(() => this.tick(), TICK);
  }

  override UNSAFE_componentWillReceiveProps(next: CounterProps): void {
    if (isDeepEqual({duration: next.duration, up: next.up}, {duration: this.props.duration, up: this.props.up})) {
      return;
    }
    if (!next.up) {
      this.deadline = Date.now() + (next.duration ?? 0);
    }
    this.setState({milliseconds: this.shownValue(next)});
  }

  private shownValue(props: CounterProps): number {
    if (props.up) {
      return props.duration === undefined ? Date.now() - this.createdAt : Clock.serverNow() - props.duration;
    }
    return props.duration === undefined ? 0 : this.deadline - Date.now();
  }

  private tick(): void {
    const milliseconds = this.shownValue(this.props);
    if (!this.props.up && milliseconds <= 0) {
      this.clearInterval(this.interval);
      this.interval = null;
    }
    this.setState({milliseconds});
  }

  override render() {
    const ms = this.state.milliseconds;
    return (
      <KText style={this.props.styles} testID={this.props.testID}>
        {this.props.isCompact ? compactText(ms) : longText(ms)}
      </KText>
    );
  }
}
