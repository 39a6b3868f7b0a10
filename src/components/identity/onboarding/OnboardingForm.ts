import {Animated, Keyboard} from 'react-native';
import {BaseComponent} from '../../../core/base/BaseComponent';
import {IdentityHelper} from '../../../core/helpers/IdentityHelper';
import {propsOrStateDiffer} from '../../../core/helpers/isDeepEqual';
import {t} from '../../../i18n/I18n';
import {alerts} from '../../../platform/Alerts';
import {FORM_DELAY, playHide, playShow, RunningAnimations} from './OnboardingMotion';

export interface OnboardingFormProps {
  /** Called after the hide animation when the user goes back. */
  onPressBack?: () => void;
  /** The host's focus value, which fades the scenery while a field is busy. */
  textInputFocusValue: Animated.Value;
}

export interface OnboardingFormState {
  /** The form's opacity, 0 at first. */
  opacityValue: Animated.Value;
  /** The clouds' slide, 0 at first. */
  skyValue: Animated.Value;
  /** The scale of the form's pictures, taken once. */
  uiScale: number;
}

/**
 * What the sign-in and sign-up forms share: their entrance when mounted (the opacity at
 * once, the clouds 220 ms later), their exit before going back or handing a success on,
 * and the end of a request: a success hides the form and hands the answer on, a refusal
 * is an alert after which the form works again.
 */
export abstract class OnboardingForm<
  P extends OnboardingFormProps,
  S extends OnboardingFormState,
  Styles extends object,
> extends BaseComponent<P, S, Styles> {
  protected readonly animations = new RunningAnimations();

  /** The animated values and scale a form starts with. */
  static initialState(): OnboardingFormState {
    return {opacityValue: new Animated.Value(0), skyValue: new Animated.Value(0), uiScale: IdentityHelper.getUIScale()};
  }

  override shouldComponentUpdate(nextProps: P, nextState: S): boolean {
    return propsOrStateDiffer(this, nextProps, nextState);
  }

  override componentDidMount(): void {
    this.show();
  }

  override componentWillUnmount(): void {
    this.animations.stopAll();
    this.state.opacityValue.stopAnimation();
    this.state.skyValue.stopAnimation();
  }

  show(callback?: () => void): void {
    playShow(this.animations, this.state.opacityValue, this.state.skyValue, FORM_DELAY, callback);
  }

  hide(callback?: () => void): void {
    Keyboard.dismiss();
    playHide(this.animations, this.state.opacityValue, this.state.skyValue, callback);
  }

  onPressBack = (): void => {
    this.hide(() => this.props.onPressBack?.());
  };

  /**
   * The end of a request: without an alert message, the form hides and hands the answer
   * on (at once when the form has gone meanwhile: the request outlives it); with one,
   * the alert titled "error", and `release` makes the form usable again.
   */
  protected finishRequest<A>(message: string | null, answer: A, onSuccess: ((answer: A) => void) | undefined, release: () => void): void {
    if (message === null) {
      if (this.isUnmounted) {
        onSuccess?.(answer);
        return;
      }
      this.hide(() => onSuccess?.(answer));
      return;
    }
    alerts.alert(t('error'), message);
    if (!this.isUnmounted) {
      release();
    }
  }
}
