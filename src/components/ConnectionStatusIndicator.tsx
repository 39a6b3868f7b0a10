/*
 * Draws a small bordered square whose fill follows a user's presence. The status is turned into
 * one of four sheet names, and that name picks the fill from styles made out of the current theme.
 * The mapping is a plain function, so it can be used without rendering anything.
 */
import React from 'react';
import {StyleSheet, View, type StyleProp, type ViewStyle} from 'react-native';
import {UserConnectionStatus} from '../contracts';
import {BaseComponent} from '../core/base/BaseComponent';
import {ThemeHelper} from '../core/helpers/ThemeHelper';
import {propsOrStateDiffer} from '../core/helpers/isDeepEqual';

export interface ConnectionStatusIndicatorProps {
  status?: UserConnectionStatus | number;
  /** The border's colour; the theme's by default. */
  borderColor?: string;
  style?: StyleProp<ViewStyle>;
  testID?: string;
}

interface ConnectionStatusIndicatorState {
  status?: UserConnectionStatus | number;
  borderColor?: string;
}

function makeStyles() {
  const theme = ThemeHelper.current().CONNECTION_STATUS_INDICATOR;
  // The 3 wide border is taken out of the 20 on each side, which leaves 14 by 14 for the fill.
  return StyleSheet.create({
    base: {width: 20, height: 20, borderWidth: 3, borderColor: theme.BORDER},
    online: {backgroundColor: theme.ONLINE},
    away: {backgroundColor: theme.AWAY},
    busy: {backgroundColor: theme.BUSY},
    offline: {backgroundColor: theme.OFFLINE},
  });
}

type ConnectionStatusIndicatorStyles = ReturnType<typeof makeStyles>;

/** The fill's sheet name for a presence: Idle and Away, DoNotDisturb, Invisible and Offline, else online. */
export function presenceFillOf(status: UserConnectionStatus | number | undefined): 'online' | 'away' | 'busy' | 'offline' {
  switch (status) {
    case UserConnectionStatus.Idle:
    case UserConnectionStatus.Away:
      return 'away';
    case UserConnectionStatus.DoNotDisturb:
      return 'busy';
    // Invisible shares the offline fill, so the square does not tell the two apart.
    case UserConnectionStatus.Invisible:
    case UserConnectionStatus.Offline:
      return 'offline';
    // A missing status and a number without a case of its own end up here too.
    default:
      return 'online';
  }
}

/** The small square that shows a user's presence, filled by its status. */
export class ConnectionStatusIndicator extends BaseComponent<
  ConnectionStatusIndicatorProps,
  ConnectionStatusIndicatorState,
  ConnectionStatusIndicatorStyles
> {
  override styles!: ConnectionStatusIndicatorStyles;

  constructor(props: ConnectionStatusIndicatorProps) {
    super(props);
    this.state = {status: props.status, borderColor: props.borderColor};
  }

  override getStyles(): ConnectionStatusIndicatorStyles {
    return makeStyles();
  }

  override UNSAFE_componentWillReceiveProps(next: ConnectionStatusIndicatorProps): void {
    // React folds this into the update already under way, so `shouldComponentUpdate` sees the new
    // state together with the new properties.
    this.setState({status: next.status, borderColor: next.borderColor});
  }

  override shouldComponentUpdate(
    nextProps: ConnectionStatusIndicatorProps,
    nextState: ConnectionStatusIndicatorState,
  ): boolean {
    return propsOrStateDiffer(this, nextProps, nextState);
  }

  override render() {
    const {status, borderColor, style, testID} = this.props;
    // Later styles win. The caller's `style` can change the size, `borderColor` beats a border
    // colour set in `style`, and the presence fill comes last so that no `style` can replace it.
    return (
      <View
        style={[this.styles.base, style, borderColor ? {borderColor} : null, this.styles[presenceFillOf(status)]]}
        testID={testID}
      />
    );
  }
}
