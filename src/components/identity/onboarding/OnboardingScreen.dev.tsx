import {RootState} from '../../../core/RootState';
import {DevViews} from '../../dev/DevViews';
import {OnboardingScreen} from './OnboardingScreen';

DevViews.register({
  name: 'onboarding-screen',
  component: OnboardingScreen,
  props: ({navigator, record}) => {
    // The screen's host provides the onboarding navigator its report links open the bug report on.
    RootState.onboardingNavigator = navigator;
    return {onLoginSuccess: record('onLoginSuccess'), onRegistrationSuccess: record('onRegistrationSuccess')};
  },
  description: 'The older onboarding screen: the welcome, the sign-in form and the sign-up form.',
});
