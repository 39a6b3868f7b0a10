/*
 * Lists the drawer's entries and turns each tap into a call, a popover, an unfolding input or a
 * logout prompt. The popover entries share `open`, which closes the drawer before pushing the
 * component. Closing goes through `HomeScreenState`, so this component needs no reference to the
 * drawer around it. Its own state is a single flag for the join field.
 */
import React from 'react';
import {ScrollView, StyleSheet} from 'react-native';
import aboutIcon from '../../../assets/images/drawerAbout.png';
import addFriendIcon from '../../../assets/images/drawerAddFriend.png';
import feedbackIcon from '../../../assets/images/drawerFeedback.png';
import formGroupIcon from '../../../assets/images/drawerFormGroup.png';
import joinCallIcon from '../../../assets/images/drawerJoinCall.png';
import logoutIcon from '../../../assets/images/drawerLogout.png';
import reportBugIcon from '../../../assets/images/drawerReportBug.png';
import settingsIcon from '../../../assets/images/drawerSettings.png';
import startCallIcon from '../../../assets/images/drawerStartCall.png';
import {BaseComponent} from '../../core/base/BaseComponent';
import {actions, reporting} from '../../core/Globals';
import {CallHelper} from '../../core/helpers/CallHelper';
import {PopoverHelper} from '../../core/helpers/PopoverHelper';
import {ThemeHelper} from '../../core/helpers/ThemeHelper';
import {propsOrStateDiffer} from '../../core/helpers/isDeepEqual';
import {t} from '../../i18n/I18n';
import {alerts} from '../../platform/Alerts';
import {FindFriendPopover} from '../contacts/find-friend/FindFriendPopover';
import {FormGroupPopover} from '../contacts/form-group/FormGroupPopover';
import {DrawerMenuItem} from '../DrawerMenuItem';
import {SettingsPopover} from '../settings/SettingsPopover';
import {AboutPopover} from './about/AboutPopover';
import {FeedbackPopover} from './about/FeedbackPopover';
import {ReportBugPopover} from './about/ReportBugPopover';
import {HomeScreenState} from './HomeScreenState';
import {JoinCallInput} from './JoinCallInput';
import {NavigationHeader} from './NavigationHeader';

interface NavigationDrawerState {
  /**
   * False at first and flipped by each press on the join entry.
   */
  shouldShowJoinCallInput: boolean;
}

function makeStyles() {
  return StyleSheet.create({
    container: {flex: 1, backgroundColor: ThemeHelper.current().NAVIGATION_DRAWER.BACKGROUND},
  });
}

type NavigationDrawerStyles = ReturnType<typeof makeStyles>;

/**
 * Looks the drawer up at the time of the call and does nothing when none is registered, as when
 * this content is shown on a page of its own. Being defined at module level, it is the same
 * function on each render when passed as `onJoin`.
 */
const closeDrawer = () => HomeScreenState.closeDrawer();

/**
 * The home screen's side drawer: the user's header, then starting and joining calls,
 * forming a group, finding a friend, the settings, feedback, a bug report, about and
 * logging out.
 */
export class NavigationDrawer extends BaseComponent<{}, NavigationDrawerState, NavigationDrawerStyles> {
  override styles!: NavigationDrawerStyles;

  constructor(props: {}) {
    super(props);
    this.state = {shouldShowJoinCallInput: false};
  }

  override getStyles(): NavigationDrawerStyles {
    return makeStyles();
  }

  override shouldComponentUpdate(nextProps: {}, nextState: NavigationDrawerState): boolean {
    return propsOrStateDiffer(this, nextProps, nextState);
  }

  onPressMakeCall = (): void => {
    // The drawer is told to close before the call is started, so it is already on its way out when
    // the call begins.
    closeDrawer();
    CallHelper.makeAdHocCall();
  };

  onPressJoinCall = (): void => {
    // Leaves the drawer open, since the field unfolds inside it. The updater form works from the
    // latest state: two presses handled before a redraw go false, true, false instead of both
    // setting true.
    this.setState(state => ({shouldShowJoinCallInput: !state.shouldShowJoinCallInput}));
  };

  /** Closes the drawer and floats a popover in. */
  private open(component: React.ComponentType<any>, props: Record<string, unknown> = {}): void {
    // `SideDrawer.close` dismisses the keyboard and starts the slide without waiting for its end,
    // so the popover is pushed while the drawer is still moving. Closing first also means the
    // keyboard is dismissed before the popover arrives, not after.
    closeDrawer();
    PopoverHelper.push(component, props);
  }

  /**
   * These handlers are arrow properties: they keep their `this` when passed to a menu item and
   * stay the same functions across renders.
   */
  onPressFormGroup = (): void => this.open(FormGroupPopover);
  onPressFindFriend = (): void => this.open(FindFriendPopover);
  onPressSettings = (): void => this.open(SettingsPopover);
  onPressFeedback = (): void => this.open(FeedbackPopover);
  onPressBugReport = (): void => this.open(ReportBugPopover);
  onPressAbout = (): void => this.open(AboutPopover);

  onPressLogout = (): void => {
    // Nothing is ended until the confirmation button is pressed; the cancel button has no handler,
    // so it leaves call and session as they are. The drawer stays open behind the alert.
    alerts.alert(t('logout.confirmationTitle'), t('logout.confirmationMessage'), [
      {text: t('cancel'), style: 'cancel'},
      {
        text: t('logout.confirmationButton'),
        onPress: () => {
          // The order matters: the logout event is handed over and the voice call hung up before
          // `logout` is called, while the session has not yet been told to end.
          reporting.send({category: 'account', name: 'logout'});
          actions.voice.hangup();
          actions.connection.logout();
        },
      },
    ]);
  };

  /**
   * `JoinCallInput` is mounted only while the flag is set. Folding it away unmounts it, so text
   * typed but not joined is lost and the field comes back empty.
   */
  override render() {
    return (
      <ScrollView style={this.styles.container} testID="navigation-drawer">
        <NavigationHeader />
        <DrawerMenuItem icon={startCallIcon} text={t('navigationDrawer.items.startCall')} onPress={this.onPressMakeCall} testID="drawer-start-call" />
        <DrawerMenuItem icon={joinCallIcon} text={t('navigationDrawer.items.joinCall')} onPress={this.onPressJoinCall} testID="drawer-join-call" />
        {this.state.shouldShowJoinCallInput ? <JoinCallInput onJoin={closeDrawer} /> : null}
        <DrawerMenuItem icon={formGroupIcon} text={t('navigationDrawer.items.formGroup')} onPress={this.onPressFormGroup} testID="drawer-form-group" />
        <DrawerMenuItem icon={addFriendIcon} text={t('navigationDrawer.items.findFriend')} onPress={this.onPressFindFriend} testID="drawer-find-friend" />
        <DrawerMenuItem icon={settingsIcon} text={t('navigationDrawer.items.settings')} onPress={this.onPressSettings} testID="drawer-settings" />
        <DrawerMenuItem icon={feedbackIcon} text={t('navigationDrawer.items.feedback')} onPress={this.onPressFeedback} testID="drawer-feedback" />
        <DrawerMenuItem icon={reportBugIcon} text={t('navigationDrawer.items.reportBug')} onPress={this.onPressBugReport} testID="drawer-report-bug" />
        <DrawerMenuItem icon={aboutIcon} text={t('navigationDrawer.items.about')} onPress={this.onPressAbout} testID="drawer-about" />
        <DrawerMenuItem icon={logoutIcon} text={t('navigationDrawer.items.logout')} onPress={this.onPressLogout} testID="drawer-logout" />
      </ScrollView>
    );
  }
}
