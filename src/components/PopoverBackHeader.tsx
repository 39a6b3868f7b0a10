import React from 'react';
import {View} from 'react-native';
import backImage from '../../assets/images/back.png';
import {BaseComponent} from '../core/base/BaseComponent';
import {propsOrStateDiffer} from '../core/helpers/isDeepEqual';
import {NavigationButton} from './NavigationButton';
import {makePopoverHeaderStyles, renderHeaderTitle} from './PopoverHeader';

export interface PopoverBackHeaderProps {
  /** A text, drawn centred, or an element placed unchanged. */
  title?: React.ReactNode;
  onPressClose?: () => void;
  /** The back button's test id. */
  backTestID?: string;
  testID?: string;
}

type PopoverBackHeaderStyles = ReturnType<typeof makePopoverHeaderStyles>;

/** The popover header with a back button at its left end (`PopoverHeader` has its close button at the right). */
export class PopoverBackHeader extends BaseComponent<PopoverBackHeaderProps, {}, PopoverBackHeaderStyles> {
  override styles!: PopoverBackHeaderStyles;

  override getStyles(): PopoverBackHeaderStyles {
    return makePopoverHeaderStyles();
  }

  override shouldComponentUpdate(nextProps: PopoverBackHeaderProps, nextState: {}): boolean {
    return propsOrStateDiffer(this, nextProps, nextState);
  }

  private onPressClose = (): void => {
    this.props.onPressClose?.();
  };

  override render() {
    const {title, testID, backTestID} = this.props;
    return (
      <View style={this.styles.container} testID={testID}>
        {renderHeaderTitle(title, this.styles)}
        <NavigationButton
          style={[this.styles.button, {left: 15}]}
          imageAssetsPath={backImage}
          onPress={this.onPressClose}
          testID={backTestID ?? 'popover-back-header-back'}
        />
      </View>
    );
  }
}
