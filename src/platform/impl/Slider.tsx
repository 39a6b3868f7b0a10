/**
 * In-memory slider (tests and Node): a view under its test id that keeps its props.
 *
 * Test controls (a test imports them from "…/platform/impl/Slider.tsx"): `slideTo(testID,
 * value)` moves the mounted slider of that test id to a value (rounded to its steps and
 * kept in its range) and reports it as the user's move would; `mountedSliders()` lists
 * the test ids of the sliders mounted now.
 */
import React from 'react';
import {View} from 'react-native';
import type {SliderProps} from '../Slider';

const mounted = new Map<string, MemorySlider>();

export function mountedSliders(): string[] {
  return [...mounted.keys()];
}

export function slideTo(testID: string, value: number): void {
  const slider = mounted.get(testID);
  if (!slider) {
    throw new Error(`No slider "${testID}" is mounted`);
  }
  slider.move(value);
}

class MemorySlider extends React.Component<SliderProps> {
  override componentDidMount(): void {
    mounted.set(this.props.testID ?? 'slider', this);
  }

  override componentWillUnmount(): void {
    mounted.delete(this.props.testID ?? 'slider');
  }

  move(value: number): void {
    const {minimumValue, maximumValue, step} = this.props;
    const stepped = step > 0 ? minimumValue + Math.round((value - minimumValue) / step) * step : value;
    this.props.onValueChange(Math.min(maximumValue, Math.max(minimumValue, stepped)));
  }

  override render() {
    return <View style={this.props.style} testID={this.props.testID} />;
  }
}

export function createSlider(): React.ComponentType<SliderProps> {
  return MemorySlider;
}
