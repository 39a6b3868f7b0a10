import React from 'react';
import {StyleSheet, View, type StyleProp, type TextStyle, type ViewStyle} from 'react-native';
import {BaseComponent} from '../core/base/BaseComponent';
import {KText} from '../core/base/KText';
import {ThemeHelper} from '../core/helpers/ThemeHelper';
import {t} from '../i18n/I18n';

export interface LoadingProps {
  /** The texts shown in turn. */
  textSequence?: string[];
  /** How long each text shows, in ms. */
  frequency?: number;
  styles?: {base?: StyleProp<ViewStyle>; text?: StyleProp<TextStyle>};
  testID?: string;
}

interface LoadingState {
  index: number;
  textSequence: string[];
}

export const DEFAULT_LOADING_FREQUENCY = 500;

function makeStyles() {
  const theme = ThemeHelper.current();
  return StyleSheet.create({
    base: {position: 'absolute', top: 0, left: 0, right: 0, padding: 3.75, backgroundColor: theme.LOADING.BACKGROUND, alignItems: 'center'},
    text: {width: '75%', textAlign: 'center', padding: 7.5, fontFamily: 'OpenSans', fontSize: 16, color: theme.LOADING.TEXT},
  });
}

type LoadingStyles = ReturnType<typeof makeStyles>;

/**
 * A banner with an animated "Loading..." text. Its texts are fixed when it is made (by
 * default "Loading" with none to three dots), so a change of language shows only in a
 * banner made after it.
 */
export class Loading extends BaseComponent<LoadingProps, LoadingState, LoadingStyles> {
  override styles!: LoadingStyles;

  constructor(props: LoadingProps) {
    super(props);
    const word = t('loading.loading');
    this.state = {index: 0, textSequence: props.textSequence ?? [word, `${word}.`, `${word}..`, `${word}...`]};
  }

  override getStyles(): LoadingStyles {
    return makeStyles();
  }

  override componentDidMount(): void {
    this.setInterval(() => {
      this.setState(state => ({index: (state.index + 1) % Math.max(state.textSequence.length, 1)}));
    }, this.props.frequency ?? DEFAULT_LOADING_FREQUENCY);
  }

  override render() {
    const {styles, testID} = this.props;
    return (
      <View style={[this.styles.base, styles?.base]} testID={testID}>
        <KText style={[this.styles.text, styles?.text]}>{this.state.textSequence[this.state.index]}</KText>
      </View>
    );
  }
}
