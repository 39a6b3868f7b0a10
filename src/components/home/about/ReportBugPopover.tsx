/*
 * Lets the user pick a category and describe a bug, then sends both in a record made by the
 * bug-report builder. The category list and the chosen item are rebuilt together in the state,
 * while the description stays in a field until the send reads it. Opening the category list,
 * closing and popping after a send all go through one navigator, picked by the onboarding flag.
 * The popover's own scene is captured on mount so that a finished send can pop it later.
 */
import React from 'react';
import {StyleSheet, TextInput, TouchableOpacity, View} from 'react-native';
import {BugHelper} from '../../../core/BugHelper';
import {logger} from '../../../core/Globals';
import {OwnScene} from '../../../core/helpers/OwnScene';
import {ThemeHelper} from '../../../core/helpers/ThemeHelper';
import {RootState} from '../../../core/RootState';
import type {KorvanNavigator} from '../../../core/navigation/Route';
import {t} from '../../../i18n/I18n';
import {alerts} from '../../../platform/Alerts';
import {Services} from '../../../services/Services';
import {BasePopover, type BasePopoverProps, type BasePopoverState} from '../../BasePopover';
import {PopoverHelper} from '../../../core/helpers/PopoverHelper';
import {SelectionPopover, type SelectionItem} from '../../SelectionPopover';
import {SettingsNavigationRow} from '../../SettingsNavigationRow';
import {BUG_CATEGORIES, fillBugReport} from './ReportRecords';

/** The longest description or comment that can be typed. */
export const REPORT_TEXT_LIMIT = 3000;

export interface ReportBugPopoverProps extends BasePopoverProps {
  /** Opened from the older onboarding screens: it opens and closes on their navigator. */
  isFromOnboarding?: boolean;
}

interface CategoryItem extends SelectionItem<string> {
  selected: boolean;
}

/**
 * Both fields come from one getVirtualState call, so they must be set together: current is an
 * element of items, and changing one alone would let the row's text and the list's mark disagree.
 */
interface ReportBugPopoverState extends BasePopoverState {
  items: CategoryItem[];
  current: CategoryItem;
}

function makeStyles() {
  const colors = ThemeHelper.current().REPORT_BUG_POPOVER;
  return StyleSheet.create({
    content: {flex: 1},
    description: {
      flex: 1,
      margin: 15,
      padding: 10,
      borderWidth: 1,
      borderColor: colors.DESCRIPTION_BORDER,
      fontFamily: 'OpenSans',
      fontSize: 16,
      color: colors.TEXT,
      textAlignVertical: 'top',
    },
  });
}

/**
 * Reporting a bug: a category and a description, sent with the device information and
 * the stored log as a bug report. The confirm button stays dimmed from the start of a
 * send until it has failed.
 */
export class ReportBugPopover extends BasePopover<ReportBugPopoverProps, ReportBugPopoverState> {
  /** The description typed so far (kept out of the state: typing draws nothing). */
  private description = '';
  private readonly ownScene: OwnScene;

  constructor(props: ReportBugPopoverProps) {
    super(props);
    this.reportScreenView('ReportBugPopover');
    this.state = {...this.getVirtualState('Chat'), isConfirmDisabled: false};
    // The navigator is picked from the props, so this has to follow the super call that sets them.
    this.ownScene = new OwnScene(this.navigator(), this);
    this.getTitle = () => t('reportBug.title');
    this.getConfirmText = () => t('reportBug.submit');
    this.getContent = () => this.renderContent();
    this.onPressConfirm = () => this.send();
    this.onPressClose = () => {
      // The pop is wrapped so that the navigator is looked up when the close runs, not when the
      // popover is constructed.
      PopoverHelper.closeOnce(this, () => this.navigator()?.pop());
    };
  }

  override getStyles(props?: Readonly<ReportBugPopoverProps>) {
    // Kept under a key of its own beside the base styles; renderContent reads it back with a cast.
    return {...super.getStyles(props), report: makeStyles()};
  }

  override componentDidMount(): void {
    this.ownScene.capture();
  }

  /** The navigator the popover is on: the onboarding one when opened from there. */
  private navigator(): KorvanNavigator | null {
    return (this.props.isFromOnboarding ? RootState.onboardingNavigator : RootState.navigator) as KorvanNavigator | null;
  }

  /** The eight categories with the one of this value chosen (the first when none has it). */
  getVirtualState(value: string): Pick<ReportBugPopoverState, 'items' | 'current'> {
    // Labels are translated on each call, while the value stays the fixed key that ends up as the
    // report's title. For "Crashing" the third item gets selected true and the other seven false.
    const items = BUG_CATEGORIES.map(category => ({label: t(category.label), value: category.value, selected: category.value === value}));
    return {items, current: items.find(item => item.selected) ?? items[0]};
  }

  showSelectionPopover(items: CategoryItem[], title: string, onSelect: (item: SelectionItem) => void): void {
    // The onboarding flag is handed on, so the list is told which navigator it was pushed on.
    this.navigator()?.push({
      component: SelectionPopover,
      passProps: {items, title, onSelectItem: onSelect, isFromOnboarding: this.props.isFromOnboarding},
    });
  }

  /**
   * An arrow field keeps its this when handed to the touchable as a bare callback. Choosing
   * "VoiceAndAudio" rebuilds the whole list, which moves the mark from the old item to the new one
   * and updates the row's text in the same state change.
   */
  private onPressCategory = (): void => {
    this.showSelectionPopover(this.state.items, t('reportBug.category'), item => this.setState(this.getVirtualState(String(item.value))));
  };

  private send(): void {
    // Blanks count as a description; only the empty string stops here, before anything is disabled
    // or built.
    if (this.description === '') {
      alerts.alert(t('error'), t('reportBug.noInput'));
      return;
    }
    this.setState({isConfirmDisabled: true});
    // Category and description are read once the record is ready. If the text was emptied in the
    // meantime, fillBugReport puts "(No Description)" in its place, since the check above saw the
    // earlier text. A rejected build and a rejected report both end in the error handler.
    BugHelper.buildReport()
      .then(record => Services.bugs.report(fillBugReport(record, this.state.current.value, this.description)))
      .then(
        () => {
          // The button is not enabled again on this path, so the same popover cannot send twice
          // after a success.
          this.ownScene.popWhenOnTop();
          alerts.alert(t('reportBug.success.title'), t('reportBug.success.text'));
        },
        error => {
          // Closing the popover does not stop the request, so a failure can arrive after
          // unmounting; it is then still logged and alerted, but the state is left alone.
          if (!this.isUnmounted) {
            this.setState({isConfirmDisabled: false});
          }
          logger.warn('ReportBugPopover->onPressConfirm: Unable to submit the bug report', error);
          alerts.alert(t('error'), t('reportBug.error'));
        },
      );
  }

  private renderContent(): React.ReactNode {
    const styles = this.styles.report as ReturnType<typeof makeStyles>;
    return (
      <View style={styles.content}>
        <TouchableOpacity onPress={this.onPressCategory} testID="report-bug-category">
          <SettingsNavigationRow labelText={t('reportBug.category')} choiceText={this.state.current.label} />
        </TouchableOpacity>
        <TextInput
          style={styles.description}
          multiline
          maxLength={REPORT_TEXT_LIMIT}
          returnKeyType="done"
          submitBehavior="blurAndSubmit"
          placeholder={t('reportBug.description')}
          placeholderTextColor={ThemeHelper.current().REPORT_BUG_POPOVER.PLACEHOLDER}
          onChangeText={text => {
            // The input holds its own text and the field only mirrors it for the send.
            this.description = text;
          }}
          testID="report-bug-description"
        />
      </View>
    );
  }
}
