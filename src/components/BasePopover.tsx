import React from 'react';
import {StyleSheet, TouchableWithoutFeedback, View} from 'react-native';
import {BaseComponent} from '../core/base/BaseComponent';
import type {AppContextValue} from '../core/base/AppContext';
import {KText} from '../core/base/KText';
import {PopoverHelper} from '../core/helpers/PopoverHelper';
import {BUTTON_HEIGHT, SharedStyles} from '../core/helpers/SharedStyles';
import {ThemeHelper} from '../core/helpers/ThemeHelper';
import {TrackingHelper} from '../core/helpers/TrackingHelper';
import {propsOrStateDiffer} from '../core/helpers/isDeepEqual';
import type {KorvanNavigator} from '../core/navigation/Route';
import {Button} from './Button';
import {KeyboardAwareView} from './KeyboardAwareView';
import {PopoverHeader} from './PopoverHeader';

export interface BasePopoverProps {
  /** Given by the navigator that shows the popover. */
  navigator?: KorvanNavigator;
}

/** What the base reads of a subclass's state. */
export interface BasePopoverState {
  /** Dims the confirm button and makes it inert. */
  isConfirmDisabled?: boolean;
}

/** The room the keyboard must leave below a popover's content when it has a confirm button. */
export const CONFIRM_KEYBOARD_OFFSET = BUTTON_HEIGHT + 37.5;

function makeStyles() {
  const theme = ThemeHelper.current();
  return {
    full: SharedStyles.getPopoverStyles(),
    action: StyleSheet.create({
      base: {...StyleSheet.absoluteFill, backgroundColor: 'transparent', justifyContent: 'center'},
      bgTouchable: {flex: 1},
      container: {flex: 1, margin: 15},
      content: {backgroundColor: theme.POPOVER.BACKGROUND, borderWidth: 1, borderColor: theme.POPOVER.BORDER},
      buttons: {flexDirection: 'column'},
    }),
    primaryButton: SharedStyles.getPrimaryButtonStyles(),
    base: StyleSheet.create({
      closingArea: {flex: 1},
      fill: {flex: 1},
      // Its own height: written out, because the browser reads "flex: 0" as a basis of 0.
      natural: {flexGrow: 0, flexShrink: 0, flexBasis: 'auto'},
      confirm: {height: 50},
    }),
  };
}

export type BasePopoverStyles = ReturnType<typeof makeStyles> & {component?: any; [sheet: string]: any};

/** "TextInputPopover" → "text-input-popover": the stem of a popover's test ids. */
export function testIDStemOf(screenViewName: string): string {
  return screenViewName
    .replace(/([a-z0-9])([A-Z])/g, '$1-$2')
    .replace(/([A-Z])([A-Z][a-z])/g, '$1-$2')
    .toLowerCase();
}

/**
 * The base of every popover: an optional header, the subclass's content in a
 * `KeyboardAwareView`, and an optional full-width confirm button; either full-screen or
 * an action sheet (a bordered card over the scene it was opened from, closed by a tap
 * beside it). Never shown by itself.
 *
 * The operations a subclass fills in (`getContent`, `getTitle`, `getHeader`,
 * `getConfirmText`, `onPressConfirm`, `onPressClose`, `getIsActionSheet`,
 * `getIsActionSheetCentered`, `getIsActionSheetCancellable`, `getConfirmRender`) are
 * per-instance: the base installs the defaults when constructed, the subclass installs
 * its own in its constructor, and render asks each anew every time.
 *
 * A subclass reports its screen view with `reportScreenView("SomePopover")`, which
 * also names its test ids: "some-popover" on the frame, "-close", "-closing-area",
 * "-closing-area-below" and "-confirm" on its parts. It closes once
 * (`PopoverHelper.closeOnce`): the default `onPressClose` pops `Korvan.navigator` the
 * first time and does nothing after.
 */
export class BasePopover<
  P extends BasePopoverProps = BasePopoverProps,
  S extends BasePopoverState = BasePopoverState,
  St extends BasePopoverStyles = BasePopoverStyles,
> extends BaseComponent<P, S, St> {
  override styles!: St;

  getContent!: () => React.ReactNode;
  getTitle!: () => React.ReactNode;
  getHeader!: () => React.ReactNode;
  getConfirmText!: () => string;
  onPressConfirm!: () => void;
  onPressClose!: () => void;
  getIsActionSheet!: () => boolean;
  getIsActionSheetCentered!: () => boolean;
  getIsActionSheetCancellable!: () => boolean;
  getConfirmRender!: () => React.ReactNode;

  /** The name of the popover's screen view; the stem of its test ids. */
  screenViewName: string = 'BasePopover';

  constructor(props: P, context?: AppContextValue) {
    super(props, context);
    this.getContent = () => null;
    this.getTitle = () => '';
    this.getHeader = () => null;
    this.getConfirmText = () => '';
    this.onPressConfirm = () => undefined;
    this.onPressClose = () => {
      PopoverHelper.closeOnce(this);
    };
    this.getIsActionSheet = () => false;
    this.getIsActionSheetCentered = () => false;
    this.getIsActionSheetCancellable = () => true;
    this.getConfirmRender = () => this.renderConfirm();
  }

  override getStyles(_props?: Readonly<P>): St {
    return makeStyles() as St;
  }

  override shouldComponentUpdate(nextProps: P, nextState: S): boolean {
    return propsOrStateDiffer(this, nextProps, nextState);
  }

  /** Reports the popover's screen view under its name, which also names its test ids. */
  reportScreenView(name: string): void {
    this.screenViewName = name;
    TrackingHelper.track(name);
  }

  /** The stem of the popover's test ids. */
  get testIDStem(): string {
    return testIDStemOf(this.screenViewName);
  }

  /** Whether the confirm button is dimmed: the subclass's state says so (enabled without state). */
  isConfirmDisabled(): boolean {
    return Boolean((this.state as BasePopoverState | null)?.isConfirmDisabled);
  }

  private renderConfirm(): React.ReactNode {
    const text = this.getConfirmText();
    if (!text) {
      return null;
    }
    const frame = this.getIsActionSheet() ? this.styles.action : this.styles.full;
    const onPressConfirm = this.onPressConfirm;
    return (
      <View style={frame.buttons}>
        <Button
          style={[this.styles.primaryButton.button, this.styles.base.confirm]}
          onPress={() => onPressConfirm()}
          disabled={this.isConfirmDisabled()}
          testID={`${this.testIDStem}-confirm`}>
          <KText numberOfLines={1} style={this.styles.primaryButton.text}>
            {text}
          </KText>
        </Button>
      </View>
    );
  }

  private renderClosingArea(testID: string): React.ReactNode {
    const onPressClose = this.onPressClose;
    return (
      <TouchableWithoutFeedback
        onPress={() => onPressClose()}
        disabled={!this.getIsActionSheetCancellable()}
        testID={testID}
        accessible={false}>
        <View style={this.styles.base.closingArea} />
      </TouchableWithoutFeedback>
    );
  }

  override render() {
    const isActionSheet = this.getIsActionSheet();
    const frame = isActionSheet ? this.styles.action : this.styles.full;
    const stem = this.testIDStem;
    const title = this.getTitle();
    const header =
      title !== '' && title != null && title !== false ? (
        <PopoverHeader title={title} onPressClose={this.onPressClose} closeTestID={`${stem}-close`} />
      ) : (
        this.getHeader() ?? null
      );
    const contentStyle = isActionSheet ? [frame.content, this.styles.base.natural] : frame.content;
    const offset = this.getConfirmText() ? CONFIRM_KEYBOARD_OFFSET : 0;
    return (
      <View style={frame.base} testID={stem} pointerEvents="box-none">
        <View style={frame.container} pointerEvents="box-none">
          {isActionSheet ? this.renderClosingArea(`${stem}-closing-area`) : null}
          {header}
          <KeyboardAwareView style={contentStyle} offset={offset}>
            {this.getContent()}
          </KeyboardAwareView>
          {this.getIsActionSheetCentered() ? this.renderClosingArea(`${stem}-closing-area-below`) : null}
          {this.getConfirmRender()}
        </View>
      </View>
    );
  }
}
