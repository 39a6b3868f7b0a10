/*
 * Shows the introduction and the dated notes in a scrolling popover and records that the running
 * version's notes were seen. The constructor plugs title, button text, confirm action and content
 * into BasePopover as instance functions. Content is built by renderContent from the fixed texts
 * in ReleaseNotes, with placeholders turned into links or a coloured name. The version is stored
 * on mounting, which is what makes the next check by maybeDisplayReleaseNotes find nothing newer.
 */
import React from 'react';
import {ScrollView, StyleSheet, View} from 'react-native';
import {KText} from '../../core/base/KText';
import {config, logger, storage} from '../../core/Globals';
import {PopoverHelper} from '../../core/helpers/PopoverHelper';
import {ThemeHelper} from '../../core/helpers/ThemeHelper';
import {StorageKeys} from '../../core/StorageManager';
import {storeUrl} from '../../core/UpdateChecks';
import {BasePopover, type BasePopoverProps} from '../BasePopover';
import {LinkableText} from '../LinkableText';
import {FEEDBACK_EMAIL, FEEDBACK_USERNAME, RELEASE_NOTES_INTRODUCTION, RELEASE_NOTE_SECTIONS} from './ReleaseNotes';

function makeStyles() {
  const colors = ThemeHelper.current().RELEASE_NOTES_POPOVER;
  return StyleSheet.create({
    content: {padding: 15},
    intro: {fontFamily: 'OpenSans', fontSize: 16, color: colors.INTRO, marginBottom: 12},
    username: {fontFamily: 'OpenSans', fontSize: 16, color: colors.USERNAME},
    section: {marginTop: 12},
    date: {fontFamily: 'OpenSans', fontSize: 16, fontWeight: 'bold', color: colors.NOTE.TEXT, marginBottom: 6},
    note: {flexDirection: 'row', marginBottom: 4},
    dash: {fontFamily: 'OpenSans', fontSize: 16, color: colors.NOTE.ACCENT, marginRight: 8},
    noteText: {flex: 1, fontFamily: 'OpenSans', fontSize: 16, color: colors.NOTE.TEXT},
  });
}

type ReleaseNotesStyles = ReturnType<typeof makeStyles>;

/**
 * What is new in the app's early versions. Shown once it counts as seen: opening it
 * stores the app version under "release-notes".
 */
export class ReleaseNotesPopover extends BasePopover<BasePopoverProps> {
  constructor(props: BasePopoverProps) {
    super(props);
    // These lines need `this`, so they have to follow super; the functions set here on the
    // instance take precedence over prototype methods of the same names.
    this.reportScreenView('ReleaseNotesPopover');
    this.getTitle = () => 'Release Notes';
    this.getConfirmText = () => 'Close';
    this.onPressConfirm = () => {
      logger.info('ReleaseNotesPopover->onPressConfirm');
      // A second press during the closing must not pop the scene below as well, hence closeOnce.
      PopoverHelper.closeOnce(this);
    };
    this.getContent = () => this.renderContent();
  }

  override getStyles(props?: Readonly<BasePopoverProps>) {
    // The popover's own styles go under the single key `notes`, so names such as `content` cannot
    // overwrite those of the base.
    return {...super.getStyles(props), notes: makeStyles()};
  }

  override componentDidMount(): void {
    // Stored on opening, not on "Close", so leaving the popover in another way still counts as
    // seen. A failed write is just logged: the older version then stays in storage, and the next
    // check shows the notes again.
    storage.set(StorageKeys.LAST_RELEASE_NOTES, config.appVersion).catch(error => {
      logger.warn('ReleaseNotesPopover->componentDidMount: Unable to store the release notes version', error);
    });
  }

  private get notesStyles(): ReleaseNotesStyles {
    // Relies on getStyles having added the `notes` key; the cast does not check it.
    return this.styles.notes as ReleaseNotesStyles;
  }

  /** One paragraph of the introduction, with its placeholders drawn. */
  private renderParagraph(text: string, index: number): React.ReactNode {
    const styles = this.notesStyles;
    // The capturing group makes split keep the placeholders as parts of their own: "Add {username}
    // as" becomes "Add ", "{username}" and " as". Without the group they would be dropped and
    // nothing would be left to replace.
    const parts = text.split(/(\{here\}|\{username\}|\{email\})/);
    return (
      <KText key={index} style={styles.intro} testID="release-notes-intro">
        {parts.map((part, position) => {
          // Compared as whole strings, so a new placeholder needs a place in the pattern above and
          // a case here; with neither it is drawn as plain text.
          switch (part) {
            case '{here}':
              return <LinkableText key={position} text="here" url={storeUrl()} testID="release-notes-store" />;
            case '{username}':
              return (
                <KText key={position} style={styles.username} testID="release-notes-username">
                  {FEEDBACK_USERNAME}
                </KText>
              );
            case '{email}':
              return <LinkableText key={position} text="email" url={`mailto:${FEEDBACK_EMAIL}`} testID="release-notes-email" />;
            default:
              // Plain text between placeholders; strings in a child array need no key.
              return part;
          }
        })}
      </KText>
    );
  }

  /** One note row: an accent dash and the note, which wraps within the row. */
  getNote(note: string, key: React.Key): React.ReactNode {
    // The dash is a text of its own beside the note, so wrapped lines start under the note's first
    // word and not under the dash.
    const styles = this.notesStyles;
    return (
      <View key={key} style={styles.note} testID="release-notes-note">
        <KText style={styles.dash}>-</KText>
        <KText style={styles.noteText}>{note}</KText>
      </View>
    );
  }

  /** One dated section: the date, then its notes. */
  getNoteSection(date: string, notes: readonly string[], key: React.Key): React.ReactNode {
    // Note keys are positions within this section; they need to differ among siblings, not across
    // sections.
    const styles = this.notesStyles;
    return (
      <View key={key} style={styles.section} testID="release-notes-section">
        <KText style={styles.date}>{date}</KText>
        {notes.map((note, index) => this.getNote(note, index))}
      </View>
    );
  }

  private renderContent(): React.ReactNode {
    // Positions serve as keys for paragraphs and sections alike, which works because both lists
    // are fixed and never reordered while shown.
    return (
      <ScrollView contentContainerStyle={this.notesStyles.content} testID="release-notes-content">
        {RELEASE_NOTES_INTRODUCTION.map((paragraph, index) => this.renderParagraph(paragraph, index))}
        {RELEASE_NOTE_SECTIONS.map((section, index) => this.getNoteSection(section.date, section.notes, index))}
      </ScrollView>
    );
  }
}
