/*
 * Offers a form with two independent halves that share one result line. The push half checks its
 * JSON and the configured back end before posting, then reports how many streams received the
 * push. The link half hands its text to `HyperlinkHelper` and waits for no answer. All inputs are
 * controlled from state, so the handlers read exactly what is on the screen.
 */
import React from 'react';
import {ScrollView, StyleSheet, View} from 'react-native';
import {BaseComponent} from '../../core/base/BaseComponent';
import {KText} from '../../core/base/KText';
import {config, logger, stores} from '../../core/Globals';
import {HyperlinkHelper} from '../../core/helpers/HyperlinkHelper';
import {ThemeHelper} from '../../core/helpers/ThemeHelper';
import {Button} from '../Button';
import {KXTextInput} from '../KXTextInput';
import {Label} from '../Label';

/**
 * Both are starting values, read once in the constructor; changing them on a mounted panel does
 * not alter the fields.
 */
export interface PushLinkControlsProps {
  /** The push's data record first shown (JSON text). */
  initialData?: string;
  /** The link first shown. */
  initialLink?: string;
}

/**
 * Every field is text because it backs an input. The user ID becomes a number and the data a
 * parsed value only when the push is sent.
 */
interface PushLinkControlsState {
  userID: string;
  data: string;
  title: string;
  message: string;
  link: string;
  result: string;
}

/**
 * Reads the theme at each call, so newly made styles follow the theme in use at that time.
 */
function makeStyles() {
  const theme = ThemeHelper.current();
  return StyleSheet.create({
    page: {flex: 1, padding: 15, backgroundColor: theme.KORVAN.BACKGROUND},
    heading: {color: theme.LABEL.TEXT, fontFamily: 'OpenSans', fontSize: 17, fontWeight: 'bold', marginTop: 10, marginBottom: 5},
    text: {color: theme.LABEL.TEXT, fontFamily: 'OpenSans', fontSize: 13, marginVertical: 5},
    button: {marginTop: 10, marginBottom: 5},
    buttonText: {color: '#ffffff'},
  });
}

type PushLinkControlsStyles = ReturnType<typeof makeStyles>;

/**
 * Development controls: sends a push through the local back end to a user's push
 * tokens (the app in another tab, signed in as that user, receives it on its push
 * stream; hidden, it routes it when shown again), and hands a link to the link router
 * here, as a tap on a link in a message does.
 */
export class PushLinkControls extends BaseComponent<PushLinkControlsProps, PushLinkControlsState, PushLinkControlsStyles> {
  override styles!: PushLinkControlsStyles;

  /**
   * The user ID starts as the signed-in user's own, so by default a push goes to oneself; without
   * one the field is empty. The `??` operators replace only missing properties, so an empty string
   * given for the data or the link is kept. Without a configured back end the default link is just
   * the path "/invite/arena-invite".
   */
  constructor(props: PushLinkControlsProps) {
    super(props);
    this.state = {
      userID: String(stores.self.getUserID() ?? ''),
      data: props.initialData ?? '{"type": 1, "friendId": "1002"}',
      title: 'ally',
      message: 'up for a match?',
      link: props.initialLink ?? `${config.localBackend ?? ''}/invite/arena-invite`,
      result: '',
    };
  }

  override getStyles(): PushLinkControlsStyles {
    return makeStyles();
  }

  /**
   * Checks in order and stops at the first failure: the data must parse as JSON, then a local back
   * end must be configured. Either way the reason appears in the result line and no request is
   * made.
   */
  private sendPush = (): void => {
    let data: unknown;
    // Parsing here reports a typing slip before anything is sent, and lets the body carry the data
    // as a nested value: the default text goes out as an object with `type` and `friendId`, not as
    // a quoted string.
    try {
      data = JSON.parse(this.state.data);
    } catch {
      this.setState({result: 'The data is not JSON.'});
      return;
    }
    const base = config.localBackend;
    if (!base) {
      this.setState({result: 'Pushes are sent through the local back end only.'});
      return;
    }
    const {userID, title, message} = this.state;
    // The fetch and the reading of its JSON are registered as one promise, so a cancellation
    // covers both, and an answer that is not JSON ends in the error branch like a failed
    // connection.
    this.registerPromise(
      fetch(`${base}/dev/push`, {
        method: 'POST',
        headers: {'Content-Type': 'application/json'},
        body: JSON.stringify({userID: Number(userID), data, title, message}),
      }).then(response => response.json() as Promise<{Delivered?: number; Message?: string}>),
    ).then(
      answer => {
        // The answer's content decides the wording, not the HTTP status. A numeric `Delivered`
        // counts as success, zero included: 0 reads "Delivered to 0 push stream(s)." Otherwise the
        // back end's own `Message` is shown, or "Refused." when there is none.
        this.setState({
          result: typeof answer?.Delivered === 'number' ? `Delivered to ${answer.Delivered} push stream(s).` : String(answer?.Message ?? 'Refused.'),
        });
      },
      error => {
        // Cancellation is neither logged nor shown, as it says nothing about whether the push
        // could be sent.
        if (!(error as {isCanceled?: boolean} | null)?.isCanceled) {
          logger.warn('PushLinkControls->sendPush: The push could not be sent', error);
          this.setState({result: 'The push could not be sent.'});
        }
      },
    );
  };

  /**
   * Clears the result first, so that the outcome of an earlier push is not taken for that of the
   * link. The text is trimmed because a pasted link often brings spaces or a line break with it.
   */
  private openLink = (): void => {
    this.setState({result: ''});
    HyperlinkHelper.handleUrl(this.state.link.trim());
  };

  override render() {
    const styles = this.styles;
    return (
      <ScrollView style={styles.page} testID="push-link-controls">
        <KText style={styles.heading}>Send a push</KText>
        <KText style={styles.text}>
          Data records use the Android members: type 1 a friend's message (friendId), 2 a group message (groupID), 3 a friend
          request, 5 a call (callType; inviteCode, groupID or friendId).
        </KText>
        <Label text="User id" />
        <KXTextInput testID="push-link-controls-user" value={this.state.userID} onChangeText={userID => this.setState({userID})} />
        <Label text="Data (JSON)" />
        <KXTextInput testID="push-link-controls-data" value={this.state.data} autoCapitalize="none" autoCorrect={false} onChangeText={data => this.setState({data})} />
        <Label text="Title" />
        <KXTextInput testID="push-link-controls-title" value={this.state.title} onChangeText={title => this.setState({title})} />
        <Label text="Message" />
        <KXTextInput testID="push-link-controls-message" value={this.state.message} onChangeText={message => this.setState({message})} />
        <View style={styles.button}>
          <Button testID="push-link-controls-send" onPress={this.sendPush}>
            <KText style={styles.buttonText}>Send push</KText>
          </Button>
        </View>
        <KText style={styles.heading}>Open a link</KText>
        <KText style={styles.text}>Routed here as a link tapped in a message: invites, call, poll and server links, or the browser.</KText>
        <KXTextInput testID="push-link-controls-link" value={this.state.link} autoCapitalize="none" autoCorrect={false} onChangeText={link => this.setState({link})} />
        <View style={styles.button}>
          <Button testID="push-link-controls-open" onPress={this.openLink}>
            <KText style={styles.buttonText}>Open link</KText>
          </Button>
        </View>
        {this.state.result ? (
          <KText style={styles.text} testID="push-link-controls-result">
            {this.state.result}
          </KText>
        ) : null}
      </ScrollView>
    );
  }
}
