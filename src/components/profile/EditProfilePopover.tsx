/*
 * Edits the own profile's texts in local state and saves them with one request. The props fill
 * that state once, in the constructor, and from then on the fields and the selection lists write
 * to it. Country and state are tied together: a new country passes through
 * stateAfterCountryChange(), so a region of the old country isn't kept. saveProfile() locks the
 * popover while the request runs, then either reports and closes it or unlocks it for another try.
 */
import React from 'react';
import {ScrollView, StyleSheet, TextInput, TouchableOpacity, View} from 'react-native';
import type {AppContextValue} from '../../core/base/AppContext';
import {KText} from '../../core/base/KText';
import {logger} from '../../core/Globals';
import {RootState} from '../../core/RootState';
import {CountryHelper} from '../../core/helpers/CountryHelper';
import {PopoverHelper} from '../../core/helpers/PopoverHelper';
import {PromiseHelpers} from '../../core/helpers/PromiseHelpers';
import {ThemeHelper} from '../../core/helpers/ThemeHelper';
import type {KorvanNavigator} from '../../core/navigation/Route';
import {t} from '../../i18n/I18n';
import {alerts} from '../../platform/Alerts';
import {Services} from '../../services/Services';
import {BasePopover, type BasePopoverProps, type BasePopoverState, type BasePopoverStyles} from '../BasePopover';
import {SelectionPopover, type SelectionItem} from '../SelectionPopover';

export interface EditProfilePopoverProps extends BasePopoverProps {
  realName?: string;
  /**
   * Has no field in the form and no place in the state; saveProfile() passes it on from the props
   * so that the request still carries it.
   */
  city?: string;
  state?: string;
  country?: string;
  about?: string;
  /** Reloads the own profile after a save. */
  onSave?: () => void;
}

/**
 * Holds only what the form can change. Country and state are stored as codes, not as the names
 * shown in the selection lists.
 */
interface EditProfilePopoverState extends BasePopoverState {
  realName: string;
  state: string;
  country: string;
  about: string;
}

/** The region list a country has: the US states, Canada's provinces and territories, else none. */
export function regionsOf(helper: CountryHelper, country: string): Map<string, string> | null {
  // Codes are compared exactly. Every other code, the empty text included, gets null, which
  // callers take as having no state to choose.
  if (country === 'US') {
    return helper.getStates();
  }
  if (country === 'CA') {
    return helper.getTerritories();
  }
  return null;
}

/** The state kept when the country changes: only when it is a region of the new country. */
export function stateAfterCountryChange(helper: CountryHelper, state: string, country: string): string {
  // With WA held, choosing US keeps WA, while CA has no such key and gives the empty text. For DE
  // there is no list at all, so the optional call yields undefined and the result is again empty.
  return regionsOf(helper, country)?.has(state) ? state : '';
}

function makeStyles() {
  const theme = ThemeHelper.current().SETTINGS;
  return StyleSheet.create({
    list: {flex: 1},
    field: {height: 80, justifyContent: 'center', paddingHorizontal: 15, borderBottomWidth: 1, borderBottomColor: theme.BORDER},
    aboutField: {height: 210, justifyContent: 'flex-start', paddingTop: 15},
    label: {position: 'absolute', top: 8, left: 15, fontFamily: 'OpenSans', fontSize: 12, color: theme.SUBTEXT},
    text: {fontFamily: 'OpenSans', fontSize: 16, color: theme.TEXT},
    placeholder: {fontFamily: 'OpenSans', fontSize: 16, color: theme.SUBTEXT},
    input: {fontFamily: 'OpenSans', fontSize: 16, color: theme.TEXT, padding: 0},
    aboutInput: {height: 180, marginTop: 12, textAlignVertical: 'top'},
  });
}

type Styles = BasePopoverStyles & {profile: ReturnType<typeof makeStyles>};

/**
 * The own profile's editor: name, state or territory (for the US and Canada), country and
 * about text, sent as typed in one request. A failed save keeps the values and alerts.
 */
export class EditProfilePopover extends BasePopover<EditProfilePopoverProps, EditProfilePopoverState, Styles> {
  override styles!: Styles;
  private readonly countryHelper = new CountryHelper();
  /**
   * Fetched once and used twice: for the rows of the country list and for turning the stored code
   * into the name on display.
   */
  private readonly countries: Map<string, string>;

  constructor(props: EditProfilePopoverProps, context?: AppContextValue) {
    super(props, context);
    this.reportScreenView('EditProfilePopover');
    this.countries = this.countryHelper.getCountries();
    // Missing values become empty text, so the text inputs have a string as their value from the
    // first render.
    this.state = {
      realName: props.realName || '',
      state: props.state || '',
      country: props.country || '',
      about: props.about || '',
      isConfirmDisabled: false,
    };
    this.getTitle = () => t('editProfile.title');
    this.getConfirmText = () => (this.state.isConfirmDisabled ? t('saving') : t('save'));
    this.onPressConfirm = () => this.saveProfile();
    this.getContent = () => this.renderFields();
  }

  override getStyles(): Styles {
    return {...super.getStyles(), profile: makeStyles()};
  }

  saveProfile(): void {
    // Ignores a second press while the first request is still running, so one edit isn't sent
    // twice.
    if (this.state.isConfirmDisabled) {
      return;
    }
    this.setState({isConfirmDisabled: true});
    const body = {
      Name: this.state.realName,
      City: this.props.city as string,
      State: this.state.state,
      CountryCode: this.state.country,
      AboutMe: this.state.about,
    };
    // Promise.resolve gives registerPromise() a native promise whatever kind of thenable the
    // service returns.
    this.registerPromise(Promise.resolve(Services.account.changeProfile(body))).then(
      () => {
        // The caller is told before the popover closes, so its reload starts only after the
        // service has accepted the change.
        this.props.onSave?.();
        PopoverHelper.closeOnce(this);
      },
      (error: unknown) => {
        // Cancellation is not a failed save, so there is no alert and no state change.
        if (PromiseHelpers.isCanceled(error)) {
          return;
        }
        logger.warn('EditProfilePopover->saveProfile: failed.', error);
        // The alert waits for the state callback, so the confirm action is usable again by the
        // time the message appears. The typed values stay in state.
        this.setState({isConfirmDisabled: false}, () => alerts.alert(t('error'), t('editProfile.failed')));
      },
    );
  }

  /**
   * Turns a map from code to name into selection rows, in the map's own order: an entry with key
   * US gets its name as label and US as value. The chosen row's value goes to onChoose, so callers
   * deal only in codes. Without a navigator nothing opens.
   */
  private select(title: string, entries: Map<string, string>, current: string, onChoose: (key: string) => void): void {
    const items: SelectionItem<string>[] = [...entries].map(([value, label]) => ({label, value, selected: value === current}));
    (RootState.navigator as KorvanNavigator | null)?.push({
      component: SelectionPopover,
      passProps: {items, title, onSelectItem: (item: SelectionItem) => onChoose(item.value as string)},
    });
  }

  private onPressState = (): void => {
    const regions = regionsOf(this.countryHelper, this.state.country);
    // The row is rendered only for countries with regions; this check also covers a press that
    // arrives after the country has changed.
    if (!regions) {
      return;
    }
    const title = this.state.country === 'US' ? t('editProfile.states') : t('editProfile.territories');
    this.select(title, regions, this.state.state, key => this.setState({state: key}));
  };

  private onPressCountry = (): void => {
    this.select(t('editProfile.countries'), this.countries, this.state.country, code =>
      this.setState(previous => ({country: code, state: stateAfterCountryChange(this.countryHelper, previous.state, code)})),
    );
  };

  /**
   * The placeholder has two places: without a value it fills the row itself, and with one it moves
   * up as the small label.
   */
  private renderChoice(placeholder: string, value: string, onPress: () => void, testID: string) {
    const s = this.styles.profile;
    return (
      <TouchableOpacity style={s.field} onPress={onPress} testID={testID}>
        {value ? <KText style={s.label}>{placeholder}</KText> : null}
        <KText numberOfLines={1} style={value ? s.text : s.placeholder} testID={`${testID}-value`}>
          {value || placeholder}
        </KText>
      </TouchableOpacity>
    );
  }

  private renderFields() {
    const s = this.styles.profile;
    const theme = ThemeHelper.current().SETTINGS;
    const {country} = this.state;
    // Has to name the same countries as regionsOf(); a country listed only here would show a row
    // that opens nothing, and one listed only there would have no row.
    const hasRegions = country === 'US' || country === 'CA';
    // Each placeholder is used twice, inside the empty input and as the small label once text has
    // been entered, so the field keeps its name while filled.
    const namePlaceholder = t('editProfile.placeholders.name');
    const aboutPlaceholder = t('editProfile.placeholders.about');
    return (
      <ScrollView style={s.list} keyboardShouldPersistTaps="handled">
        <View style={s.field}>
          {this.state.realName ? <KText style={s.label}>{namePlaceholder}</KText> : null}
          <TextInput
            style={s.input}
            value={this.state.realName}
            placeholder={namePlaceholder}
            placeholderTextColor={theme.SUBTEXT}
            onChangeText={realName => this.setState({realName})}
            testID="edit-profile-name"
          />
        </View>
        {hasRegions
          ? this.renderChoice(
              country === 'US' ? t('editProfile.placeholders.state') : t('editProfile.placeholders.territory'),
              this.state.state,
              this.onPressState,
              'edit-profile-state',
            )
          : null}
        {this.renderChoice(t('editProfile.placeholders.country'), this.countries.get(country) ?? '', this.onPressCountry, 'edit-profile-country')}
        <View style={[s.field, s.aboutField]}>
          {this.state.about ? <KText style={s.label}>{aboutPlaceholder}</KText> : null}
          <TextInput
            style={[s.input, s.aboutInput]}
            value={this.state.about}
            multiline
            placeholder={aboutPlaceholder}
            placeholderTextColor={theme.SUBTEXT}
            onChangeText={about => this.setState({about})}
            testID="edit-profile-about"
          />
        </View>
      </ScrollView>
    );
  }
}
