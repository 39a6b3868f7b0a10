/*
 * Shows a text field and a button that both lead to `onPressJoin`. The typed text is kept in a
 * plain field rather than in state, so typing does not redraw the component. A join hands that
 * text to `CallHelper`, whose callback empties the field and then tells the owner through
 * `onJoin`.
 */
import React from 'react';
import {StyleSheet, View} from 'react-native';
import {BaseComponent} from '../../core/base/BaseComponent';
import {KText} from '../../core/base/KText';
import {CallHelper} from '../../core/helpers/CallHelper';
import {SharedStyles} from '../../core/helpers/SharedStyles';
import {ThemeHelper} from '../../core/helpers/ThemeHelper';
import {t} from '../../i18n/I18n';
import {alerts} from '../../platform/Alerts';
import {Button} from '../Button';
import {KXTextInput} from '../KXTextInput';
import {Label} from '../Label';

export interface JoinCallInputProps {
  /** Called once a join attempt has run its course. */
  onJoin: () => void;
}

/**
 * Joins local styles with the shared primary button styles; in `render` the local `button` comes
 * after the shared one and so wins where both set a property.
 */
function makeStyles() {
  return {
    ...StyleSheet.create({
      base: {paddingHorizontal: 15, paddingVertical: 10},
      label: {color: ThemeHelper.current().JOIN_CALL_INPUT.LABEL},
      button: {flexGrow: 0, flexShrink: 0, flexBasis: 'auto'},
    }),
    primary: SharedStyles.getPrimaryButtonStyles(),
  };
}

type JoinCallInputStyles = ReturnType<typeof makeStyles>;

/** The field for a call's join code or link that unfolds in the drawer. */
export class JoinCallInput extends BaseComponent<JoinCallInputProps, {}, JoinCallInputStyles> {
  override styles!: JoinCallInputStyles;
  /** The text last typed; undefined before any. */
  private text: string | undefined;
  /**
   * Needed to empty the field on screen; null while no input is mounted.
   */
  private input: KXTextInput | null = null;

  override getStyles(): JoinCallInputStyles {
    return makeStyles();
  }

  onPressJoin = (): void => {
    const text = this.text;
    // Catches both undefined (nothing typed yet) and an empty string (cleared again). A text of
    // spaces alone passes on to `joinAdHocCall`.
    if (!text) {
      alerts.alert(t('error'), t('joinCall.error'));
      return;
    }
    CallHelper.joinAdHocCall(text, () => {
      // The field on screen and `text` are separate copies, so both are emptied; pressing join
      // again then gives the alert instead of repeating the last code. The input may have been
      // unmounted by the time the callback runs, hence the `?.`.
      this.input?.clear();
      this.text = '';
      this.props.onJoin();
    });
  };

  override render() {
    return (
      <View style={this.styles.base} testID="join-call-input">
        <Label text={t('joinCall.enter')} styles={{text: this.styles.label}} />
        <KXTextInput
          ref={input => {
            this.input = input;
          }}
          autoCapitalize="none"
          autoCorrect={false}
          returnKeyType="join"
          onChangeText={text => {
            this.text = text;
          }}
          onSubmitEditing={this.onPressJoin}
          testID="join-call-input-field"
        />
        <Button style={[this.styles.primary.button, this.styles.button]} onPress={this.onPressJoin} testID="join-call-input-join">
          <KText style={this.styles.primary.text}>{t('joinCall.join')}</KText>
        </Button>
      </View>
    );
  }
}
