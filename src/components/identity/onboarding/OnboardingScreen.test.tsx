/*
 * Mounts the first-run screen, its welcome and its forms under fake timers, then moves the clock
 * by hand and reads what the animations have reached. Components are driven through presses, focus
 * and layout events found by test ID, and checked through flattened styles, component state or the
 * raw animated values. The window size and `RootState.onboardingNavigator` are shared outside the
 * components, so a size is set before the render that reads it, and the navigator is cleared after
 * each report-link test.
 */
import React from 'react';
import {Animated, StyleSheet} from 'react-native';
import {act, fireEvent, render, screen} from '@testing-library/react-native';
import {Logger} from '../../../core/Logger';
import {RootState} from '../../../core/RootState';
import {setWindowSize} from '../../../platform/impl/ScreenSize.ts';
import {ReportBugPopover} from '../../home/about/ReportBugPopover';
import {createWidgetTestEnvironment} from '../../../testing/WidgetTestEnvironment';
import {LoginContent} from './LoginContent';
import {getInitialStars, OnboardingContent, starStart} from './OnboardingContent';
import {bushesDrop, OnboardingScreen} from './OnboardingScreen';
import {KEYBOARD_HIDE_DELAY, RegistrationContent} from './RegistrationContent';

// The fake clock is in place before a test renders, so animations and delays move when the test
// advances the clock and not with real time.
beforeEach(() => {
  jest.useFakeTimers();
  createWidgetTestEnvironment();
});

afterEach(() => jest.useRealTimers());

/** Runs the clock on in steps, so that React applies what each step changed (a content mounted by a callback) before the next. */
function advance(ms: number): void {
  // The last step is cut to what is left, so that the total is exact: 120 ms runs as 50, 50 and
  // 20, and 19 ms as a single step of 19.
  for (let left = ms; left > 0; left -= 50) {
    act(() => {
      jest.advanceTimersByTime(Math.min(50, left));
    });
  }
}

/**
 * `__getValue` is missing from the public typings, hence the cast. It gives the value at this
 * moment, even in the middle of an animation.
 */
const valueOf = (value: Animated.Value | Animated.AnimatedInterpolation<number>) => (value as unknown as {__getValue(): number}).__getValue();
/**
 * The style prop may be an array of sheet entries and inline objects. Flattening merges them into
 * one object in which later entries win.
 */
const styleOf = (testID: string) => StyleSheet.flatten(screen.getByTestId(testID).props.style);

describe('the welcome scenery', () => {
  // The rows fit a scale of height / 736, capped at 1: 552 / 736 is 0.75, and the bushes then drop
  // by 175 × 0.25 = 43.75.
  it.each([
    ['a tall window', 900, 1, 0],
    ['a window of 736', 736, 1, 0],
    ['a short window', 552, 0.75, 43.75],
  ])('%s: scale %d, the bushes lowered by %d', (_name, height, scale, drop) => {
    // This has to precede the render: the screen reads the scale once, in its constructor, and
    // keeps it in its state.
    setWindowSize(390, height);
    render(<OnboardingScreen />);
    expect(bushesDrop(scale)).toBe(drop);
    // At full scale both sides are −0, which Jest tells apart from 0, so the expected value is
    // negated just as the screen negates it.
    expect(styleOf('onboarding-screen-bushes')).toMatchObject({bottom: -drop, width: 390, height: 175});
    expect(styleOf('onboarding-content-logo')).toMatchObject({width: 153 * scale, height: 226 * scale});
    expect(styleOf('onboarding-content-moon')).toMatchObject({width: 70 * scale, height: 104 * scale});
  });

  it('draws the stars\u2019 sizes anew each time and places them by the width and the scale only', () => {
    // These stand in for the random numbers, one for each star in order, so a fixed list makes the
    // sizes predictable.
    const draws = [0, 0.5, 0.999, 0.25];
    const stars = getInitialStars(0.75, 400, () => draws.shift()!);
    // The sizes follow 0.75 × (20 + 7 × draw): a draw of 0 gives 15 and 0.5 gives 17.625. The
    // third needs a tolerance because 0.999 has no exact binary form. No position contains a draw.
    expect(stars).toEqual([
      {size: 15, x: 10, y: 24},
      {size: 17.625, x: 40 + 52.5 + 20, y: 60},
      {size: expect.closeTo(20.24475, 5), x: 220, y: -10},
      {size: 16.3125, x: 400 - 20.25 - 18, y: -24},
    ]);
    // Stars right of the middle slide in from the right edge, the others from −x.
    expect(stars.map(star => starStart(star, 400))).toEqual([-10, -112.5, 400, 400]);
    // The spy still returns real random numbers and merely counts them: four stars in each of two
    // mounts make 8. Sizes kept from the first mount would leave the count at 4.
    const random = jest.spyOn(Math, 'random');
    const first = render(<OnboardingContent />);
    first.unmount();
    render(<OnboardingContent />);
    expect(random).toHaveBeenCalledTimes(8);
  });

  it('keeps the welcome\u2019s running values when drawn again with the same starting value', () => {
    const ref = React.createRef<OnboardingContent>();
    const rendered = render(<OnboardingContent ref={ref} initialValue={0} />);
    const sky = ref.current!.state.skyValue;
    // `toBe` compares identity: a fresh value object here would cut the picture off from an
    // animation still running on the old one.
    rendered.rerender(<OnboardingContent ref={ref} initialValue={0} />);
    expect(ref.current!.state.skyValue).toBe(sky);
    // A changed starting value does replace the object, and the new one begins at that value, here
    // 1.
    rendered.rerender(<OnboardingContent ref={ref} initialValue={1} />);
    expect(ref.current!.state.skyValue).not.toBe(sky);
    expect(valueOf(ref.current!.state.skyValue)).toBe(1);
  });
});

describe('switching between the welcome and the forms', () => {
  it('shows a form only once the welcome has hidden, and a form reopened is empty', () => {
    render(<OnboardingScreen />);
    // Lets the entrance that the screen starts on mounting come to rest before the press.
    advance(2000);
    fireEvent.press(screen.getByTestId('onboarding-content-sign-in'));
    // After 150 ms the welcome is still hiding, so the form must not be mounted yet; the 2000 ms
    // that follow let the hiding finish.
    advance(150);
    expect(screen.queryByTestId('login-content')).toBeNull();
    advance(2000);
    expect(screen.queryByTestId('onboarding-content')).toBeNull();
    // One character in the password is enough to enable the submit button once there is a username
    // too.
    fireEvent.changeText(screen.getByTestId('login-content-username'), 'korvan_tester');
    fireEvent.changeText(screen.getByTestId('login-content-password'), 'x');
    expect(screen.getByTestId('login-content-submit').props.accessibilityState).toMatchObject({disabled: false});

    fireEvent.press(screen.getByTestId('login-content-back'));
    // The way back keeps the same order: the form hides first, and the welcome is mounted after
    // that.
    advance(150);
    expect(screen.queryByTestId('onboarding-content')).toBeNull();
    advance(2000);
    // Back on the welcome, which has played its entrance again.
    expect(valueOf(screen.UNSAFE_getByType(OnboardingContent).instance.state.opacityValue)).toBe(1);
    fireEvent.press(screen.getByTestId('onboarding-content-sign-in'));
    advance(2000);
    // This finds the newly mounted form, so its state shows that nothing typed into the earlier
    // one was carried over.
    const form = screen.UNSAFE_getByType(LoginContent).instance as LoginContent;
    expect([form.state.username, form.state.password]).toEqual(['', '']);
    expect(screen.getByTestId('login-content-submit').props.accessibilityState).toMatchObject({disabled: true});
  });

  it('fades the eyes, the report link, the clouds and the bushes while a sign-in field has the focus', () => {
    render(<OnboardingScreen />);
    advance(2000);
    fireEvent.press(screen.getByTestId('onboarding-content-sign-in'));
    advance(2000);
    // The eyes' opacity shows the focus value from outside: 1 at rest, 0 while a field is busy.
    const focus = () => StyleSheet.flatten(screen.getByTestId('login-content-eyes').props.style).opacity as number;
    expect(focus()).toBe(1);
    fireEvent(screen.getByTestId('login-content-username'), 'focus');
    advance(2000);
    // Two digits allow a difference of less than 0.005, so the animation need not land exactly on
    // its target.
    expect(focus()).toBeCloseTo(0, 2);
    // The scenery stays faintly visible where the eyes vanish: at a focus value of 0 its opacity
    // is 0.25 + 0.75 × 0.
    expect(styleOf('onboarding-cloud-left').opacity).toBeCloseTo(0.25, 2);
    expect(styleOf('onboarding-screen-bushes').opacity).toBeCloseTo(0.25, 2);
    fireEvent(screen.getByTestId('login-content-username'), 'blur');
    advance(2000);
    expect(focus()).toBeCloseTo(1, 2);
  });
});

describe('the forms\u2019 report links', () => {
  // A navigator left behind would be found by the next row, whose first press expects none.
  afterEach(() => {
    RootState.onboardingNavigator = null;
  });

  it.each([
    ['sign-in', 'onboarding-content-sign-in', 'login-content-report-bug', 'LoginContent'],
    ['sign-up', 'onboarding-content-sign-up', 'registration-content-report-bug', 'RegistrationContent'],
  ])('the %s form opens the bug report on the onboarding navigator, or only logs without one', (_name, button, link, source) => {
    render(<OnboardingScreen />);
    advance(2000);
    fireEvent.press(screen.getByTestId(button));
    advance(2000);
    fireEvent.press(screen.getByTestId(link));
    expect(Logger.entries.map(entry => entry.message)).toContain(`${source}->reportBug: No onboarding navigator to open the bug report on`);
    const push = jest.fn();
    RootState.onboardingNavigator = {push};
    // The same mounted link is pressed again, which proves that the navigator is looked up at each
    // press and not remembered from the mount.
    fireEvent.press(screen.getByTestId(link));
    expect(push).toHaveBeenCalledTimes(1);
    expect(push.mock.calls[0][0]).toMatchObject({component: ReportBugPopover, passProps: {isFromOnboarding: true}, sceneOptions: {retainPreviousView: true}});
  });
});

describe('the sign-up form\u2019s keyboard mode', () => {
  function mountForm(columnHeight: number) {
    setWindowSize(390, 800);
    const focus = new Animated.Value(1);
    const ref = React.createRef<RegistrationContent>();
    render(<RegistrationContent ref={ref} textInputFocusValue={focus} />);
    // The test renderer measures nothing, so the column's height is reported by hand. In a window
    // of 800 a keyboard of 300 leaves 500: a column of 400 fits and one of 520 does not.
    fireEvent(screen.getByTestId('registration-content-column'), 'layout', {nativeEvent: {layout: {x: 0, y: 0, width: 270, height: columnHeight}}});
    const form = ref.current!;
    // The test renderer's scroll view shares one mock function among its instances: start it afresh.
    const scrollTo = jest.spyOn((form as unknown as {scrollView: {scrollTo: () => void}}).scrollView, 'scrollTo');
    scrollTo.mockClear();
    // Calls the form's handler directly, with no real keyboard event behind it.
    const keyboard = (height: number) => act(() => form.onKeyboardWillShow({endCoordinates: {height, screenX: 0, screenY: 0, width: 390}} as never));
    const hideKeyboard = () => act(() => form.onKeyboardWillHide());
    const scrolling = () => screen.getByTestId('registration-content-scroll').props.scrollEnabled;
    return {form, focus, scrollTo, keyboard, hideKeyboard, scrolling};
  }

  it('never enters it when the form fits above the keyboard, and stays centred', () => {
    const {form, focus, keyboard, scrolling} = mountForm(400);
    keyboard(300);
    expect(form.state.adjustScrollViewForKeyboard).toBe(false);
    expect(scrolling()).toBe(false);
    advance(2000);
    // The focus value still falls to 0, so the scenery fades for typing even when the form has no
    // need to scroll.
    expect(valueOf(focus)).toBeCloseTo(0, 2);
  });

  it('scrolls a form taller than the room left, and leaves the mode 20 ms after the keyboard hides', () => {
    const {form, focus, scrollTo, keyboard, hideKeyboard, scrolling} = mountForm(520);
    keyboard(300);
    expect(form.state.adjustScrollViewForKeyboard).toBe(true);
    expect(scrolling()).toBe(true);
    hideKeyboard();
    // One millisecond short of the delay the mode must still hold; the single millisecond after it
    // ends the mode and puts the scroll back at the top without animation.
    advance(KEYBOARD_HIDE_DELAY - 1);
    expect(form.state.adjustScrollViewForKeyboard).toBe(true);
    advance(1);
    expect(form.state.adjustScrollViewForKeyboard).toBe(false);
    expect(scrollTo).toHaveBeenCalledWith({x: 0, y: 0, animated: false});
    advance(2000);
    expect(valueOf(focus)).toBeCloseTo(1, 2);
  });

  it('keeps the mode and the scroll place when the keyboard shows again within 20 ms of hiding', () => {
    const {form, scrollTo, keyboard, hideKeyboard} = mountForm(520);
    keyboard(300);
    hideKeyboard();
    advance(10);
    // A keyboard of 280 leaves 520, exactly the column's height, and the mode must hold even so.
    keyboard(280);
    // This runs well past the delay, so a leave still pending from the hide would have fired by
    // now and scrolled the form.
    advance(100);
    expect(form.state.adjustScrollViewForKeyboard).toBe(true);
    expect(scrollTo).not.toHaveBeenCalled();
  });
});
