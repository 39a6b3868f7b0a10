/*
 * Draws the settings popover from a snapshot of the settings, theme and locale stores and sends
 * each change back through the actions. The constructor takes the first snapshot with
 * getVirtualState, and the store listeners set up on mounting take a new one at every store
 * change. Switches write to the settings at once and show the new value when the next snapshot
 * reads it. A theme or language choice is first noted in a pending field and applied by a timer;
 * the snapshot in which the store reports the chosen id ends the waiting. Closing goes through a
 * wrapper that clears those timers first.
 */
import React from 'react';
import {Image, ScrollView, StyleSheet, TouchableOpacity, View} from 'react-native';
import {actions, stores} from '../../core/Globals';
import {KText} from '../../core/base/KText';
import {PopoverHelper} from '../../core/helpers/PopoverHelper';
import {ThemeHelper} from '../../core/helpers/ThemeHelper';
import {DEV} from '../../core/KorvanConstants';
import {RootState} from '../../core/RootState';
import type {KorvanNavigator} from '../../core/navigation/Route';
import {t} from '../../i18n/I18n';
import {alerts} from '../../platform/Alerts';
import type {AppearanceSettings, DevelopmentSettings, SoundSettings} from '../../stores/SettingsStore';
import type {ThemeRecord} from '../../themes/Themes';
import type {BaseComponent} from '../../core/base/BaseComponent';
import {BasePopover, type BasePopoverProps, type BasePopoverState, type BasePopoverStyles} from '../BasePopover';
import {KXSwitch} from '../KXSwitch';
import {SelectionPopover, type SelectionItem} from '../SelectionPopover';
import {SettingsNavigationRow} from '../SettingsNavigationRow';
import {AccountSyncPopover} from './AccountSyncPopover';
import {PushSettingsPopover} from './PushSettingsPopover';
import {SettingsSectionTitle} from './SettingsSectionTitle';

/**
 * The keys appearance, development and sounds double as the first half of the switch paths, which
 * valueAt looks up here by name. Renaming one means changing the paths as well.
 */
interface SettingsPopoverState extends BasePopoverState {
  appearance: AppearanceSettings;
  development: DevelopmentSettings;
  sounds: SoundSettings;
  /** The theme store's theme at the last refresh. */
  currentTheme?: ThemeRecord;
  /** A theme change is pending. */
  updatingTheme: boolean;
  /** The locale store's language at the last refresh. */
  currentLocale?: string;
  /** A language change is pending. */
  updatingLocale: boolean;
}

/** How long after a theme or language choice it applies, in ms. */
export const CHOICE_DELAY_MS = 250;

/** The alpha-update switch's path, which asks before it turns on. */
export const ALPHA_PATH = 'development.shouldUpdateToAlpha';

/** The frame around the current theme's picture, the same in every theme. */
const THEME_FRAME = 'rgb(125, 97, 186)';

/**
 * One switch as data. The path has the form "group.name" and serves both to read the value from
 * the state and to write it through the settings action. The label and subtext are translation
 * keys, not texts: renderSwitch translates them at drawing time, so these constants hold no
 * language of their own.
 */
interface SwitchEntry {
  path: string;
  label: string;
  subtext?: string;
  testID: string;
}

/**
 * The switches appear on screen in the order of this array.
 */
const APPEARANCE_SWITCHES: readonly SwitchEntry[] = [
  {path: 'appearance.shouldDisplayOfflineFriends', label: 'settings.displayOffline.title', subtext: 'settings.displayOffline.text', testID: 'settings-display-offline'},
  {path: 'appearance.shouldHideEmoticons', label: 'settings.hideEmoticons.title', subtext: 'settings.hideEmoticons.text', testID: 'settings-hide-emoticons'},
  {path: 'appearance.shouldHideRichEmbeds', label: 'settings.hideRichEmbeds.title', subtext: 'settings.hideRichEmbeds.text', testID: 'settings-hide-rich-embeds'},
  {path: 'appearance.shouldShowChatNotification', label: 'settings.chatNotification', subtext: 'settings.chatNotification', testID: 'settings-chat-notification'},
];

const SOUND_SWITCHES: readonly SwitchEntry[] = [
  {path: 'sounds.enableMessageReceived', label: 'settings.sounds.enableMessageReceived.title', testID: 'settings-sound-message-received'},
  {path: 'sounds.enableIncomingCall', label: 'settings.sounds.enableIncomingCall.title', testID: 'settings-sound-incoming-call'},
  {path: 'sounds.enableOutgoingCall', label: 'settings.sounds.enableOutgoingCall.title', testID: 'settings-sound-outgoing-call'},
  {path: 'sounds.enableUserConnect', label: 'settings.sounds.enableUserConnect.title', testID: 'settings-sound-user-connect'},
  {path: 'sounds.enableUserDisconnect', label: 'settings.sounds.enableUserDisconnect.title', testID: 'settings-sound-user-disconnect'},
  {path: 'sounds.enableUserJoin', label: 'settings.sounds.enableUserJoin.title', testID: 'settings-sound-user-join'},
  {path: 'sounds.enableUserLeave', label: 'settings.sounds.enableUserLeave.title', testID: 'settings-sound-user-leave'},
];

const ALPHA_SWITCH: SwitchEntry = {path: ALPHA_PATH, label: 'settings.alpha.title', subtext: 'settings.alpha.text', testID: 'settings-alpha'};

/**
 * The language list: the catalogue's languages ("test" only in development builds), the
 * current one first and the rest by name in the current language's collation order.
 */
export function languageItems(
  available: readonly {id: string; label: string}[],
  current: string | undefined,
  isDevelopment: boolean = DEV,
): SelectionItem<string>[] {
  // Intl.Collator throws a RangeError on a malformed language tag, so an id that is no valid tag
  // falls back to the runtime's default order instead of breaking the list. An undefined current
  // language takes the default order without throwing.
  let collator: Intl.Collator;
  try {
    collator = new Intl.Collator(current);
  } catch {
    collator = new Intl.Collator();
  }
  // The filter and map build a new array, which matters because sort works in place: the caller's
  // list, here the locale store's own, keeps its order.
  const items = available
    .filter(language => isDevelopment || language.id !== 'test')
    .map(language => ({label: language.label, subLabel: language.id, value: language.id, selected: language.id === current}));
  // Selection decides before the name does. With English, Deutsch and Français available and "fr"
  // current, the result is Français, Deutsch, English. When no id matches the current language,
  // all entries compare by label alone.
  return items.sort((a, b) => (a.selected !== b.selected ? (a.selected ? -1 : 1) : collator.compare(a.label, b.label)));
}

/**
 * Reads a switch's value from the state by its path: "sounds.enableUserJoin" splits into the group
 * "sounds" and the name "enableUserJoin", giving state.sounds.enableUserJoin. An unknown group or
 * an unset name reads as false, so a switch always gets a boolean.
 */
function valueAt(state: SettingsPopoverState, path: string): boolean {
  const [group, name] = path.split('.');
  const values = (state as unknown as Record<string, Record<string, unknown> | undefined>)[group];
  return Boolean(values?.[name]);
}

/**
 * Reads the current theme when called, so the colours are those in force at that moment. The
 * current theme's picture is 36 wide inside a 40 box because the frame takes 2 on each side (36 +
 * 2 + 2 = 40); changing one of these sizes means changing the others.
 */
function makeStyles() {
  const theme = ThemeHelper.current().SETTINGS;
  return StyleSheet.create({
    heading: {fontFamily: 'OpenSans', fontSize: 16, color: theme.TEXT, paddingHorizontal: 15, paddingTop: 15},
    updating: {fontFamily: 'OpenSans', fontSize: 16, color: theme.SUBTEXT, padding: 15},
    themeRow: {flexDirection: 'row', alignItems: 'center', paddingHorizontal: 15, paddingVertical: 7.5, borderBottomWidth: 1, borderBottomColor: theme.BORDER},
    themeImageBox: {width: 40, height: 40, alignItems: 'center', justifyContent: 'center', marginRight: 15},
    themeImage: {width: 40, height: 40},
    themeImageCurrent: {width: 36, height: 36},
    themeFrame: {borderWidth: 2, borderColor: THEME_FRAME},
    themeName: {flex: 1, fontFamily: 'OpenSans', fontSize: 16, color: theme.TEXT},
  });
}

/**
 * The popover's own styles sit under one key, so that names such as "heading" cannot overwrite a
 * style of the base popover.
 */
type SettingsPopoverStyles = BasePopoverStyles & {settings: ReturnType<typeof makeStyles>};

/**
 * The choices that live on the device: the theme, the appearance switches, the language,
 * the sounds and alpha updates, with the ways to the linked accounts and the push
 * preferences. Every change applies at once; the theme and the language 250 ms after the
 * choice (closing the popover before then cancels it).
 */
export class SettingsPopover extends BasePopover<BasePopoverProps, SettingsPopoverState, SettingsPopoverStyles> {
  override styles!: SettingsPopoverStyles;
  /**
   * The functions that end the store subscriptions: filled on mounting, called and emptied on
   * unmounting.
   */
  private unlisteners: (() => void)[] = [];
  /** The theme and language asked for and not yet in force. */
  private pendingTheme: string | null = null;
  /**
   * Kept as a field rather than in the state because each snapshot compares it with the store to
   * work out updatingLocale. Null means that no language is waited for.
   */
  private pendingLocale: string | null = null;
  /** The timers of the choices not yet applied; closing the popover clears them. */
  private choiceTimers: ReturnType<BaseComponent['setTimeout']>[] = [];

  constructor(props: BasePopoverProps) {
    super(props);
    this.reportScreenView('SettingsPopover');
    // The two flags only seed the state: getVirtualState adds the store values and works both
    // flags out again, so the first render already has every group the switches read.
    this.state = this.getVirtualState({updatingTheme: false, updatingLocale: false} as SettingsPopoverState);
    this.getTitle = () => t('settings.title');
    this.getContent = () => this.renderContent();
    // The inherited handler has to be taken before the next assignment replaces it; read
    // afterwards, it would be the wrapper itself, which would then call itself without end. It is
    // later called without a receiver, so it must not depend on how it is invoked.
    const close = this.onPressClose;
    // The popover stays drawn while it slides out: a choice still waiting is dropped at once.
    this.onPressClose = () => {
      // splice(0) hands over the waiting timers and empties the list in one step, so a second
      // press during the slide finds nothing left to clear.
      for (const timer of this.choiceTimers.splice(0)) {
        this.clearTimeout(timer);
      }
      close();
    };
  }

  override getStyles(props?: Readonly<BasePopoverProps>): SettingsPopoverStyles {
    return {...super.getStyles(props), settings: makeStyles()};
  }

  override componentDidMount(): void {
    // The updater form builds on the latest state, so refreshes queued close together do not lose
    // each other's changes, and fields owned by the base popover pass through untouched.
    const refresh = () => this.setState(previous => this.getVirtualState(previous));
    this.unlisteners = [stores.settings.listen(refresh), stores.theme.listen(refresh), stores.locale.listen(refresh)];
  }

  override componentWillUnmount(): void {
    // Without this the stores would go on calling setState on a popover that is gone.
    for (const unlisten of this.unlisteners) {
      unlisten();
    }
    this.unlisteners = [];
  }

  /**
   * New props also trigger a snapshot, so a redraw caused by the parent shows the stores' present
   * values.
   */
  override UNSAFE_componentWillReceiveProps(): void {
    this.setState(previous => this.getVirtualState(previous));
  }

  /** The popover's state from the three stores; a pending choice shows as updating until it is in force. */
  getVirtualState(previous: SettingsPopoverState): SettingsPopoverState {
    const settings = stores.settings.getState();
    const theme = stores.theme.getCurrent();
    const locale = stores.locale.getState().current;
    // A pending id is dropped only when the store reports that same id. With "light" in force and
    // "dark" chosen, a refresh caused by a sound switch still finds "light" and keeps
    // updatingTheme true; once the store reports "dark", the field becomes null and the list
    // returns. The language follows the same rule.
    if (this.pendingTheme !== null && this.pendingTheme === theme.id) {
      this.pendingTheme = null;
    }
    if (this.pendingLocale !== null && this.pendingLocale === locale) {
      this.pendingLocale = null;
    }
    // The previous state comes first so that the fresh values win. The three groups are shallow
    // copies, which keeps the state from sharing objects with the settings store.
    return {
      ...previous,
      appearance: {...settings.appearance},
      development: {...settings.development},
      sounds: {...settings.sounds},
      updatingTheme: this.pendingTheme !== null,
      currentTheme: theme,
      updatingLocale: this.pendingLocale !== null,
      currentLocale: locale,
    };
  }

  /**
   * Turning alpha updates on waits for the accepting answer, while turning them off goes straight
   * through, as do the other switches. The state is not set here: the shown value follows the
   * store, so declining leaves it as it was.
   */
  updateSetting(path: string, value: boolean): void {
    if (path === ALPHA_PATH && value) {
      alerts.alert(t('confirm'), t('settings.alpha.alert'), [
        {text: t('settings.alpha.decline'), style: 'cancel'},
        {text: t('settings.alpha.accept'), onPress: () => actions.settings.updateSetting(path, value)},
      ]);
      // The alert answers later through its buttons. Without this return the setting would be
      // written before the user had decided.
      return;
    }
    actions.settings.updateSetting(path, value);
  }

  onValueChangeTheme(id: string): void {
    const recorded = this.state.currentTheme;
    // Only a theme other than the current one is marked as pending. Marking the current one would
    // put up the updating text with no change to bring it down again. The timer below is set in
    // both cases.
    if (recorded && recorded.id !== id) {
      this.pendingTheme = id;
      this.setState({updatingTheme: true});
    }
    // Each timer has to be put in choiceTimers, since the close wrapper can cancel only what it
    // finds there.
    this.choiceTimers.push(
      this.setTimeout(() => {
        // The theme record is looked up when the timer fires, not when the row is pressed; an id
        // that yields no record changes nothing in the store.
        const theme = stores.theme.getTheme(id);
        if (theme) {
          actions.theme.change(theme);
        }
      }, CHOICE_DELAY_MS),
    );
  }

  /**
   * The language counterpart of onValueChangeTheme, with the same marking and timer. The id goes
   * to the locale action as it is, without a lookup.
   */
  onPressLocale(id: string): void {
    const recorded = this.state.currentLocale;
    if (recorded !== undefined && recorded !== id) {
      this.pendingLocale = id;
      this.setState({updatingLocale: true});
    }
    this.choiceTimers.push(this.setTimeout(() => actions.locale.set(id), CHOICE_DELAY_MS));
  }

  /**
   * The one source for both the selection list and the language row, so the two agree on the order
   * and on which language comes first.
   */
  private languages(): SelectionItem<string>[] {
    return languageItems(stores.locale.getState().available, this.state.currentLocale);
  }

  onPressLanguage = (): void => {
    // With no navigator yet the press does nothing. The items are built at the press, so they
    // reflect the language in force then.
    (RootState.navigator as KorvanNavigator | null)?.push({
      component: SelectionPopover,
      passProps: {
        title: t('settings.language'),
        items: this.languages(),
        // The item type is not narrowed to string values here; the ids are strings already, so
        // String leaves them unchanged.
        onSelectItem: (item: SelectionItem) => this.onPressLocale(String(item.value)),
      },
    });
  };

  onPressAccountSync = (): void => {
    PopoverHelper.push(AccountSyncPopover);
  };

  onPressPush = (): void => {
    (RootState.navigator as KorvanNavigator | null)?.push({component: PushSettingsPopover, passProps: {}});
  };

  /**
   * The switch holds no value of its own here: it shows what the state has at the entry's path and
   * reports changes under the same path. The path is also the React key, so it must be unique
   * within a list.
   */
  private renderSwitch(entry: SwitchEntry): React.ReactNode {
    return (
      <KXSwitch
        key={entry.path}
        labelText={t(entry.label)}
        labelSubtext={entry.subtext ? t(entry.subtext) : undefined}
        value={valueAt(this.state, entry.path)}
        onValueChange={value => this.updateSetting(entry.path, value)}
        testID={entry.testID}
      />
    );
  }

  private renderThemes(): React.ReactNode {
    const s = this.styles.settings;
    // The text takes the place of the whole list, so no second theme can be picked while one is
    // pending.
    if (this.state.updatingTheme) {
      return (
        <KText style={s.updating} testID="settings-updating-theme">
          {t('settings.updatingTheme')}
        </KText>
      );
    }
    const currentID = this.state.currentTheme?.id;
    return (
      <View testID="settings-themes">
        <KText style={s.heading}>{t('settings.theme')}</KText>
        {stores.theme.getAvailable().map(theme => {
          const isCurrent = theme.id === currentID;
          return (
            <TouchableOpacity
              key={theme.id}
              style={s.themeRow}
              onPress={() => {
                // Pressing the current theme is ignored. Another choice waits for the next frame,
                // which lets the touch feedback be drawn before the list gives way to the updating
                // text.
                if (!isCurrent) {
                  this.requestAnimationFrame(() => this.onValueChangeTheme(theme.id));
                }
              }}
              testID={`settings-theme-${theme.id}`}
              accessibilityRole="button"
              aria-selected={isCurrent}>
              <View style={[s.themeImageBox, isCurrent && s.themeFrame]}>
                <Image source={theme.image} style={isCurrent ? s.themeImageCurrent : s.themeImage} />
              </View>
              <KText style={s.themeName} numberOfLines={1}>
                {t(`themes.${theme.id}`)}
              </KText>
            </TouchableOpacity>
          );
        })}
      </View>
    );
  }

  /**
   * The row's choice text is the first entry of languages(), which relies on languageItems putting
   * the current language first; an empty list gives an empty text. A pending change replaces the
   * row, so the selection list cannot be opened from it meanwhile.
   */
  private renderLanguage(): React.ReactNode {
    if (this.state.updatingLocale) {
      return (
        <KText style={this.styles.settings.updating} testID="settings-updating-locale">
          {t('settings.updatingLocale')}
        </KText>
      );
    }
    return (
      <TouchableOpacity onPress={this.onPressLanguage} testID="settings-language" accessibilityRole="button">
        <SettingsNavigationRow labelText={t('settings.language')} choiceText={this.languages()[0]?.label ?? ''} />
      </TouchableOpacity>
    );
  }

  private renderContent(): React.ReactNode {
    return (
      <ScrollView testID="settings-content">
        <SettingsSectionTitle title={t('settings.appearanceTitle')} testID="settings-appearance-title" />
        {this.renderThemes()}
        {APPEARANCE_SWITCHES.map(entry => this.renderSwitch(entry))}
        {this.renderLanguage()}
        <TouchableOpacity onPress={this.onPressAccountSync} testID="settings-account-sync" accessibilityRole="button">
          <SettingsNavigationRow labelText={t('settings.accountSync')} />
        </TouchableOpacity>
        <SettingsSectionTitle title={t('settings.pushTitle')} testID="settings-push-title" />
        <TouchableOpacity onPress={this.onPressPush} testID="settings-push-manage" accessibilityRole="button">
          <SettingsNavigationRow labelText={t('settings.pushManage')} />
        </TouchableOpacity>
        <SettingsSectionTitle title={t('settings.soundsTitle')} testID="settings-sounds-title" />
        {SOUND_SWITCHES.map(entry => this.renderSwitch(entry))}
        <SettingsSectionTitle title={t('settings.developmentTitle')} testID="settings-development-title" />
        {this.renderSwitch(ALPHA_SWITCH)}
      </ScrollView>
    );
  }
}
