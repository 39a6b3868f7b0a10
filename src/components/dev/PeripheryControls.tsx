/*
 * Provides two panels for provoking conditions that are otherwise hard to reach. The first posts
 * to the back end what its update files should answer, or resets them, and shows the outcome as
 * one line of text. The second keeps a list of failure messages and renders a throwing scene for
 * each, beside an `ErrorHandler`. Both draw their buttons with the same small component and take
 * their colours from the current theme.
 */
import React from 'react';
import {ScrollView, StyleSheet, View} from 'react-native';
import {BaseComponent} from '../../core/base/BaseComponent';
import {KText} from '../../core/base/KText';
import {ErrorHandler} from '../../core/ErrorHandler';
import {ThemeHelper} from '../../core/helpers/ThemeHelper';
import {RootState} from '../../core/RootState';
import {Button} from '../Button';
import {KXTextInput} from '../KXTextInput';
import {Label} from '../Label';

/**
 * One style sheet serves both panels: "form" and "row" belong to the update files, "sceneArea" and
 * "controls" to the scene failures. The theme is read at each call, so the colours are those of
 * the moment.
 */
function makeStyles() {
  const theme = ThemeHelper.current();
  return StyleSheet.create({
    page: {flex: 1, backgroundColor: theme.KORVAN.BACKGROUND},
    form: {padding: 15},
    text: {color: theme.LABEL.TEXT, fontFamily: 'OpenSans', fontSize: 14, marginBottom: 7.5},
    row: {flexDirection: 'row', flexWrap: 'wrap', marginTop: 7.5},
    button: {marginRight: 7.5, marginBottom: 7.5, paddingVertical: 8, paddingHorizontal: 12},
    buttonText: {color: '#ffffff', fontFamily: 'OpenSans', fontSize: 13},
    sceneArea: {flex: 1, padding: 15},
    controls: {padding: 7.5, flexDirection: 'row', flexWrap: 'wrap', backgroundColor: theme.POPOVER_HEADER.BACKGROUND},
  });
}

type ControlsStyles = ReturnType<typeof makeStyles>;

/**
 * Takes the styles from its owner, so a row of buttons shares one style sheet instead of creating
 * one per button.
 */
function ControlButton(props: {text: string; testID: string; onPress: () => void; styles: ControlsStyles}) {
  return (
    <Button style={props.styles.button} onPress={props.onPress} testID={props.testID}>
      <KText style={props.styles.buttonText}>{props.text}</KText>
    </Button>
  );
}

/**
 * These values are sent as the `file` member of the request body, so they are part of what the
 * back end reads, not just labels.
 */
type UpdateFile = 'minimum' | 'latest' | 'testflight';

/**
 * `status` holds the text as typed and becomes a number only in `setFile`, so a half-typed code is
 * not corrected under the user's fingers.
 */
interface UpdateFilesState {
  text: string;
  status: string;
  result: string;
}

/**
 * Sets what the local back end's update files answer ("/updates/mobile/…"): the text and
 * status of the minimum, latest or TestFlight file, for every platform and version. The
 * app reads them 5 seconds after it starts and after each sign-in.
 */
export class UpdateFilesControls extends BaseComponent<{}, UpdateFilesState, ControlsStyles> {
  override styles!: ControlsStyles;

  constructor(props: {}) {
    super(props);
    this.state = {text: '', status: '200', result: ''};
  }

  override getStyles(): ControlsStyles {
    return makeStyles();
  }

  /**
   * Sends one request and reports its outcome in `result`. POST carries a JSON body naming the
   * file; DELETE has none, so the content type is left out as well and the line reads "Done
   * (reset)". The address is relative, so a browser sends the request to the origin that served
   * the page. An HTTP error still resolves the fetch, which is why `response.ok` is checked: a 404
   * shows "Refused: 404".
   */
  private send(method: 'POST' | 'DELETE', body?: Record<string, unknown>): void {
    this.registerPromise(
      fetch('/dev/update-files', {
        method,
        headers: body ? {'Content-Type': 'application/json'} : undefined,
        body: body ? JSON.stringify(body) : undefined,
      }),
    ).then(
      response => this.setState({result: response.ok ? `Done (${method === 'DELETE' ? 'reset' : String(body?.file)})` : `Refused: ${response.status}`}),
      error => {
        // A cancelled request is not an unreachable back end, so it writes no result.
        if (!(error as {isCanceled?: boolean} | null)?.isCanceled) {
          this.setState({result: 'The back end could not be reached'});
        }
      },
    );
  }

  /**
   * Only whole numbers from 100 to 599 go out as typed; anything else becomes 200. So "404" sends
   * 404, while "99", "40x" (not a number) and an empty field (which converts to 0) all send 200.
   */
  private setFile(file: UpdateFile): void {
    const status = Number(this.state.status);
    this.send('POST', {file, text: this.state.text, status: Number.isInteger(status) && status >= 100 && status <= 599 ? status : 200});
  }

  /**
   * The inputs are uncontrolled. The status field's default of "200" repeats the initial state
   * from the constructor, and the two have to agree, or the field would show a code other than the
   * one sent.
   */
  override render() {
    const styles = this.styles;
    return (
      <ScrollView style={styles.page} contentContainerStyle={styles.form} testID="update-files-controls">
        <KText style={styles.text}>
          What the update files answer, for every platform and version. The app reads them 5 seconds after it starts and
          after each sign-in: a minimum newer than the installed version ({RootState.binaryAppVersion || 'unknown'}) shows
          the forced-update screen, a newer latest version the store prompt (at most once a day).
        </KText>
        <Label text="Text" />
        <KXTextInput
          testID="update-files-text"
          autoCapitalize="none"
          autoCorrect={false}
          placeholder="2.1.0"
          onChangeText={text => this.setState({text})}
        />
        <Label text="Status" />
        <KXTextInput testID="update-files-status" defaultValue="200" keyboardType="numeric" onChangeText={status => this.setState({status})} />
        <View style={styles.row}>
          <ControlButton styles={styles} text="Set minimum" testID="update-files-set-minimum" onPress={() => this.setFile('minimum')} />
          <ControlButton styles={styles} text="Set latest" testID="update-files-set-latest" onPress={() => this.setFile('latest')} />
          <ControlButton styles={styles} text="Set TestFlight" testID="update-files-set-testflight" onPress={() => this.setFile('testflight')} />
          <ControlButton styles={styles} text="Reset all" testID="update-files-reset" onPress={() => this.send('DELETE')} />
        </View>
        <KText style={styles.text} testID="update-files-result">
          {this.state.result}
        </KText>
      </ScrollView>
    );
  }
}

/** The message of the scene the controls make fail; the same text is the same error. */
export const FAILING_SCENE_MESSAGE = 'The scene failed on purpose';
/**
 * Must stay different from `FAILING_SCENE_MESSAGE`, since the text is what tells the two failures
 * apart.
 */
export const OTHER_FAILING_SCENE_MESSAGE = 'Another scene failed on purpose';

/** A scene whose every render fails. */
class FailingScene extends BaseComponent<{message: string}> {
  override render(): React.ReactNode {
    throw new Error(this.props.message);
  }
}

/**
 * One entry for each press, in order and with repeats kept; each entry is rendered as its own
 * failing scene.
 */
interface SceneFailureState {
  failures: string[];
}

/**
 * Makes scenes fail, as a screen that throws while it draws, under the fatal-error
 * overlay as the app's main tree places it. The controls stay below the overlay, so the
 * same failure can be made again and another one after it; the overlay's restart
 * reloads the page.
 */
export class SceneFailureControls extends BaseComponent<{}, SceneFailureState, ControlsStyles> {
  override styles!: ControlsStyles;

  constructor(props: {}) {
    super(props);
    this.state = {failures: []};
  }

  override getStyles(): ControlsStyles {
    return makeStyles();
  }

  /**
   * Adds to a copy of the list, so the same message pressed twice gives two entries and therefore
   * a second scene that fails anew. Nothing here removes entries, which keeps the index keys in
   * `render` stable: an existing scene never takes over another's key.
   */
  private fail(message: string): void {
    this.setState({failures: [...this.state.failures, message]});
  }

  override render() {
    const styles = this.styles;
    return (
      <View style={styles.page} testID="scene-failure-controls">
        <View style={styles.sceneArea}>
          <KText style={styles.text}>
            A scene fails when it draws: the overlay comes up and one report is sent. The same failure again sends no
            report; another failure sends one more.
          </KText>
          {this.state.failures.map((message, index) => (
            <FailingScene key={index} message={message} />
          ))}
          <ErrorHandler />
        </View>
        <View style={styles.controls}>
          <ControlButton styles={styles} text="Fail a scene" testID="dev-fail-scene" onPress={() => this.fail(FAILING_SCENE_MESSAGE)} />
          <ControlButton styles={styles} text="Fail another scene" testID="dev-fail-other-scene" onPress={() => this.fail(OTHER_FAILING_SCENE_MESSAGE)} />
        </View>
      </View>
    );
  }
}
