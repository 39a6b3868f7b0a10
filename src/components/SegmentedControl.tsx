/*
 * Draws a two-segment switch that holds its own selection. A tap goes through `select`, which
 * changes the state and then calls the callback of the chosen side, while `renderSegment` derives
 * the colours and the accessibility state of both sides from that one flag. The parent supplies
 * texts and callbacks but has no prop for setting the selection.
 */
import React from 'react';
import {StyleSheet, TouchableOpacity, View} from 'react-native';
import {BaseComponent} from '../core/base/BaseComponent';
import {KText} from '../core/base/KText';
import {ThemeHelper} from '../core/helpers/ThemeHelper';

export interface SegmentedControlProps {
  /**
   * A missing text leaves its segment empty, but still drawn and tappable.
   */
  left?: string;
  right?: string;
  onPressLeft?: () => void;
  onPressRight?: () => void;
  testID?: string;
}

interface SegmentedControlState {
  isRightSelected: boolean;
}

function makeStyles() {
  const theme = ThemeHelper.current().SEGMENTED_CONTROL;
  return StyleSheet.create({
    row: {flexDirection: 'row', borderWidth: 1, borderRadius: 3, borderColor: theme.BORDER, overflow: 'hidden'},
    segment: {flex: 1, padding: 7.5},
    text: {fontFamily: 'OpenSans', fontSize: 17, textAlign: 'center'},
    active: {backgroundColor: theme.ACTIVE.BACKGROUND},
    activeText: {color: theme.ACTIVE.TEXT},
    inactive: {backgroundColor: theme.INACTIVE.BACKGROUND},
    inactiveText: {color: theme.INACTIVE.TEXT},
  });
}

type SegmentedControlStyles = ReturnType<typeof makeStyles>;

/** A two-segment switch; tapping the unselected segment selects it and then tells its callback. */
export class SegmentedControl extends BaseComponent<SegmentedControlProps, SegmentedControlState, SegmentedControlStyles> {
  override styles!: SegmentedControlStyles;

  constructor(props: SegmentedControlProps) {
    super(props);
    // The left side starts selected without `onPressLeft` being called, so a parent has to begin
    // from the same assumption.
    this.state = {isRightSelected: false};
  }

  override getStyles(): SegmentedControlStyles {
    return makeStyles();
  }

  private select(right: boolean): void {
    if (this.state.isRightSelected === right) {
      return;
    }
    // Run as the `setState` callback, so the new selection is already applied when the parent
    // hears of it, and the props are read at that moment.
    this.setState({isRightSelected: right}, () => (right ? this.props.onPressRight?.() : this.props.onPressLeft?.()));
  }

  private renderSegment(text: string | undefined, right: boolean): React.ReactNode {
    const s = this.styles;
    // With the flag false, left compares false to false and is selected, while right compares
    // false to true and is not; exactly one side is ever selected.
    const selected = this.state.isRightSelected === right;
    // A `testID` of 'tabs' gives 'tabs-left' and 'tabs-right'; the row itself carries the bare id.
    const stem = this.props.testID ?? 'segmented-control';
    return (
      <TouchableOpacity
        style={[s.segment, selected ? s.active : s.inactive]}
        onPress={() => this.select(right)}
        testID={`${stem}-${right ? 'right' : 'left'}`}
        accessibilityRole="button"
        aria-selected={selected}>
        <KText numberOfLines={1} style={[s.text, selected ? s.activeText : s.inactiveText]}>
          {text}
        </KText>
      </TouchableOpacity>
    );
  }

  override render() {
    return (
      <View style={this.styles.row} testID={this.props.testID ?? 'segmented-control'}>
        {this.renderSegment(this.props.left, false)}
        {this.renderSegment(this.props.right, true)}
      </View>
    );
  }
}
