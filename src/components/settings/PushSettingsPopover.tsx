/*
 * Edits four push notification preferences as a local draft and saves them together. Mounting
 * schedules loadData, which copies the service's record into the state; the rows and the selection
 * popover then change just that state until save builds a new record from it. Two flags, isLoading
 * and isLoadingFailed, decide between the loading view, the retry view and the rows, and also
 * whether Save has a text. A successful save pops the popover, while a failed one keeps the draft
 * for another try.
 */
import React from 'react';
import {ScrollView, StyleSheet, TouchableOpacity, View} from 'react-native';
import {PushNotificationPreference} from '../../contracts';
import type {PushPreferences} from '../../contracts/records';
import {logger} from '../../core/Globals';
import {PromiseHelpers} from '../../core/helpers/PromiseHelpers';
import {RootState} from '../../core/RootState';
import {SessionGeneration} from '../../core/SessionGeneration';
import type {KorvanNavigator} from '../../core/navigation/Route';
import {t} from '../../i18n/I18n';
import {alerts} from '../../platform/Alerts';
import {Services} from '../../services/Services';
import {BasePopover, type BasePopoverProps, type BasePopoverState, type BasePopoverStyles} from '../BasePopover';
import {KXSwitch} from '../KXSwitch';
import {Loading} from '../Loading';
import {LoadingFailed} from '../LoadingFailed';
import {PopoverBackHeader} from '../PopoverBackHeader';
import {SelectionPopover, type SelectionItem} from '../SelectionPopover';
import {SettingsNavigationRow} from '../SettingsNavigationRow';

/**
 * The four preferences are optional because they are undefined until the first load has answered.
 */
interface PushSettingsPopoverState extends BasePopoverState {
  isLoading: boolean;
  isLoadingFailed: boolean;
  /**
   * True from the start of a save until it fails; it disables the confirm button and blocks a
   * second save.
   */
  isSaving: boolean;
  groupPrefs?: PushNotificationPreference;
  friendPrefs?: PushNotificationPreference;
  friendRequests?: boolean;
  mentions?: boolean;
}

/** The text of a message preference: All, Favorites, and None for any other value. */
export function getPreferenceString(preference: unknown): string {
  // The cases match strictly, so undefined, null and numeric strings fall through to None.
  switch (preference) {
    case PushNotificationPreference.All:
      return t('pushSettings.all');
    case PushNotificationPreference.Favorites:
      return t('pushSettings.favorites');
    default:
      return t('pushSettings.none');
  }
}

/** The three choices of a message preference, the current one marked. */
export function preferenceItems(current: unknown): SelectionItem<PushNotificationPreference>[] {
  return [
    {label: t('pushSettings.all'), value: PushNotificationPreference.All},
    {label: t('pushSettings.favorites'), value: PushNotificationPreference.Favorites},
    {label: t('pushSettings.none'), value: PushNotificationPreference.None},
  ].map(item => ({...item, selected: item.value === current}));
}

function makeStyles() {
  return StyleSheet.create({
    content: {flex: 1},
  });
}

type PushSettingsPopoverStyles = BasePopoverStyles & {push: ReturnType<typeof makeStyles>};

/**
 * The account's push notification preferences, kept by the account service: loaded when
 * the popover opens, changed here only, and sent, all four, with Save. Save is offered only
 * once the four values have loaded, so values never read can never be sent.
 */
export class PushSettingsPopover extends BasePopover<BasePopoverProps, PushSettingsPopoverState, PushSettingsPopoverStyles> {
  override styles!: PushSettingsPopoverStyles;

  constructor(props: BasePopoverProps) {
    super(props);
    this.reportScreenView('PushSettingsPopover');
    this.state = {isLoading: true, isLoadingFailed: false, isSaving: false};
    // A custom header takes the place of a plain title, so that the back button can call
    // onPressClose.
    this.getHeader = () => (
      <PopoverBackHeader
        title={t('pushSettings.title')}
        onPressClose={this.onPressClose}
        backTestID="push-settings-popover-back"
        testID="push-settings-popover-header"
      />
    );
    this.getConfirmText = () => {
      // An empty text stands for no Save while loading or after a failed load; the text returns
      // once isLoaded is true.
      if (!this.isLoaded()) {
        return '';
      }
      return this.state.isSaving ? t('saving') : t('save');
    };
    // Wrapped in a function because save is an ordinary method and needs this popover as its this.
    this.onPressConfirm = () => this.save();
    this.getContent = () => this.renderContent();
  }

  override getStyles(props?: Readonly<BasePopoverProps>): PushSettingsPopoverStyles {
    // The own styles sit under push, beside the inherited ones, where renderContent looks for
    // them.
    return {...super.getStyles(props), push: makeStyles()};
  }

  override componentDidMount(): void {
    this.afterInteract(() => this.loadData());
  }

  override isConfirmDisabled(): boolean {
    return this.state.isSaving;
  }

  /** The four values have been read. */
  isLoaded(): boolean {
    // Both flags are needed: after a failed load isLoading is false too, yet there are no values
    // to edit.
    return !this.state.isLoading && !this.state.isLoadingFailed;
  }

  /**
   * An arrow property, because it is also passed on its own as the retry handler and must keep its
   * this.
   */
  loadData = (): void => {
    // Clearing the failure flag along with setting isLoading lets a retry show the loading view in
    // place of the failed one.
    this.setState({isLoading: true, isLoadingFailed: false});
    const generation = SessionGeneration.current();
    this.registerPromise(Services.account.getPushPreferences()).then(
      preferences => {
        if (SessionGeneration.isStale(generation, 'PushSettingsPopover->loadData')) {
          return;
        }
        // A null answer is read as an empty record, so the fields become undefined: the choices
        // show None and the switches show off.
        const record = (preferences ?? {}) as Partial<PushPreferences>;
        this.setState({
          isLoading: false,
          groupPrefs: record.GroupMessagePushPreference,
          friendPrefs: record.FriendMessagePushPreference,
          friendRequests: record.FriendRequestPushEnabled,
          mentions: record.MentionsPushEnabled,
        });
      },
      (error: unknown) => {
        // Neither flag changes for a canceled or outdated request, so the retry view does not
        // appear for it.
        if (PromiseHelpers.isCanceled(error) || SessionGeneration.isStale(generation, 'PushSettingsPopover->loadData')) {
          return;
        }
        logger.warn('PushSettingsPopover->loadData', error);
        // Both flags change in one update; the retry view needs isLoading to be false, since
        // renderContent tests that first.
        this.setState({isLoadingFailed: true, isLoading: false});
      },
    );
  };

  save(): void {
    // Repeats the conditions behind the hidden and disabled button, so a direct call or a second
    // press during a save does nothing.
    if (!this.isLoaded() || this.state.isSaving) {
      return;
    }
    this.setState({isSaving: true});
    // The values are fixed here for the request; a switch moved while it is under way changes the
    // state but not the record being sent.
    const {groupPrefs, friendPrefs, friendRequests, mentions} = this.state;
    const record = {
      GroupMessagePushPreference: groupPrefs,
      FriendMessagePushPreference: friendPrefs,
      FriendRequestPushEnabled: friendRequests,
      MentionsPushEnabled: mentions,
    } as PushPreferences;
    const generation = SessionGeneration.current();
    this.registerPromise(Services.account.changePushPreferences(record)).then(
      () => {
        if (!SessionGeneration.isStale(generation, 'PushSettingsPopover->onPressConfirm')) {
          // isSaving is left true on success, so Save stays disabled while the popover closes.
          (RootState.navigator as KorvanNavigator | null)?.pop();
        }
      },
      (error: unknown) => {
        if (PromiseHelpers.isCanceled(error) || SessionGeneration.isStale(generation, 'PushSettingsPopover->onPressConfirm')) {
          return;
        }
        logger.warn('PushSettingsPopover->onPressConfirm', error);
        alerts.alert(t('error'), t('pushSettings.errors.save'));
        // Enables Save again after a failure; the four edited values are untouched, so the user
        // can retry without entering them anew.
        this.setState({isSaving: false});
      },
    );
  }

  /**
   * Shared by the two message rows; field names the state entry that the choice is written to. The
   * current value is taken at the press, so the mark matches what the row showed.
   */
  showSelectionPopover(title: string, current: unknown, field: 'groupPrefs' | 'friendPrefs'): void {
    (RootState.navigator as KorvanNavigator | null)?.push({
      component: SelectionPopover,
      passProps: {
        title,
        items: preferenceItems(current),
        onSelectItem: (item: SelectionItem) => {
          // Only the named field changes: choosing Favorites with the field groupPrefs leaves
          // friendPrefs as it was. The cast is there because TypeScript does not keep the exact
          // key of a computed property whose name is a union.
          this.setState({[field]: item.value as PushNotificationPreference} as Pick<PushSettingsPopoverState, typeof field>);
        },
      },
    });
  }

  private renderRows(): React.ReactNode {
    // Reached once loading has succeeded. Boolean turns an undefined switch value into false, and
    // the handlers negate the stored value instead of using what the switch passes.
    const {groupPrefs, friendPrefs, friendRequests, mentions} = this.state;
    const groupLabel = t('pushSettings.groupPrefsLabel');
    const friendLabel = t('pushSettings.friendPrefsLabel');
    return (
      <ScrollView testID="push-settings-rows">
        <TouchableOpacity onPress={() => this.showSelectionPopover(groupLabel, groupPrefs, 'groupPrefs')} testID="push-settings-groups" accessibilityRole="button">
          <SettingsNavigationRow labelText={groupLabel} choiceText={getPreferenceString(groupPrefs)} />
        </TouchableOpacity>
        <TouchableOpacity onPress={() => this.showSelectionPopover(friendLabel, friendPrefs, 'friendPrefs')} testID="push-settings-friends" accessibilityRole="button">
          <SettingsNavigationRow labelText={friendLabel} choiceText={getPreferenceString(friendPrefs)} />
        </TouchableOpacity>
        <KXSwitch
          labelText={t('pushSettings.friendRequestLabel')}
          labelSubtext={t('pushSettings.friendRequestSublabel')}
          value={Boolean(friendRequests)}
          onValueChange={() => this.setState({friendRequests: !this.state.friendRequests})}
          testID="push-settings-friend-requests"
        />
        <KXSwitch
          labelText={t('pushSettings.mentionsLabel')}
          labelSubtext={t('pushSettings.mentionsSublabel')}
          value={Boolean(mentions)}
          onValueChange={() => this.setState({mentions: !this.state.mentions})}
          testID="push-settings-mentions"
        />
      </ScrollView>
    );
  }

  private renderContent(): React.ReactNode {
    let body: React.ReactNode;
    // The order matters: isLoading is tested before isLoadingFailed, and the rows are what remains
    // when both are false, the same condition as isLoaded.
    if (this.state.isLoading) {
      body = <Loading testID="push-settings-loading" />;
    } else if (this.state.isLoadingFailed) {
      body = <LoadingFailed onPressRetry={this.loadData} testID="push-settings-failed" />;
    } else {
      body = this.renderRows();
    }
    return <View style={this.styles.push.content}>{body}</View>;
  }
}
