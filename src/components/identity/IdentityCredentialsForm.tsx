import React from 'react';
import {Animated, Image, Keyboard, ScrollView, StyleSheet, TouchableWithoutFeedback, View, type ImageSourcePropType} from 'react-native';
import {BaseComponent} from '../../core/base/BaseComponent';
import {t} from '../../i18n/I18n';
import {KeyboardAwareView} from '../KeyboardAwareView';
import {IdentityActionButton} from './IdentityActionButton';
import {FOCUSED_ARTWORK_OPACITY, fadeArtwork, identityStyles, type IdentityStyles} from './IdentityStyles';
import {IdentityHelper} from '../../core/helpers/IdentityHelper';
import {OnboardingInput} from './OnboardingInput';

export interface IdentityCredentialsFormProps {
  /** The screen's test id; the parts add "-username", "-password" and "-submit". */
  testID: string;
  artwork: ImageSourcePropType;
  /** The artwork's base size. */
  artworkSize: {width: number; height: number};
  /** Texts under the artwork, fading with it. */
  heading: React.ReactNode;
  defaultUsername?: string;
  onUsernameChanged: (text: string) => void;
  onPasswordChanged: (text: string) => void;
  /** The password field's return key. */
  onPasswordReturn: () => void;
  submitText: string;
  submitDisabled: boolean;
  onSubmit: () => void;
  /** Inside the keyboard-aware form, below the button. */
  footer?: React.ReactNode;
  /** Below the form. */
  belowForm?: React.ReactNode;
}

type FormStyles = IdentityStyles & ReturnType<typeof makeStyles>;

function makeStyles() {
  return StyleSheet.create({
    form: {alignSelf: 'stretch', marginTop: 20},
    dismissLayer: {...StyleSheet.absoluteFill},
  });
}

/**
 * The name-and-password form of the identity screens: the artwork and its texts, which
 * fade while a field has the focus; a layer beneath the form whose tap dismisses the
 * keyboard; the user-name field (its return key moves to the password), the password
 * field (return key "go") and the button, in a keyboard-aware view. The screen keeps the
 * texts and sends the request.
 */
export class IdentityCredentialsForm extends BaseComponent<IdentityCredentialsFormProps, {}, FormStyles> {
  override styles!: FormStyles;
  readonly opacityValue = new Animated.Value(1);
  private passwordInput: OnboardingInput | null = null;

  override getStyles(): FormStyles {
    return {...identityStyles(), ...makeStyles()};
  }

  private onUsernameReturn = (): void => {
    this.passwordInput?.focus();
  };

  private onFocus = (): void => fadeArtwork(this.opacityValue, FOCUSED_ARTWORK_OPACITY);

  private onBlur = (): void => fadeArtwork(this.opacityValue, 1);

  private setPasswordInput = (input: OnboardingInput | null): void => {
    this.passwordInput = input;
  };

  override render() {
    const styles = this.styles;
    const props = this.props;
    const size = IdentityHelper.scaled(props.artworkSize.width, props.artworkSize.height);
    return (
      <View style={styles.screen} testID={props.testID}>
        <TouchableWithoutFeedback onPress={Keyboard.dismiss} accessible={false}>
          <View style={styles.dismissLayer} />
        </TouchableWithoutFeedback>
        <ScrollView contentContainerStyle={styles.content} keyboardShouldPersistTaps="handled">
          <Animated.View style={[styles.column, {opacity: this.opacityValue}]}>
            <Image source={props.artwork} style={size} resizeMode="contain" />
            {props.heading}
          </Animated.View>
          <KeyboardAwareView style={styles.form}>
            <OnboardingInput
              placeholder={t('onboarding.placeholders.username')}
              defaultValue={props.defaultUsername ?? ''}
              returnKeyType="next"
              textChanged={props.onUsernameChanged}
              onReturn={this.onUsernameReturn}
              onFocus={this.onFocus}
              onBlur={this.onBlur}
              testID={`${props.testID}-username`}
            />
            <OnboardingInput
              ref={this.setPasswordInput}
              secure
              placeholder={t('onboarding.placeholders.password')}
              returnKeyType="go"
              textChanged={props.onPasswordChanged}
              onReturn={props.onPasswordReturn}
              onFocus={this.onFocus}
              onBlur={this.onBlur}
              testID={`${props.testID}-password`}
            />
            <IdentityActionButton
              text={props.submitText}
              isPrimary
              stretch
              disabled={props.submitDisabled}
              onPress={props.onSubmit}
              testID={`${props.testID}-submit`}
            />
            {props.footer}
          </KeyboardAwareView>
          {props.belowForm}
        </ScrollView>
      </View>
    );
  }
}
