import React from 'react';
import {Image, StyleSheet, TouchableOpacity, View} from 'react-native';
import closeImage from '../../assets/images/close.png';
import {BaseComponent} from '../core/base/BaseComponent';
import {KText} from '../core/base/KText';
import {IOS} from '../core/KorvanConstants';
import {ThemeHelper} from '../core/helpers/ThemeHelper';
import {propsOrStateDiffer} from '../core/helpers/isDeepEqual';
import {platformInfo} from '../platform/PlatformInfo';

export interface PopoverHeaderProps {
  /** A text, drawn centred, or an element placed as it is. */
  title?: React.ReactNode;
  onPressClose?: () => void;
  /** The close button's test id. */
  closeTestID?: string;
  testID?: string;
}

const CLOSE_HIT_SLOP = {top: 10, bottom: 10, left: 10, right: 10};

/** The header rows of popovers: 71 high with the status bar's 17 on iOS, 54 elsewhere. */
export function makePopoverHeaderStyles() {
  const theme = ThemeHelper.current();
  const ios = platformInfo.OS === IOS;
  return StyleSheet.create({
    container: {
      flexDirection: 'row',
      alignItems: 'center',
      height: ios ? 71 : 54,
      paddingTop: ios ? 17 : 0,
      backgroundColor: theme.POPOVER_HEADER.BACKGROUND,
    },
    text: {
      flex: 1,
      textAlign: 'center',
      fontFamily: 'OpenSans',
      fontSize: 17,
      fontWeight: '600',
      color: theme.POPOVER_HEADER.CENTER_TEXT,
      paddingHorizontal: 7.5,
      paddingVertical: ios ? 7.5 : 0,
    },
    button: {position: 'absolute', top: ios ? 35.5 : 18.5},
    image: {width: 18, height: 18},
  });
}

type PopoverHeaderStyles = ReturnType<typeof makePopoverHeaderStyles>;

/** A header's title: a text drawn centred on one line, or an element placed as it is. */
export function renderHeaderTitle(title: React.ReactNode, styles: PopoverHeaderStyles): React.ReactNode {
  if (typeof title === 'string' || typeof title === 'number') {
    return (
      <KText style={styles.text} numberOfLines={1}>
        {title}
      </KText>
    );
  }
  return title;
}

/** The title bar of a popover, with a close button over its right end. */
export class PopoverHeader extends BaseComponent<PopoverHeaderProps, {}, PopoverHeaderStyles> {
  override styles!: PopoverHeaderStyles;

  override getStyles(): PopoverHeaderStyles {
    return makePopoverHeaderStyles();
  }

  override shouldComponentUpdate(nextProps: PopoverHeaderProps, nextState: {}): boolean {
    return propsOrStateDiffer(this, nextProps, nextState);
  }

  private onPressClose = (): void => {
    this.props.onPressClose?.();
  };

  override render() {
    const {title, testID, closeTestID} = this.props;
    return (
      <View style={this.styles.container} testID={testID}>
        {renderHeaderTitle(title, this.styles)}
        <TouchableOpacity
          style={[this.styles.button, {right: 15}]}
          hitSlop={CLOSE_HIT_SLOP}
          onPress={this.onPressClose}
          testID={closeTestID ?? 'popover-header-close'}
          accessibilityRole="button">
          <Image source={closeImage} style={this.styles.image} />
        </TouchableOpacity>
      </View>
    );
  }
}
