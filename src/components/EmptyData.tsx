/*
 * Stacks an optional image, an optional text and a list of buttons in one column with wide side
 * margins. render leaves out the parts whose props are missing and hands each button description,
 * with its position, to getButtonRender. The visible pill is passed to AnimatedButton as its
 * content, and the press handler goes to that wrapper, not to the pill.
 */
import React from 'react';
import {Image, StyleSheet, View, type ImageSourcePropType} from 'react-native';
import {BaseComponent} from '../core/base/BaseComponent';
import {KText} from '../core/base/KText';
import {BUTTON_HEIGHT} from '../core/helpers/SharedStyles';
import {ThemeHelper} from '../core/helpers/ThemeHelper';
import {AnimatedButton} from './AnimatedButton';

export interface EmptyDataButton {
  title: string;
  onPress?: () => void;
  /** A transparent pill instead of a filled one. */
  secondary?: boolean;
}

export interface EmptyDataProps {
  image?: ImageSourcePropType;
  text?: string;
  buttons?: EmptyDataButton[];
  testID?: string;
}

function makeStyles() {
  const theme = ThemeHelper.current().EMPTY_DATA;
  // The radius is half the height, which makes both ends of a pill semicircles: a height of 40
  // would give 20. Both kinds of button share the pill sheet with its border; primary or secondary
  // then adds the fill.
  return StyleSheet.create({
    container: {marginLeft: 60, marginRight: 60},
    image: {alignSelf: 'center'},
    text: {textAlign: 'center', fontFamily: 'OpenSans', fontSize: 14, marginTop: 15, color: theme.TEXT},
    pill: {
      marginTop: 30,
      height: BUTTON_HEIGHT,
      borderRadius: BUTTON_HEIGHT / 2,
      borderWidth: 1,
      borderColor: theme.SECONDARY.BORDER,
      alignItems: 'center',
      justifyContent: 'center',
    },
    primary: {backgroundColor: theme.ACTIVE.BACKGROUND},
    secondary: {backgroundColor: 'transparent'},
    title: {fontFamily: 'OpenSans', fontSize: 16, fontWeight: '600'},
    primaryTitle: {color: theme.ACTIVE.TEXT},
    secondaryTitle: {color: theme.SECONDARY.TEXT},
  });
}

type EmptyDataStyles = ReturnType<typeof makeStyles>;

/** The empty state of a list: an image, a text and pill buttons that act as they are pressed. */
export class EmptyData extends BaseComponent<EmptyDataProps, {}, EmptyDataStyles> {
  override styles!: EmptyDataStyles;

  override getStyles(): EmptyDataStyles {
    return makeStyles();
  }

  /**
   * Builds one button; index serves as both the React key and the end of the testID. The second
   * button of a view with testID 'inbox' becomes 'inbox-button-1', and without a testID
   * 'empty-data-button-1'. Since keys follow position, a button inserted in front takes over the
   * instance that stood there.
   */
  getButtonRender(button: EmptyDataButton, index: number): React.ReactNode {
    const s = this.styles;
    return (
      <AnimatedButton
        key={index}
        onPressStart={button.onPress}
        testID={`${this.props.testID ?? 'empty-data'}-button-${index}`}
        content={
          <View style={[s.pill, button.secondary ? s.secondary : s.primary]}>
            <KText style={[s.title, button.secondary ? s.secondaryTitle : s.primaryTitle]}>{button.title}</KText>
          </View>
        }
      />
    );
  }

  override render() {
    const {image, text, buttons, testID} = this.props;
    return (
      <View style={this.styles.container} testID={testID}>
        {image ? <Image source={image} defaultSource={image as any} style={this.styles.image} /> : null}
        {text ? <KText style={this.styles.text}>{text}</KText> : null}
        {(buttons ?? []).map((button, index) => this.getButtonRender(button, index))}
      </View>
    );
  }
}
