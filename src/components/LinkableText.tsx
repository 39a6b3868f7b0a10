import React from 'react';
import {StyleSheet, type StyleProp, type TextStyle} from 'react-native';
import {KText} from '../core/base/KText';
import {ThemeHelper} from '../core/helpers/ThemeHelper';
import {Linkable, type LinkableProps} from './Linkable';

export interface LinkableTextProps extends LinkableProps {
  /** What is shown. */
  text?: React.ReactNode;
  /** Added after the link style. */
  textStyle?: StyleProp<TextStyle>;
  allowFontScaling?: boolean;
  /** Passed by message rows; only images use it. */
  fromSelf?: boolean;
  testID?: string;
}

function makeStyles() {
  return StyleSheet.create({
    link: {color: ThemeHelper.current().LINKABLE_TEXT.COLOR, textDecorationLine: 'underline', fontFamily: 'OpenSans'},
  });
}

type LinkableTextStyles = ReturnType<typeof makeStyles>;

/** An underlined text link; a text span, so it flows inside the paragraph that holds it. */
export class LinkableText extends Linkable<LinkableTextProps, {}, LinkableTextStyles> {
  override styles!: LinkableTextStyles;

  override getStyles(): LinkableTextStyles {
    return makeStyles();
  }

  override render() {
    return (
      <KText
        style={[this.styles.link, this.props.textStyle]}
        onPress={() => this.onPressLink()}
        onLongPress={() => this.onLongPressLink()}
        allowFontScaling={this.props.allowFontScaling}
        testID={this.props.testID}
        accessibilityRole="link">
        {this.props.text}
      </KText>
    );
  }
}
