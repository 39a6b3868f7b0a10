import React from 'react';
import {Image, StyleSheet, View, type StyleProp, type TextStyle, type ViewStyle} from 'react-native';
import {BaseComponent} from '../core/base/BaseComponent';
import {KText} from '../core/base/KText';
import {SharedStyles} from '../core/helpers/SharedStyles';
import {ThemeHelper} from '../core/helpers/ThemeHelper';
import {t} from '../i18n/I18n';
import {AnimatedButton} from './AnimatedButton';

export interface LoadingFailedProps {
  /** By default the "loading.failed" text. */
  text?: string;
  /** By default (also when empty) the "loading.retry" text. */
  retryText?: string;
  onPressRetry?: () => void;
  styles?: {base?: StyleProp<ViewStyle>; text?: StyleProp<TextStyle>};
  testID?: string;
}

function makeStyles() {
  const theme = ThemeHelper.current();
  const primary = SharedStyles.getPrimaryButtonStyles();
  return {
    ...StyleSheet.create({
      base: {
        position: 'absolute',
        top: 0,
        left: 0,
        right: 0,
        flexDirection: 'row',
        alignItems: 'center',
        paddingLeft: 15,
        paddingRight: 15,
        paddingTop: 7.5,
        paddingBottom: 7.5,
        backgroundColor: theme.LOADING_FAILED.BACKGROUND,
        borderBottomWidth: 1,
        borderBottomColor: theme.LOADING_FAILED.BORDER,
      },
      image: {width: 65, height: 52},
      text: {flex: 1, textAlign: 'center', fontFamily: 'OpenSans', fontSize: 14, color: theme.LOADING_FAILED.TEXT},
      // The button takes at least a quarter and widens to its one-line label ("Erneut versuchen"
      // does not fit a quarter of a phone); the text wraps in what is left. Only a label longer
      // than half the banner is cut short.
      retry: {flexShrink: 0, minWidth: '25%', maxWidth: '50%', alignItems: 'stretch'},
      retryButton: {flexGrow: 0, flexShrink: 0, flexBasis: 'auto', height: 30, paddingLeft: 7.5, paddingRight: 7.5},
      retryText: {fontSize: 14},
    }),
    primary,
  };
}

type LoadingFailedStyles = ReturnType<typeof makeStyles>;

/** A banner saying that loading failed, with a retry button that acts at the tap. */
export class LoadingFailed extends BaseComponent<LoadingFailedProps, {}, LoadingFailedStyles> {
  override styles!: LoadingFailedStyles;

  override getStyles(): LoadingFailedStyles {
    return makeStyles();
  }

  override render() {
    const {text, retryText, onPressRetry, styles, testID} = this.props;
    const s = this.styles;
    return (
      <View style={[s.base, styles?.base]} testID={testID}>
        <Image source={ThemeHelper.current().LOADING_FAILED.IMAGE} style={s.image} />
        <KText style={[s.text, styles?.text]}>{text ?? t('loading.failed')}</KText>
        <View style={s.retry}>
          <AnimatedButton
            onPressStart={onPressRetry}
            testID={testID ? `${testID}-retry` : 'loading-failed-retry'}
            content={
              <View style={[s.primary.button, s.retryButton]}>
                <KText numberOfLines={1} style={[s.primary.text, s.retryText]}>
                  {retryText || t('loading.retry')}
                </KText>
              </View>
            }
          />
        </View>
      </View>
    );
  }
}
