/*
 * Collects a verdict, good or bad, and a free comment, and sends both in a bug-report record. The
 * constructor plugs title, confirm text, content and the confirm action into the base popover. The
 * verdict lives in the state because it changes what is drawn; the comment lives in a plain field
 * that the text input writes and the send reads. A send checks the comment, disables the confirm
 * button, waits for the record to be built, fills and reports it, then pops the popover's own
 * scene, which must have been captured on mount.
 */
import React from 'react';
import {Image, StyleSheet, TextInput, TouchableOpacity, View} from 'react-native';
import feedbackImage from '../../../../assets/images/drawerFeedback.png';
import {KText} from '../../../core/base/KText';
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
import {REPORT_TEXT_LIMIT} from './ReportBugPopover';
import {fillFeedback} from './ReportRecords';

interface FeedbackPopoverState extends BasePopoverState {
  isPositive: boolean;
}

function makeStyles() {
  const colors = ThemeHelper.current().FEEDBACK;
  return StyleSheet.create({
    content: {flex: 1, paddingTop: 20},
    experience: {textAlign: 'center', fontFamily: 'OpenSans', fontSize: 16, fontWeight: '600', color: colors.TEXT, marginBottom: 15},
    choices: {flexDirection: 'row', justifyContent: 'center'},
    choice: {alignItems: 'center', marginHorizontal: 25},
    square: {width: 60, height: 60, alignItems: 'center', justifyContent: 'center', borderRadius: 4},
    active: {backgroundColor: colors.TYPE_ACTIVE},
    icon: {width: 35, height: 35, tintColor: colors.TINT},
    upsideDown: {transform: [{rotate: '180deg'}]},
    caption: {fontFamily: 'OpenSans', fontSize: 14, color: colors.TEXT, marginTop: 6},
    comment: {
      flex: 1,
      margin: 15,
      padding: 10,
      borderWidth: 1,
      borderColor: colors.PLACEHOLDER,
      fontFamily: 'OpenSans',
      fontSize: 16,
      color: colors.COMMENT,
      textAlignVertical: 'top',
    },
  });
}

/** Sending feedback: loved it or could be better, with a comment, sent as a bug report of a feedback type. */
export class FeedbackPopover extends BasePopover<BasePopoverProps, FeedbackPopoverState> {
  /** The comment typed so far. */
  private comment = '';
  private readonly ownScene: OwnScene;

  constructor(props: BasePopoverProps) {
    super(props);
    this.reportScreenView('FeedbackPopover');
    // The good choice is selected from the start, so a send has a verdict even when neither choice
    // was pressed.
    this.state = {isPositive: true, isConfirmDisabled: false};
    // The navigator is read once, here, and may be null at that moment, which is why the cast
    // keeps null in the type.
    this.ownScene = new OwnScene(RootState.navigator as KorvanNavigator | null, this);
    this.getTitle = () => t('feedback.title');
    this.getConfirmText = () => t('feedback.submit');
    this.getContent = () => this.renderContent();
    this.onPressConfirm = () => this.send();
  }

  override getStyles(props?: Readonly<BasePopoverProps>) {
    // The popover's own styles sit under one extra key beside the base ones; both render methods
    // read them back from there with a cast.
    return {...super.getStyles(props), feedback: makeStyles()};
  }

  override componentDidMount(): void {
    this.ownScene.capture();
  }

  private send(): void {
    // Only the empty string is refused; a comment of blanks passes. Returning before the state
    // change leaves the confirm button usable.
    if (this.comment === '') {
      alerts.alert(t('error'), t('feedback.noInput'));
      return;
    }
    this.setState({isConfirmDisabled: true});
    // Choice and comment are read when the record is ready, not at the press, so an edit made
    // while it is being built is what gets sent. The two-handler form of the last step brings a
    // failed build and a failed report to the same error handler.
    BugHelper.buildReport()
      .then(record => Services.bugs.report(fillFeedback(record, this.state.isPositive, this.comment)))
      .then(
        () => {
          this.ownScene.popWhenOnTop();
          alerts.alert('', t('feedback.success'));
        },
        error => {
          // The popover may have been closed while the request ran, so the state is touched only
          // while mounted; the log entry and the alert come either way.
          if (!this.isUnmounted) {
            this.setState({isConfirmDisabled: false});
          }
          logger.warn('FeedbackPopover->onPressConfirm: Unable to submit feedback', error);
          alerts.alert(t('error'), t('feedback.error'));
        },
      );
  }

  private renderChoice(isPositive: boolean): React.ReactNode {
    const styles = this.styles.feedback as ReturnType<typeof makeStyles>;
    // With isPositive true in the state, the good choice compares true with true and is
    // highlighted, while the bad one compares true with false and is not.
    const chosen = this.state.isPositive === isPositive;
    return (
      <TouchableOpacity
        style={styles.choice}
        onPress={() => this.setState({isPositive})}
        testID={isPositive ? 'feedback-good' : 'feedback-bad'}
        aria-selected={chosen}>
        <View style={[styles.square, chosen && styles.active]}>
          <Image source={feedbackImage} style={[styles.icon, !isPositive && styles.upsideDown]} />
        </View>
        <KText style={styles.caption}>{t(isPositive ? 'feedback.good' : 'feedback.bad')}</KText>
      </TouchableOpacity>
    );
  }

  private renderContent(): React.ReactNode {
    const styles = this.styles.feedback as ReturnType<typeof makeStyles>;
    return (
      <View style={styles.content}>
        <KText style={styles.experience}>{t('feedback.experience')}</KText>
        <View style={styles.choices}>
          {this.renderChoice(true)}
          {this.renderChoice(false)}
        </View>
        <TextInput
          style={styles.comment}
          multiline
          maxLength={REPORT_TEXT_LIMIT}
          returnKeyType="done"
          submitBehavior="blurAndSubmit"
          placeholder={t('feedback.comment')}
          placeholderTextColor={ThemeHelper.current().FEEDBACK.PLACEHOLDER}
          onChangeText={text => {
            // The input is given no value, so it keeps its own text, and storing a copy in the
            // field causes no redraw.
            this.comment = text;
          }}
          testID="feedback-comment"
        />
      </View>
    );
  }
}
