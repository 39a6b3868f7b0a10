/*
 * Shows a labelled on/off value and reports the wish to change it. The component holds no value of
 * its own, so a new position lasts only if the parent passes the new value back. render lays out
 * the row and leaves its right-hand side to renderControl, which picks a spinner, the platform's
 * switch or a drawn one. Presses on the row go through onPressRow, while the platform's switch
 * calls onValueChange directly.
 */
import React from 'react';
import {ActivityIndicator, StyleSheet, Switch, TouchableOpacity, View, type SwitchProps} from 'react-native';
import {BaseComponent} from '../core/base/BaseComponent';
import {KText} from '../core/base/KText';
import {IOS} from '../core/KorvanConstants';
import {ThemeHelper} from '../core/helpers/ThemeHelper';
import {platformInfo} from '../platform/PlatformInfo';

export interface KXSwitchProps extends Omit<SwitchProps, 'value' | 'onValueChange'> {
  labelText?: string;
  /** An explanatory line under the label. */
  labelSubtext?: string;
  value?: boolean;
  onValueChange: (value: boolean) => void;
  isLoading?: boolean;
  testID?: string;
}

function makeStyles() {
  const theme = ThemeHelper.current();
  // What both knob positions share. On Android the shadow comes from elevation.
  const knob = {
    position: 'absolute' as const,
    borderRadius: 15,
    backgroundColor: theme.KX_SWITCH.BACKGROUND_CIRCLE,
    borderWidth: 0.5,
    borderColor: theme.KX_SWITCH.BORDER_CIRCLE,
    elevation: 4,
    shadowColor: '#000000',
    shadowOpacity: 0.25,
    shadowRadius: 2,
    shadowOffset: {width: 0, height: 1},
  };
  // Knobs are placed inside the track's border. Off, the 1.5 border leaves 27 of the 30 height, so
  // a knob of 26 at top 0.5 has 0.5 below it. On, there is no border: left 21 plus 27.5 ends at
  // 48.5, which leaves 1.5 of the 50 width at the right.
  return StyleSheet.create({
    row: {
      flexDirection: 'row',
      alignItems: 'center',
      justifyContent: 'space-between',
      padding: 15,
      borderBottomWidth: 1,
      borderBottomColor: theme.SETTINGS.BORDER,
    },
    labels: {flex: 1, marginRight: 7.5},
    label: {fontFamily: 'OpenSans', fontSize: 16, color: theme.SETTINGS.TEXT},
    subtext: {fontFamily: 'OpenSans', fontSize: 13, color: theme.SETTINGS.SUBTEXT, marginTop: 2},
    spinner: {width: 30, height: 30},
    trackOff: {
      width: 50,
      height: 30,
      borderRadius: 15,
      marginLeft: 7.5,
      marginRight: 7.5,
      backgroundColor: 'transparent',
      borderWidth: 1.5,
      borderColor: theme.KX_SWITCH.BORDER,
    },
    trackOn: {
      width: 50,
      height: 30,
      borderRadius: 15,
      marginLeft: 7.5,
      marginRight: 7.5,
      backgroundColor: theme.KX_SWITCH.BACKGROUND,
    },
    knobOff: {...knob, width: 26, height: 26, left: 0, top: 0.5},
    knobOn: {...knob, width: 27.5, height: 27.5, left: 21, top: 1},
  });
}

type KXSwitchStyles = ReturnType<typeof makeStyles>;

/**
 * A settings row with a label and an on/off switch: a press anywhere on the row asks for
 * the opposite value (also while loading, when a spinner replaces the switch). On iOS the
 * switch is the platform's; elsewhere (Android, the browser) it is drawn.
 */
export class KXSwitch extends BaseComponent<KXSwitchProps, {}, KXSwitchStyles> {
  override styles!: KXSwitchStyles;

  override getStyles(): KXSwitchStyles {
    return makeStyles();
  }

  private onPressRow = (): void => {
    // A missing value counts as off, so a press then asks for true.
    this.props.onValueChange(!this.props.value);
  };

  /**
   * Loading is tested first, so the spinner replaces the control on every platform. The test ids
   * derive from the row's: 'sound' gives 'sound-spinner' or 'sound-switch', and without one they
   * stay undefined.
   */
  private renderControl(): React.ReactNode {
    const styles = this.styles;
    const {value, isLoading, testID} = this.props;
    if (isLoading) {
      return (
        <ActivityIndicator
          style={styles.spinner}
          color={ThemeHelper.current().SETTINGS.TEXT}
          testID={testID ? `${testID}-spinner` : undefined}
        />
      );
    }
    // In this branch value, trackColor and testID follow the spread and so win over the same names
    // in the props.
    if (platformInfo.OS === IOS) {
      // Every property goes on to the platform's switch, which calls back with its own new value.
      return (
        <Switch
          {...(this.props as SwitchProps)}
          value={Boolean(value)}
          trackColor={{true: ThemeHelper.current().KX_SWITCH.BACKGROUND, false: undefined}}
          testID={testID ? `${testID}-switch` : undefined}
        />
      );
    }
    // The drawn switch has no press handler; a touch on it is taken by the row around it, which
    // makes the one call to onValueChange.
    return (
      <View style={value ? styles.trackOn : styles.trackOff} testID={testID ? `${testID}-switch` : undefined}>
        <View style={value ? styles.knobOn : styles.knobOff} />
      </View>
    );
  }

  override render() {
    const {labelText, labelSubtext, testID} = this.props;
    return (
      <TouchableOpacity
        style={this.styles.row}
        onPress={this.onPressRow}
        testID={testID}
        accessibilityRole="switch"
        aria-checked={Boolean(this.props.value)}>
        <View style={this.styles.labels}>
          <KText style={this.styles.label}>{labelText}</KText>
          {labelSubtext ? <KText style={this.styles.subtext}>{labelSubtext}</KText> : null}
        </View>
        {this.renderControl()}
      </TouchableOpacity>
    );
  }
}
