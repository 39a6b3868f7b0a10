import React from 'react';
import {Animated, Image, TouchableOpacity, View} from 'react-native';
import backImage from '../../../../assets/images/back.png';
import {KText} from '../../../core/base/KText';
import {AnimatedButton} from '../../AnimatedButton';
import {LinkableText} from '../../LinkableText';
import type {OnboardingStyles} from './OnboardingStyles';

export type PillKind = 'active' | 'secondary' | 'disabled';

/** A full-width pill button whose press start acts: filled, outlined, or the plain grey of a disabled one. */
export function renderPillButton(
  styles: OnboardingStyles,
  options: {text: string; kind: PillKind; onPressStart: () => void; testID: string},
): React.ReactNode {
  const {text, kind, onPressStart, testID} = options;
  const face = {active: styles.activeButton, secondary: styles.secondaryButton, disabled: styles.disabledButton}[kind];
  const label = {active: styles.activeButtonText, secondary: styles.secondaryButtonText, disabled: styles.disabledButtonText}[kind];
  return (
    <View style={styles.buttonHolder}>
      <AnimatedButton
        onPressStart={onPressStart}
        disabled={kind === 'disabled'}
        testID={testID}
        content={
          <View style={face}>
            <KText style={label}>{text}</KText>
          </View>
        }
      />
    </View>
  );
}

/** The forms' back button: the back arrow, top left. */
export function renderBackButton(styles: OnboardingStyles, onPress: () => void, testID: string): React.ReactNode {
  return (
    <TouchableOpacity style={styles.back} onPress={onPress} testID={testID} accessibilityRole="button">
      <Image source={backImage} style={styles.backImage} />
    </TouchableOpacity>
  );
}

/** "Report a Bug" at the bottom of a form, fading with the host's focus value. */
export function renderReportLink(styles: OnboardingStyles, focusValue: Animated.Value, onPress: () => void, text: string, testID: string): React.ReactNode {
  return (
    <Animated.View style={[styles.report, {opacity: focusValue}]}>
      <LinkableText url="" text={text} onPressOverride={onPress} textStyle={styles.reportText} testID={testID} />
    </Animated.View>
  );
}
