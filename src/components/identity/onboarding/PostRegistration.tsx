/*
 * Lays four illustrated pages in a swiper over an opaque background and runs the fades around
 * them. Two opacities split the work: the inner one covers the pages and the bottom bar, the outer
 * one the whole overlay with its background. Mounting starts the fade-in, whose end starts the
 * welcome's entrance; after that each settled page resets its neighbours and plays its own. Both
 * closing buttons lead to the same fade-out, and the host hears of it through `onFinish` when that
 * has run to its end.
 */
import React from 'react';
import {Animated, StyleSheet, TouchableOpacity, View} from 'react-native';
import {BaseComponent} from '../../../core/base/BaseComponent';
import {KText} from '../../../core/base/KText';
import {Motion} from '../../../core/helpers/Motion';
import {ThemeHelper} from '../../../core/helpers/ThemeHelper';
import {t} from '../../../i18n/I18n';
import {AnimatedButton} from '../../AnimatedButton';
import {Swiper} from '../../Swiper';
import {SwiperDots} from '../../SwiperDots';
import {OnboardingChat} from './OnboardingChat';
import {OnboardingConnect} from './OnboardingConnect';
import {OnboardingDiscover} from './OnboardingDiscover';
import {RunningAnimations} from './OnboardingMotion';
import {OnboardingWelcome} from './OnboardingWelcome';
import type {TourIllustration} from './TourIllustration';

export interface PostRegistrationProps {
  /** Called once the tour has faded out. */
  onFinish: () => void;
}

/**
 * The outer opacity starts at 1 and the inner at 0, so the plain background covers the app at once
 * and the pages then fade in on it. `index` is the settled page, which the dots and the SKIP
 * button follow.
 */
interface PostRegistrationState {
  outerOpacity: Animated.Value;
  innerOpacity: Animated.Value;
  index: number;
}

/** The overlay's background, the same in every theme. */
export const TOUR_BACKGROUND = 'rgb(239,240,240)';
/** The dots of the pages not shown. */
export const TOUR_DOT = 'rgb(216,219,221)';
/**
 * Must equal the length of `PAGES`: the dots, the end of SKIP and the page that carries GOT IT!
 * are all worked out from it.
 */
export const PAGE_COUNT = 4;

/**
 * These names also form the translation keys, as in `onboarding.chat.title`, so renaming one means
 * renaming its texts.
 */
type Page = 'welcome' | 'connect' | 'chat' | 'discover';
/**
 * The order here is the order of the pages, and the numbers in `PAGING` are positions in this
 * list.
 */
const PAGES: readonly Page[] = ['welcome', 'connect', 'chat', 'discover'];

/** What settling on a page resets (its neighbours) and replays (its own entrance). */
export const PAGING: Readonly<Record<number, {hide: readonly Page[]; show: Page}>> = {
  0: {hide: ['connect'], show: 'welcome'},
  1: {hide: ['welcome', 'chat'], show: 'connect'},
  2: {hide: ['connect', 'discover'], show: 'chat'},
  3: {hide: ['chat'], show: 'discover'},
};

/**
 * Reads the theme when called and not when the module loads, so the colours are those of the theme
 * current at that time.
 */
function makeStyles() {
  const theme = ThemeHelper.current();
  const text = {fontFamily: 'OpenSans', textAlign: 'center' as const, marginHorizontal: 60, marginTop: 15, color: theme.EMPTY_DATA.TEXT};
  return StyleSheet.create({
    overlay: {...StyleSheet.absoluteFill, backgroundColor: TOUR_BACKGROUND, justifyContent: 'center', alignItems: 'center'},
    inner: {...StyleSheet.absoluteFill},
    page: {flex: 1, alignItems: 'center', justifyContent: 'center'},
    title: {...text, fontSize: 18},
    body: {...text, fontSize: 14},
    gotIt: {
      height: 45,
      borderRadius: 22.5,
      marginTop: 15,
      paddingHorizontal: 60,
      alignItems: 'center',
      justifyContent: 'center',
      backgroundColor: theme.ONBOARDING_BUTTON.ACTIVE.BACKGROUND,
      borderWidth: 1,
      borderColor: theme.ONBOARDING_BUTTON.SECONDARY.BORDER,
    },
    gotItRow: {alignSelf: 'stretch', marginHorizontal: 60, alignItems: 'center'},
    gotItText: {fontFamily: 'OpenSans', fontSize: 16, fontWeight: '600', color: theme.ONBOARDING_BUTTON.ACTIVE.TEXT},
    bar: {position: 'absolute', left: 15, right: 15, bottom: 15, height: 23, justifyContent: 'center'},
    dots: {height: 15},
    skip: {position: 'absolute', right: 15, top: 0, bottom: 0, justifyContent: 'center'},
    skipText: {fontFamily: 'OpenSans', fontSize: 16, color: theme.ONBOARDING_BUTTON.ACTIVE.BACKGROUND},
  });
}

type PostRegistrationStyles = ReturnType<typeof makeStyles>;

/**
 * The four-page tour after a sign-up (welcome, connect, chat and call, discover), an
 * overlay over the whole app: the pages fade in, each page's illustration plays its
 * entrance when the user settles on it, and SKIP (pages 0 to 2) or GOT IT! (page 3)
 * fades the tour out and then calls `onFinish`.
 */
export class PostRegistration extends BaseComponent<PostRegistrationProps, PostRegistrationState, PostRegistrationStyles> {
  override styles!: PostRegistrationStyles;
  /** The four illustrations, once mounted. */
  readonly illustrations: Partial<Record<Page, TourIllustration | null>> = {};
  /**
   * The fade-in and the fade-out go through this one object, so that a later fade can cut an
   * earlier one short and unmounting can stop whatever runs.
   */
  private readonly animations = new RunningAnimations();

  constructor(props: PostRegistrationProps) {
    super(props);
    this.state = {outerOpacity: new Animated.Value(1), innerOpacity: new Animated.Value(0), index: 0};
  }

  override getStyles(): PostRegistrationStyles {
    return makeStyles();
  }

  /**
   * The illustrations' references are set by now, because React attaches children before it calls
   * this on the parent.
   */
  override componentDidMount(): void {
    this.show();
  }

  /**
   * Both opacities are stopped as well as the running animations, so nothing goes on moving them
   * after the tour is gone.
   */
  override componentWillUnmount(): void {
    this.animations.stopAll();
    this.state.outerOpacity.stopAnimation();
    this.state.innerOpacity.stopAnimation();
  }

  /** The fade-in; the welcome's entrance once it has finished. */
  show(): void {
    // With a bounciness of 0 the opacity settles without swinging about 1. The speed threshold
    // decides when the spring counts as at rest, and with that how soon the welcome's entrance can
    // begin.
    this.animations.play(Motion.spring(this.state.innerOpacity, {toValue: 1, bounciness: 0, restSpeedThreshold: 1}), () =>
      this.illustrations.welcome?.show(),
    );
  }

  /** The fade-out; the callback once it has finished (a fade cut short by a later one never calls it). */
  hide(callback?: () => void): void {
    // The pages start to fade at once and the background 220 ms later, so the content is well on
    // its way out before the app shows through. The callback waits for the longer of the two
    // branches.
    this.animations.play(
      Animated.parallel([
        Motion.spring(this.state.innerOpacity, {toValue: 0, bounciness: 0, restSpeedThreshold: 1}),
        Animated.sequence([Motion.delay(220), Motion.spring(this.state.outerOpacity, {toValue: 0, bounciness: 0, restSpeedThreshold: 1})]),
      ]),
      callback,
    );
  }

  /** Every settled drag: the page is stored, its neighbours reset and its entrance replayed. */
  onPageChange = (index: number): void => {
    // The work is done in the callback of `setState`, after the new index has been rendered and
    // the illustrations' references are attached again.
    this.setState({index}, () => {
      // An index outside 0 to 3 has no entry; it is still stored, but no illustration is touched.
      const paging = PAGING[index];
      if (!paging) {
        return;
      }
      // Resetting the neighbours readies them for the next drag, which can then show their
      // entrance from the start. Pages further off are left alone: going from 0 to 2, the welcome
      // was already reset on page 1.
      for (const page of paging.hide) {
        this.illustrations[page]?.hide();
      }
      // The entrance runs from wherever the values stand, so it plays in full because the page was
      // reset earlier, while a neighbour was settled.
      this.illustrations[paging.show]?.show();
    });
  };

  /**
   * SKIP calls this on a completed press and GOT IT! as soon as the touch begins. A second tap
   * starts the fade-out again, and `onFinish` is then called for the later one.
   */
  private onPressEnd = (): void => {
    this.hide(this.props.onFinish);
  };

  /**
   * Each render makes a new reference function, so React first calls the old one with null and
   * then the new one with the illustration. Entries are therefore null for a moment during an
   * update and after unmounting, which is why callers use `?.`.
   */
  private setIllustration(page: Page) {
    return (illustration: TourIllustration | null) => {
      this.illustrations[page] = illustration;
    };
  }

  /**
   * Builds one page: the illustration above its title and text, with the GOT IT! button below them
   * on the last page.
   */
  renderScreen(illustration: React.ReactNode, title: string, text: string, isLast: boolean, index: number): React.ReactNode {
    const styles = this.styles;
    return (
      <View key={index} style={styles.page} testID={`post-registration-page-${index}`}>
        {illustration}
        <KText style={styles.title}>{title}</KText>
        <KText style={styles.body}>{text}</KText>
        {isLast ? (
          <View style={styles.gotItRow}>
            <AnimatedButton
              onPressStart={this.onPressEnd}
              testID="post-registration-got-it"
              content={
                <View style={styles.gotIt}>
                  <KText style={styles.gotItText}>{t('onboarding.gotIt')}</KText>
                </View>
              }
            />
          </View>
        ) : null}
      </View>
    );
  }

  override render() {
    const styles = this.styles;
    const {outerOpacity, innerOpacity, index} = this.state;
    const theme = ThemeHelper.current();
    // All four elements are made on each render, whatever the index, so that an illustration can
    // be reset while another page is shown.
    const illustrations: Record<Page, React.ReactNode> = {
      welcome: <OnboardingWelcome ref={this.setIllustration('welcome')} testID="onboarding-welcome" />,
      connect: <OnboardingConnect ref={this.setIllustration('connect')} testID="onboarding-connect" />,
      chat: <OnboardingChat ref={this.setIllustration('chat')} testID="onboarding-chat" />,
      discover: <OnboardingDiscover ref={this.setIllustration('discover')} testID="onboarding-discover" />,
    };
    // The bar lies outside the swiper, so it stays in place while pages are dragged, but it shares
    // the inner opacity and fades together with them. The dots are given the active index and no
    // press handler.
    return (
      <Animated.View style={[styles.overlay, {opacity: outerOpacity}]} testID="post-registration">
        <Animated.View style={[styles.inner, {opacity: innerOpacity}]} testID="post-registration-inner">
          <Swiper pager={false} onPageChange={this.onPageChange} testID="post-registration-swiper">
            {PAGES.map((page, pageIndex) =>
              this.renderScreen(
                illustrations[page],
                t(`onboarding.${page}.title`),
                t(`onboarding.${page}.body`),
                pageIndex === PAGE_COUNT - 1,
                pageIndex,
              ),
            )}
          </Swiper>
        </Animated.View>
        <Animated.View style={[styles.bar, {opacity: innerOpacity}]}>
          <SwiperDots
            style={styles.dots}
            total={PAGE_COUNT}
            active={index}
            activeColor={theme.ONBOARDING_BUTTON.ACTIVE.BACKGROUND}
            color={TOUR_DOT}
            testID="post-registration-dots"
          />
          {index < PAGE_COUNT - 1 ? (
            <TouchableOpacity style={styles.skip} onPress={this.onPressEnd} testID="post-registration-skip" accessibilityRole="button">
              <KText style={styles.skipText}>{t('onboarding.skip')}</KText>
            </TouchableOpacity>
          ) : null}
        </Animated.View>
      </Animated.View>
    );
  }
}
