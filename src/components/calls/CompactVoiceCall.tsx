/*
 * Reduces the voice store's state to a flag and a title, and renders either an empty view of no
 * height or a pressable row. Data runs one way: the store calls the listener, the listener sets
 * the state, and an update that changes neither field is not rendered. A press leaves the
 * component's own state alone; it calls the expand action, and the row goes once the store reports
 * that the call is no longer compact.
 */
import React from 'react';
import {Image, Keyboard, StyleSheet, TouchableOpacity, View} from 'react-native';
import {BaseComponent} from '../../core/base/BaseComponent';
import {KText} from '../../core/base/KText';
import {actions, logger, stores} from '../../core/Globals';
import {ThemeHelper} from '../../core/helpers/ThemeHelper';
import {propsOrStateDiffer} from '../../core/helpers/isDeepEqual';
import type {VoiceStoreState} from '../../stores/VoiceStore';
import {CallImages} from './CallImages';
import {compactBarStateOf} from './CallViewState';

interface CompactVoiceCallState {
  shouldShow: boolean;
  title: string;
}

function makeStyles() {
  const theme = ThemeHelper.current();
  return StyleSheet.create({
    hidden: {height: 0},
    bar: {
      flexDirection: 'row',
      alignItems: 'center',
      justifyContent: 'center',
      paddingVertical: 8,
      paddingHorizontal: 15,
      backgroundColor: theme.COMPACT_VOICE_CALL.BACKGROUND,
    },
    image: {width: 16, height: 16, marginRight: 8, tintColor: theme.COMPACT_VOICE_CALL.TEXT},
    title: {flexShrink: 1, color: theme.COMPACT_VOICE_CALL.TEXT, fontFamily: 'OpenSans', fontSize: 14, fontWeight: '600'},
  });
}

type CompactVoiceCallStyles = ReturnType<typeof makeStyles>;

/**
 * The thin bar across the top that stands for a running call while its view is
 * collapsed: a phone and the call's title. It lies above the navigator's view, so it
 * pushes the screens down while it shows; pressing it brings the call view back.
 */
export class CompactVoiceCall extends BaseComponent<{}, CompactVoiceCallState, CompactVoiceCallStyles> {
  override styles!: CompactVoiceCallStyles;

  private unsubscribe: (() => void) | null = null;

  constructor(props: {}) {
    super(props);
    // Read from the store at once, so a bar mounted during a collapsed call shows it from the
    // first render.
    this.state = compactBarStateOf(stores.voice.getState());
  }

  override getStyles(): CompactVoiceCallStyles {
    return makeStyles();
  }

  override componentDidMount(): void {
    this.unsubscribe = stores.voice.listen(this.onVoiceStoreChange);
    // The listener hears nothing of changes made between the constructor and the subscription, so
    // the state is read once more after subscribing.
    this.onVoiceStoreChange(stores.voice.getState());
  }

  override componentWillUnmount(): void {
    this.unsubscribe?.();
    this.unsubscribe = null;
  }

  override shouldComponentUpdate(nextProps: {}, nextState: CompactVoiceCallState): boolean {
    return propsOrStateDiffer(this, nextProps, nextState);
  }

  /**
   * An arrow property keeps its this when the store calls it as a bare function.
   */
  onVoiceStoreChange = (state: VoiceStoreState): void => {
    this.setState(compactBarStateOf(state));
  };

  onPress = (): void => {
    Keyboard.dismiss();
    logger.info('CompactVoiceCall->onPress');
    actions.voice.expand();
  };

  override render() {
    if (!this.state.shouldShow) {
      return <View style={this.styles.hidden} pointerEvents="none" testID="compact-voice-call-hidden" />;
    }
    return (
      <TouchableOpacity style={this.styles.bar} onPress={this.onPress} testID="compact-voice-call" accessibilityRole="button">
        <Image source={CallImages.incomingAccept} style={this.styles.image} />
        <KText style={this.styles.title} numberOfLines={1} testID="compact-voice-call-title">
          {this.state.title}
        </KText>
      </TouchableOpacity>
    );
  }
}
