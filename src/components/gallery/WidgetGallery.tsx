/*
 * Draws one page of the shared widgets, each section built by its own render method, with a line
 * above the scroll area for the last reported callback. Most callbacks are made by report, which
 * calls the page's optional recorder and then sets the result in state, so a press also redraws
 * the page. State further holds what sections need between draws, such as press counts, the switch
 * value, the chosen language and run numbers used as keys. Popovers are opened on top through
 * PopoverHelper or the navigator and answer through the same callbacks.
 */
import React from 'react';
import {Animated, ScrollView, StyleSheet, View} from 'react-native';
import Svg from 'react-native-svg';
import acceptImage from '../../../assets/images/accept.png';
import backImage from '../../../assets/images/back.png';
import closeImage from '../../../assets/images/close.png';
import searchImage from '../../../assets/images/search.png';
import {UserConnectionStatus} from '../../contracts';
import {BaseComponent} from '../../core/base/BaseComponent';
import {KText} from '../../core/base/KText';
import {actions, config, stores} from '../../core/Globals';
import {Clock} from '../../core/helpers/Clock';
import {Motion} from '../../core/helpers/Motion';
import {PopoverHelper} from '../../core/helpers/PopoverHelper';
import {ThemeHelper} from '../../core/helpers/ThemeHelper';
import type {KorvanNavigator} from '../../core/navigation/Route';
import {RootState} from '../../core/RootState';
import {t} from '../../i18n/I18n';
import {THEMES} from '../../themes/Themes';
import {AnimatedButton} from '../AnimatedButton';
import {AsyncContent} from '../AsyncContent';
import {AutoExpandingTextInput} from '../AutoExpandingTextInput';
import {Badge} from '../Badge';
import {Button} from '../Button';
import {ConnectionStatusIndicator} from '../ConnectionStatusIndicator';
import {Counter} from '../Counter';
import {DrawerHeader} from '../DrawerHeader';
import {DrawerMenuHeader} from '../DrawerMenuHeader';
import {DrawerMenuItem} from '../DrawerMenuItem';
import {EmptyData} from '../EmptyData';
import {KXSwitch} from '../KXSwitch';
import {KXTextInput} from '../KXTextInput';
import {Label} from '../Label';
import {LinkableImage} from '../LinkableImage';
import {LinkableText} from '../LinkableText';
import {Loading} from '../Loading';
import {LoadingFailed} from '../LoadingFailed';
import {NavigationBar} from '../NavigationBar';
import {NavigationButton} from '../NavigationButton';
import {NavTextTitle} from '../NavTextTitle';
import {Overlay} from '../Overlay';
import {Screen} from '../Screen';
import {SegmentedControl} from '../SegmentedControl';
import {SelectionPopover, type SelectionItem} from '../SelectionPopover';
import {SettingsNavigationRow} from '../SettingsNavigationRow';
import {Swiper} from '../Swiper';
import {TabBar, type TabBarTab} from '../TabBar';
import {TextInputPopover} from '../TextInputPopover';
import {Wedge} from '../Wedge';
import {GalleryActionSheet, GalleryCentredSheet} from './GalleryPopovers';

export interface WidgetGalleryProps {
  /**
   * Takes precedence over RootState.navigator, which is used when this is left out.
   */
  navigator?: KorvanNavigator;
  /** Makes a callback that records its calls elsewhere too (the development page's record). */
  record?: (name: string) => (...args: unknown[]) => void;
}

interface WidgetGalleryState {
  /** The last callback and its argument. */
  result: string;
  /**
   * Raised only by the handler of the button that has disabled set, so any number above 0 means
   * that a press got through.
   */
  disabledPresses: number;
  /**
   * Counts the presses that reach the handler of the disableOnPress button, so repeated presses
   * can be compared with the number shown.
   */
  disableOnPressPresses: number;
  switchOn: boolean;
  segment: string;
  /**
   * The id of the language last picked in the selection popover, "en" at first. It only feeds the
   * settings row and the popover's selected mark; the app's own language is changed by the buttons
   * of renderAppearance.
   */
  choice: string;
  /** Bumped to make the counters anew (their start is then). */
  counterRun: number;
  /** Bumped to show the loading banner anew. */
  loadingRun: number;
  /** The settings row's highlight after a choice. */
  flash: Animated.Value;
}

/** The local back end's seeded users whose pictures the gallery shows. */
const SEEDED_USERS = [1001, 1002];

/** The counters' elapsed time when made: 1 h 2 min 5 s. */
export const GALLERY_COUNTER_ELAPSED = 3725000;

/**
 * The first element of each pair is used three times in renderPresence: as the React key, as the
 * end of the test id and as the end of the "connectionStatus." text key. Renaming one therefore
 * needs a matching text.
 */
const PRESENCES: [string, UserConnectionStatus][] = [
  ['online', UserConnectionStatus.Online],
  ['away', UserConnectionStatus.Away],
  ['idle', UserConnectionStatus.Idle],
  ['doNotDisturb', UserConnectionStatus.DoNotDisturb],
  ['invisible', UserConnectionStatus.Invisible],
  ['offline', UserConnectionStatus.Offline],
];

/**
 * A quarter, full turns with and without an inner radius, a three-quarter turn and a range that
 * runs past 360: from 270 to 450 is 450 - 270 = 90, as wide as the first. Each innerRadius stays
 * below the outerRadius of 50 that renderWedges adds.
 */
const WEDGES: {startAngle: number; endAngle: number; innerRadius: number}[] = [
  {startAngle: 0, endAngle: 90, innerRadius: 30},
  {startAngle: 0, endAngle: 360, innerRadius: 0},
  {startAngle: 0, endAngle: 360, innerRadius: 20},
  {startAngle: 90, endAngle: 360, innerRadius: 0},
  {startAngle: 270, endAngle: 450, innerRadius: 0},
];

/**
 * Kept outside the class so that each draw hands TabBar the same array. The second tab covers the
 * dot and the fourth covers shouldNotChange.
 */
const TABS: TabBarTab[] = [
  {asset: searchImage, imageDimensions: {width: 26, height: 26}},
  {asset: acceptImage, imageDimensions: {width: 26, height: 26}, shouldShowDot: true},
  {asset: backImage, imageDimensions: {width: 26, height: 26}},
  {asset: closeImage, imageDimensions: {width: 26, height: 26}, shouldNotChange: true},
];

/**
 * Colours are taken from the theme current at the call, so the sheet has to be made again to
 * follow a change of theme.
 */
function makeStyles() {
  const theme = ThemeHelper.current();
  return StyleSheet.create({
    screen: {flex: 1, backgroundColor: theme.KORVAN.BACKGROUND},
    result: {
      paddingHorizontal: 15,
      paddingVertical: 6,
      backgroundColor: theme.POPOVER.BACKGROUND,
      borderBottomWidth: 1,
      borderBottomColor: theme.POPOVER.BORDER,
    },
    resultText: {fontFamily: 'OpenSans', fontSize: 14, color: theme.LABEL.TEXT},
    scroll: {flex: 1},
    section: {paddingHorizontal: 15, paddingVertical: 10, borderBottomWidth: 1, borderBottomColor: theme.POPOVER.BORDER},
    heading: {fontFamily: 'OpenSans', fontSize: 13, fontWeight: '600', color: theme.LABEL.SUBTEXT, marginBottom: 8},
    row: {flexDirection: 'row', alignItems: 'center', flexWrap: 'wrap'},
    gap: {marginRight: 10, marginBottom: 6},
    text: {fontFamily: 'OpenSans', fontSize: 14, color: theme.LABEL.TEXT},
    buttonText: {fontFamily: 'OpenSans', fontSize: 14, color: theme.PRIMARY_BUTTON.TEXT},
    banner: {height: 70, position: 'relative', marginBottom: 6},
    swiper: {width: 240, height: 110},
    page: {flex: 1, alignItems: 'center', justifyContent: 'center'},
    overlayHost: {height: 50, position: 'relative', backgroundColor: theme.POPOVER.BACKGROUND},
    overlayText: {fontFamily: 'OpenSans', fontSize: 13, color: theme.LABEL.TEXT, padding: 4},
  });
}

type WidgetGalleryStyles = ReturnType<typeof makeStyles>;

/** A text that follows the theme and language even inside an element kept by another view. */
class GalleryText extends BaseComponent<{textKey: string}> {
  /**
   * The element carries only the text key; colour and wording are looked up here at draw time.
   * That lets the one element delivered by later follow a change without a new promise.
   */
  override render() {
    return <KText style={{fontFamily: 'OpenSans', fontSize: 14, color: ThemeHelper.current().LABEL.TEXT}}>{t(this.props.textKey)}</KText>;
  }
}

/** A promise that delivers a text after a while, or fails. */
function later(ms: number, fail: boolean): Promise<React.ReactNode> {
  // The timer starts with the call and not when something first waits on the promise. Both of the
  // gallery's promises are made with the instance, so they settle about 300 ms after it is
  // constructed, one with an element and the other with an Error.
  return new Promise((resolve, reject) =>
    setTimeout(() => (fail ? reject(new Error('offline')) : resolve(<GalleryText textKey="success" />)), ms),
  );
}

/**
 * Every widget and popover of the interface foundation in its main states, on the
 * development page ("dev.html#gallery"). The line at the top ("gallery-result") shows the
 * last callback and its argument; buttons at the end switch the theme and the language.
 */
export class WidgetGallery extends Screen<WidgetGalleryProps, WidgetGalleryState, WidgetGalleryStyles> {
  override styles!: WidgetGalleryStyles;

  /**
   * A point in server time and not a length: if serverNow gives 10,000,000, this is 6,275,000,
   * which lies 3,725,000 ms back. As a plain field it causes no redraw when changed, so the
   * restart button also raises counterRun.
   */
  private counterStart = Clock.serverNow() - GALLERY_COUNTER_ELAPSED;
  /** What the two async contents wait for: made once, so that drawing the gallery again loads nothing anew. */
  private delivered = later(300, false);
  private failing = later(300, true);

  constructor(props: WidgetGalleryProps) {
    super(props);
    this.state = {
      result: '',
      disabledPresses: 0,
      disableOnPressPresses: 0,
      switchOn: true,
      segment: 'left',
      choice: 'en',
      counterRun: 0,
      loadingRun: 0,
      flash: new Animated.Value(0),
    };
  }

  override getStyles(): WidgetGalleryStyles {
    return makeStyles();
  }

  /** A callback that shows its call on the result line (and hands it to the page's record). */
  private report(name: string): (...args: unknown[]) => void {
    // Runs when the callback is made, which for most widgets is during a draw, so the page's
    // record is asked again for each name at each draw and must cope with that.
    const recorded = this.props.record?.(name);
    return (...args: unknown[]) => {
      // The recorder receives all arguments and runs before the result line changes, while the
      // line shows only the first argument.
      recorded?.(...args);
      // A first argument of true under the name onValueChange gives "onValueChange: true", and the
      // string en under onSelectItem gives onSelectItem: "en" with its quotes. JSON.stringify
      // returns undefined for undefined or a function, so String takes over there. It throws on
      // cyclic objects, so callbacks passed through here need a first argument without cycles.
      const shown = args.length > 0 ? `${name}: ${JSON.stringify(args[0]) ?? String(args[0])}` : name;
      this.setState({result: shown});
    };
  }

  private navigator(): KorvanNavigator | null {
    // The result may be null, so callers have to allow for that as openSelection does with its
    // optional call.
    return (this.props.navigator ?? RootState.navigator) as KorvanNavigator | null;
  }

  /**
   * The name becomes the end of the section's test id, so it must differ from section to section,
   * while the title is only the heading shown.
   */
  private section(name: string, title: string, content: React.ReactNode): React.ReactNode {
    return (
      <View style={this.styles.section} testID={`gallery-section-${name}`}>
        <KText style={this.styles.heading}>{title}</KText>
        {content}
      </View>
    );
  }

  /**
   * The flags are spread onto the Button, so leaving them out passes no disabled or disableOnPress
   * prop at all instead of false.
   */
  private button(testID: string, label: string, onPress: () => void, props: {disabled?: boolean; disableOnPress?: boolean} = {}) {
    return (
      <View style={this.styles.gap}>
        <Button testID={testID} onPress={onPress} {...props}>
          <KText style={this.styles.buttonText}>{label}</KText>
        </Button>
      </View>
    );
  }

  // ---- popovers

  private openTextInput = (): void => {
    // The popover gets an empty value at each opening, and what it confirms goes only to the
    // result line; the gallery keeps no copy for the next time.
    PopoverHelper.push(TextInputPopover, {
      header: t('settings.language'),
      placeholder: t('settings.title'),
      confirm: t('save'),
      value: '',
      onPressConfirm: this.report('onPressConfirm'),
    });
  };

  /**
   * The items are a snapshot taken at the press: at most the first four languages, or fewer if
   * fewer exist, with the selected mark worked out from choice at that time. If the chosen
   * language is not among them, no item is marked.
   */
  private openSelection = (): void => {
    const items: SelectionItem[] = stores.locale.getState().available.slice(0, 4).map(language => ({
      label: language.label,
      subLabel: language.id,
      value: language.id,
      selected: language.id === this.state.choice,
    }));
    // Made once before the push, so each selection made in this popover goes through the same
    // callback.
    const report = this.report('onSelectItem');
    // The selection is pushed on the navigator directly, unlike the other popovers here. With no
    // navigator the optional call does nothing and the press has no effect.
    this.navigator()?.push({
      component: SelectionPopover,
      passProps: {
        items,
        title: t('settings.language'),
        onSelectItem: (item: SelectionItem) => {
          report(item.value);
          // Turned into a string because renderSettingsRows compares choice with the language ids
          // by strict equality and may show it as text.
          this.setState({choice: String(item.value)});
          // The row lights up; the popover closes once that has run.
          this.state.flash.setValue(1);
          // The value jumps to 1 and then runs down to 0 in 600 ms. The native driver must stay
          // off, since it cannot animate a background colour, which is what this value feeds. A
          // second choice during the fade starts again from 1, because setValue stops a running
          // animation.
          Motion.timing(this.state.flash, {toValue: 0, duration: 600, useNativeDriver: false}).start();
        },
      },
    });
  };

  private openActionSheet = (): void => {
    // The sheet passes its new isConfirmDisabled value, which starts as false, so the first
    // confirm shows "onPressConfirm: true". The sheet stays open after it.
    PopoverHelper.push(GalleryActionSheet, {onConfirm: this.report('onPressConfirm')});
  };

  private openCentredSheet = (): void => {
    // This sheet passes a fixed false and then closes itself, so its confirm reads
    // "onPressConfirm: false" and can be told apart from that of the other sheet.
    PopoverHelper.push(GalleryCentredSheet, {onConfirm: this.report('onPressConfirm')});
  };

  // ---- sections

  private renderNavigation() {
    return this.section(
      'navigation',
      'NavigationBar, NavigationButton, NavTextTitle',
      <NavigationBar
        leftView={<NavigationButton imageAssetsPath={backImage} onPress={this.report('onPressBack')} testID="gallery-nav-back" />}
        titleView={<NavTextTitle text={t('settings.title')} onPress={this.report('onPressTitle')} testID="gallery-nav-title" />}
        rightView={<NavigationButton text={t('save')} onPress={this.report('onPressSave')} testID="gallery-nav-save" />}
      />,
    );
  }

  /**
   * The last indicator is given no status, so it shows the widget's own default, here with its
   * size, border width and border colour set from outside.
   */
  private renderPresence() {
    return this.section(
      'presence',
      'ConnectionStatusIndicator',
      <View style={this.styles.row}>
        {PRESENCES.map(([key, status]) => (
          <View key={key} style={[this.styles.row, this.styles.gap]}>
            <ConnectionStatusIndicator status={status} testID={`gallery-presence-${key}`} />
            <KText style={[this.styles.text, {marginLeft: 4}]}>{t(`connectionStatus.${key}`)}</KText>
          </View>
        ))}
        <ConnectionStatusIndicator style={{width: 14, height: 14, borderWidth: 2}} borderColor="#ffffff" testID="gallery-presence-small" />
      </View>,
    );
  }

  private renderLabels() {
    return this.section(
      'labels',
      'Label',
      <View>
        <Label text={t('settings.language')} testID="gallery-label" />
        <Label text={t('settings.displayOffline.title')} subtext={t('settings.displayOffline.text')} testID="gallery-label-subtext" />
      </View>,
    );
  }

  private renderButtons() {
    const s = this.styles;
    return this.section(
      'buttons',
      'Button, AnimatedButton',
      <View>
        <View style={s.row}>
          {this.button('gallery-button', t('continue'), this.report('onPress'))}
          {this.button(
            'gallery-button-disabled',
            t('cancel'),
            () => {
              // The updater form adds to the latest state. Two presses handled before a redraw
              // would both read the same old count from this.state and together add only 1.
              this.setState(state => ({disabledPresses: state.disabledPresses + 1}));
              // Called with no argument, so the result line shows the bare name.
              this.report('onPressDisabled')();
            },
            {disabled: true},
          )}
          {this.button(
            'gallery-button-disable-on-press',
            t('send'),
            () => {
              // This setState redraws the page right after the press and hands the button the same
              // props again, so whatever the button remembers about having been pressed must
              // outlast a redraw.
              this.setState(state => ({disableOnPressPresses: state.disableOnPressPresses + 1}));
              this.report('onPressDisableOnPress')();
            },
            {disableOnPress: true},
          )}
          <View style={s.gap}>
            <AnimatedButton
              testID="gallery-animated-button"
              onPressStart={this.report('onPressStart')}
              onPress={this.report('onPressAnimated')}
              content={
                <View style={[{padding: 10, backgroundColor: ThemeHelper.current().PRIMARY_BUTTON.BACKGROUND}]}>
                  <KText style={s.buttonText}>{t('confirm')}</KText>
                </View>
              }
            />
          </View>
        </View>
        <KText style={s.text}>
          disabled: <KText testID="gallery-presses-disabled">{this.state.disabledPresses}</KText>, disableOnPress:{' '}
          <KText testID="gallery-presses-disable-on-press">{this.state.disableOnPressPresses}</KText>
        </KText>
      </View>,
    );
  }

  /**
   * The values cover zero, the last two numbers of two digits and one of three digits. Each value
   * is also used as key and test id, so a value added to the list must not repeat another.
   */
  private renderBadges() {
    return this.section(
      'badges',
      'Badge',
      <View style={this.styles.row}>
        {[0, 98, 99, 250].map(value => (
          <View key={value} style={this.styles.gap}>
            <Badge value={value} testID={`gallery-badge-${value}`} />
          </View>
        ))}
        <View style={this.styles.gap}>
          <Badge value={7} disabled testID="gallery-badge-disabled" />
        </View>
        <View style={this.styles.gap}>
          <Badge value={3} iconAssetsPath={acceptImage} testID="gallery-badge-icon" />
        </View>
      </View>,
    );
  }

  private renderSwitches() {
    return this.section(
      'switches',
      'KXSwitch',
      <View>
        <KXSwitch
          labelText={t('settings.displayOffline.title')}
          labelSubtext={t('settings.displayOffline.text')}
          value={this.state.switchOn}
          onValueChange={value => {
            // The new value has to be stored here, because the switch is given its value from
            // state; without this line each redraw would hand it the old one. The second switch
            // has a fixed false and only reports, under a name of its own.
            this.setState({switchOn: value});
            this.report('onValueChange')(value);
          }}
          testID="gallery-switch"
        />
        <KXSwitch labelText={t('settings.hideEmoticons.title')} value={false} onValueChange={this.report('onValueChangeOff')} testID="gallery-switch-off" />
        <KXSwitch labelText={t('settings.hideRichEmbeds.title')} isLoading onValueChange={this.report('onValueChangeLoading')} testID="gallery-switch-loading" />
      </View>,
    );
  }

  /**
   * The first input reports each change of its text, so typing redraws the page. The second has
   * only a defaultValue, which leaves its text to the input itself, and the third ignores its
   * changes.
   */
  private renderInputs() {
    return this.section(
      'inputs',
      'KXTextInput, AutoExpandingTextInput',
      <View>
        <KXTextInput
          shouldShowSearchIcon
          placeholder={t('settings.title')}
          placeholderAlign="center"
          onChangeText={this.report('onChangeText')}
          testID="gallery-text-input"
        />
        <KXTextInput defaultValue="korvan_tester" textAlign="left" testID="gallery-text-input-filled" />
        <AutoExpandingTextInput
          defaultHeight={27}
          onChange={() => undefined}
          placeholder={t('send')}
          style={{color: ThemeHelper.current().KX_INPUT.TEXT, backgroundColor: ThemeHelper.current().KX_INPUT.BACKGROUND}}
          testID="gallery-auto-expanding"
        />
      </View>,
    );
  }

  private renderDrawer() {
    // The configured address is used as a prefix and the number is joined to its end, so a prefix
    // of "p/" would give "p/1001". It has to end where the id belongs.
    const avatar = config.avatarUrls.user + SEEDED_USERS[0];
    // The header's right icon is the back image turned by 180 degrees, so it points the other way
    // without a second picture. The menu items cover the pressable, the spinner and the disabled
    // state, and only the first has a callback.
    return this.section(
      'drawer',
      'DrawerHeader, DrawerMenuHeader, DrawerMenuItem, EmptyData',
      <View>
        <DrawerHeader
          avatarUrl={avatar}
          defaultAvatarPath={ThemeHelper.current().EMPTY_DATA.FRIENDS}
          title="Korvan Tester"
          subtitle="korvan_tester"
          badgeCount={120}
          rightIcon={backImage}
          rightIconStyles={{width: 10, height: 17, transform: [{rotate: '180deg'}]}}
          testID="gallery-drawer-header"
        />
        <DrawerMenuHeader text={t('settings.title')} testID="gallery-drawer-menu-header" />
        <DrawerMenuItem icon={searchImage} text={t('settings.accountSync')} onPress={this.report('onPressMenuItem')} testID="gallery-menu-item" />
        <DrawerMenuItem icon={acceptImage} text={t('settings.language')} subtext={t('settings.updatingLocale')} shouldShowSpinner testID="gallery-menu-item-spinner" />
        <DrawerMenuItem icon={closeImage} text={t('close')} isDisabled hasTransparentBackground testID="gallery-menu-item-disabled" />
        <EmptyData
          image={ThemeHelper.current().EMPTY_DATA.FRIENDS}
          text={t('settings.displayOffline.text')}
          buttons={[
            {title: t('continue'), onPress: this.report('onPressEmptyPrimary')},
            {title: t('cancel'), onPress: this.report('onPressEmptySecondary'), secondary: true},
          ]}
          testID="gallery-empty-data"
        />
      </View>,
    );
  }

  /**
   * The overlay of height 24 sits in a host 50 high with relative position, so a child placed
   * absolutely is laid out against that host and not against the whole section.
   */
  private renderAsync() {
    return this.section(
      'async',
      'AsyncContent, Overlay',
      <View>
        {/* Inside a text, so that the failure's plain text takes the gallery's colour. */}
        <KText style={this.styles.text} testID="gallery-async">
          <AsyncContent futureContent={this.delivered}>
            <KText>{t('loading.loading')}</KText>
          </AsyncContent>
        </KText>
        <KText style={this.styles.text} testID="gallery-async-failed">
          <AsyncContent futureContent={this.failing}>
            <KText>{t('loading.loading')}</KText>
          </AsyncContent>
        </KText>
        <View style={this.styles.overlayHost}>
          <Overlay height={24} component={<KText style={this.styles.overlayText}>Overlay, 24 high</KText>} testID="gallery-overlay" />
        </View>
      </View>,
    );
  }

  private renderLinks() {
    // Without a local back end the page links start directly with "/pages", so they carry no host.
    const base = config.localBackend ?? '';
    // The text links differ in scheme and in having a query, to compare how LinkableText treats
    // each. None is given a callback, so the result line does not follow them. The first two
    // pictures report their presses, while the last has neither url nor callback and covers
    // fromSelf.
    return this.section(
      'links',
      'LinkableText, LinkableImage',
      <View>
        <KText style={this.styles.text}>
          A page of the back end: <LinkableText url={`${base}/pages/plain`} text="plain page" testID="gallery-link-https" />
        </KText>
        <LinkableText url={`${base}/pages/plain?token=gallery-secret`} text="with a token" testID="gallery-link-token" />
        <LinkableText url="mailto:support@example.test" text="mailto" testID="gallery-link-mailto" />
        <LinkableText url={'javascript' + ':alert(1)'} text="javascript" testID="gallery-link-javascript" />
        <LinkableText url="korvan-test://open?token=gallery-secret" text="custom scheme" testID="gallery-link-custom" />
        <View style={this.styles.row}>
          {SEEDED_USERS.map(userID => (
            <View key={userID} style={this.styles.gap}>
              <LinkableImage
                url={config.avatarUrls.user + userID}
                imageUrl={config.avatarUrls.user + userID}
                width={48}
                height={48}
                onPress={this.report('onPressImage')}
                testID={`gallery-avatar-${userID}`}
              />
            </View>
          ))}
          <LinkableImage imageUrl={config.avatarUrls.user + SEEDED_USERS[1]} width={48} height={48} fromSelf testID="gallery-avatar-self" />
        </View>
      </View>,
    );
  }

  private renderSwiper() {
    const s = this.styles;
    const theme = ThemeHelper.current();
    // Index 1 starts the swiper on the middle page, so there is a page to either side. Indexes
    // count from 0 and the visible text from 1: the first page has a test id ending in 0 and reads
    // "Page 1". The middle page has its own background, so the edges show while swiping.
    return this.section(
      'swiper',
      'Swiper, SwiperDots, SwiperDot',
      <View style={s.swiper}>
        <Swiper index={1} onPageChange={this.report('onPageChange')} activeDotColor={theme.TAB_BAR.ACTIVE} testID="gallery-swiper">
          {['one', 'two', 'three'].map((page, index) => (
            <View key={page} style={[s.page, {backgroundColor: index === 1 ? theme.POPOVER.BACKGROUND : theme.KX_INPUT.BACKGROUND}]} testID={`gallery-swiper-page-${index}`}>
              <KText style={s.text}>{`Page ${index + 1}`}</KText>
            </View>
          ))}
        </Swiper>
      </View>,
    );
  }

  private renderTabBar() {
    // Only the starting index is passed. The gallery hears of presses but holds no current tab, so
    // the bar itself has to remember which one is active.
    return this.section('tab-bar', 'TabBar', <TabBar tabs={TABS} initialIndex={0} onPressTab={this.report('onPressTab')} testID="gallery-tab-bar" />);
  }

  /**
   * The duration prop has two meanings here: with up it is the server time the count began, and
   * without it a length in milliseconds, where 90500 is 1 min 30.5 s. Each pair shows the compact
   * and the long form of the same time.
   */
  private renderCounters() {
    const s = this.styles;
    // Part of each counter's key. Going from 0 to 1 turns "up-long-0" into "up-long-1", which
    // makes React drop the old counter and mount a new one that begins with the duration passed
    // then.
    const run = this.state.counterRun;
    return this.section(
      'counters',
      'Counter',
      <View>
        <Counter key={`up-compact-${run}`} up isCompact duration={this.counterStart} styles={s.text} testID="gallery-counter-up-compact" />
        <Counter key={`up-long-${run}`} up duration={this.counterStart} styles={s.text} testID="gallery-counter-up-long" />
        <Counter key={`down-compact-${run}`} isCompact duration={90500} styles={s.text} testID="gallery-counter-down-compact" />
        <Counter key={`down-long-${run}`} duration={90500} styles={s.text} testID="gallery-counter-down-long" />
        {this.button('gallery-counter-restart', t('continue'), () => {
          // The start is moved before the run number is raised, because the redraw asked for by
          // setState reads this field when it makes the new counters.
          this.counterStart = Clock.serverNow() - GALLERY_COUNTER_ELAPSED;
          this.setState(state => ({counterRun: state.counterRun + 1}));
        })}
      </View>,
    );
  }

  private renderSegmented() {
    return this.section(
      'segmented',
      'SegmentedControl',
      <SegmentedControl
        left={t('yes')}
        right={t('no')}
        onPressLeft={this.report('onPressLeft')}
        onPressRight={this.report('onPressRight')}
        testID="gallery-segmented"
      />,
    );
  }

  /**
   * The radius of 50 matches half of the 100 by 100 drawing area. Using the index as key is
   * enough, because the list is fixed and never reordered.
   */
  private renderWedges() {
    const theme = ThemeHelper.current();
    return this.section(
      'wedges',
      'Wedge',
      <View style={this.styles.row} testID="gallery-wedges">
        {WEDGES.map((wedge, index) => (
          <View key={index} style={this.styles.gap}>
            <Svg width={100} height={100}>
              <Wedge {...wedge} outerRadius={50} fill={theme.PRIMARY_BUTTON.BACKGROUND} stroke={theme.LABEL.TEXT} strokeWidth={1} />
            </Svg>
          </View>
        ))}
      </View>,
    );
  }

  /**
   * Each banner has its own relative host of 70 in height, so the two do not share one area. Retry
   * on the failed banner only reports; the button below raises loadingRun, which changes the key
   * of Loading and mounts it again.
   */
  private renderLoading() {
    return this.section(
      'loading',
      'LoadingFailed, Loading',
      <View>
        <View style={this.styles.banner}>
          <LoadingFailed onPressRetry={this.report('onPressRetry')} testID="gallery-loading-failed" />
        </View>
        <View style={this.styles.banner}>
          <Loading key={this.state.loadingRun} testID="gallery-loading" />
        </View>
        {this.button('gallery-loading-again', t('loading.retry'), () => this.setState(state => ({loadingRun: state.loadingRun + 1})))}
      </View>,
    );
  }

  private renderSettingsRows() {
    // Finds the label for the chosen id at each draw. If the store no longer lists that language,
    // the row shows the id itself.
    const language = stores.locale.getState().available.find(each => each.id === this.state.choice);
    // Maps the flash value to the opacity of one fixed colour: 1 gives 0.4, 0.5 gives 0.2 and 0 is
    // fully transparent. The animated view follows the value by itself, so the fade needs no
    // setState for its steps.
    const highlight = this.state.flash.interpolate({inputRange: [0, 1], outputRange: ['rgba(125, 97, 186, 0)', 'rgba(125, 97, 186, 0.4)']});
    return this.section(
      'settings-rows',
      'SettingsNavigationRow',
      <View>
        <Animated.View style={{backgroundColor: highlight}}>
          <SettingsNavigationRow labelText={t('settings.language')} choiceText={language?.label ?? this.state.choice} testID="gallery-settings-row" />
        </Animated.View>
        <SettingsNavigationRow labelText={t('settings.theme')} loading testID="gallery-settings-row-loading" />
        <SettingsNavigationRow labelText={t('settings.accountSync')} testID="gallery-settings-row-plain" />
      </View>,
    );
  }

  private renderPopovers() {
    return this.section(
      'popovers',
      'TextInputPopover, SelectionPopover, BasePopover',
      <View style={this.styles.row}>
        {this.button('gallery-open-text-input', 'TextInputPopover', this.openTextInput)}
        {this.button('gallery-open-selection', 'SelectionPopover', this.openSelection)}
        {this.button('gallery-open-action-sheet', 'Action sheet', this.openActionSheet)}
        {this.button('gallery-open-centred-sheet', 'Centred sheet', this.openCentredSheet)}
      </View>,
    );
  }

  /**
   * These buttons act on the whole app through actions, not just on this page. Each theme id needs
   * a "themes." text for its label, while languages bring their own label from the store.
   */
  private renderAppearance() {
    return this.section(
      'appearance',
      `${t('settings.theme')}, ${t('settings.language')}`,
      <View>
        <View style={this.styles.row}>
          {THEMES.map(theme =>
            this.button(`gallery-theme-${theme.id}`, t(`themes.${theme.id}`), () => actions.theme.change(theme)),
          )}
        </View>
        <View style={this.styles.row}>
          {stores.locale.getState().available.map(language =>
            this.button(`gallery-language-${language.id}`, language.label, () => actions.locale.set(language.id)),
          )}
        </View>
      </View>,
    );
  }

  /**
   * The result line stands outside the scroll view, so it stays in sight while a widget further
   * down is tried. It is held to one line, which cuts off long arguments, and shows a dash until
   * the first report.
   */
  override render() {
    const s = this.styles;
    // The background is read from the current theme once more and placed after s.screen, where the
    // later style wins, so it is right at this draw even if the style sheet was made under another
    // theme.
    return (
      <View style={[s.screen, {backgroundColor: ThemeHelper.current().KORVAN.BACKGROUND}]} testID="widget-gallery">
        <View style={s.result}>
          <KText style={s.resultText} testID="gallery-result" numberOfLines={1}>
            {this.state.result || '—'}
          </KText>
        </View>
        <ScrollView style={s.scroll} testID="gallery-scroll">
          {this.renderNavigation()}
          {this.renderPopovers()}
          {this.renderPresence()}
          {this.renderLabels()}
          {this.renderButtons()}
          {this.renderBadges()}
          {this.renderSwitches()}
          {this.renderInputs()}
          {this.renderDrawer()}
          {this.renderAsync()}
          {this.renderLinks()}
          {this.renderSwiper()}
          {this.renderTabBar()}
          {this.renderCounters()}
          {this.renderSegmented()}
          {this.renderWedges()}
          {this.renderLoading()}
          {this.renderSettingsRows()}
          {this.renderAppearance()}
        </ScrollView>
      </View>
    );
  }
}
