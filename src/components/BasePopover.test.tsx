/*
 * Tests the frame that BasePopover puts around its content and the ways it closes, using a small
 * subclass steered by its properties. The open helper stacks two scenes and pushes the popover on
 * top, so a test starts with three routes. Tests of closing then count the routes left after
 * settling, which tells a single pop from a double one.
 */
import React from 'react';
import {KeyboardAvoidingView, StyleSheet, Text, View} from 'react-native';
import {act, fireEvent, screen} from '@testing-library/react-native';
import {PopoverHelper} from '../core/helpers/PopoverHelper';
import {SceneConfigs} from '../core/navigation/SceneConfigs';
import {createWidgetTestEnvironment, renderInNavigator, settle} from '../testing/WidgetTestEnvironment';
import {BasePopover, testIDStemOf, type BasePopoverProps, type BasePopoverState} from './BasePopover';

/**
 * Each property feeds one part of TestPopover. Left out, they give a popover with no title, header
 * or confirm text that is not an action sheet.
 */
interface TestPopoverProps extends BasePopoverProps {
  title?: React.ReactNode;
  header?: boolean;
  confirm?: string;
  actionSheet?: boolean;
  centred?: boolean;
  cancellable?: boolean;
  confirmDisabled?: boolean;
  onConfirm?: () => void;
}

/** A popover whose operations follow its properties. */
class TestPopover extends BasePopover<TestPopoverProps, BasePopoverState> {
  constructor(props: TestPopoverProps) {
    super(props);
    // The "test-popover-" ids looked up in these tests match this name as testIDStemOf converts
    // it.
    this.reportScreenView('TestPopover');
    // State is assigned only when the property is given, so a test can also cover a popover that
    // sets none of its own.
    if (props.confirmDisabled !== undefined) {
      this.state = {isConfirmDisabled: props.confirmDisabled};
    }
    // The operations are assigned per instance and read this.props when called, so they follow
    // later property changes.
    this.getContent = () => <Text>content</Text>;
    this.getTitle = () => this.props.title ?? '';
    this.getHeader = () => (this.props.header ? <View testID="own-header" /> : null);
    this.getConfirmText = () => this.props.confirm ?? '';
    this.onPressConfirm = () => this.props.onConfirm?.();
    this.getIsActionSheet = () => Boolean(this.props.actionSheet);
    this.getIsActionSheetCentered = () => Boolean(this.props.centred);
    // An explicit false must survive the default, which ?? allows and || would not.
    this.getIsActionSheetCancellable = () => this.props.cancellable ?? true;
  }
}

function Beneath() {
  return <Text testID="scene-beneath">beneath</Text>;
}

beforeEach(() => {
  jest.useFakeTimers();
  createWidgetTestEnvironment();
});

afterEach(() => jest.useRealTimers());

function FirstScene() {
  return <Text>first</Text>;
}

/**
 * Renders a first scene, pushes the scene beneath and the popover over it: a second pop
 * would show through as a lost scene beneath.
 */
function open(props: Partial<TestPopoverProps> = {}) {
  // The routes end up as first scene, scene beneath, popover. One pop leaves two of them; a second
  // would leave one and take the scene beneath away.
  const rendered = renderInNavigator({component: FirstScene});
  rendered.navigator.push({component: Beneath});
  PopoverHelper.push(TestPopover, props);
  settle();
  return rendered;
}

function routeCount(rendered: ReturnType<typeof open>): number {
  return rendered.navigator.getCurrentRoutes().length;
}

describe('PopoverHelper.push', () => {
  it('pushes a float-from-bottom route that keeps the scene beneath drawn, with empty properties by default', () => {
    const rendered = open();
    // Index 2 is the popover, the third route on the stack.
    const route = rendered.navigator.getCurrentRoutes()[2];
    expect(route).toMatchObject({
      component: TestPopover,
      passProps: {},
      sceneConfig: SceneConfigs.FloatFromBottom,
      sceneOptions: {retainPreviousView: true},
    });
    expect(screen.getByTestId('scene-beneath')).toBeTruthy();
    expect(screen.getByText('content')).toBeTruthy();
  });
});

describe('BasePopover frame', () => {
  // The last two columns say whether the frame's close button and the popover's own header show.
  // With both a title and a header element the title wins and the header is not drawn.
  it.each([
    ['no title and no header element', {}, false, false],
    ['a header element only', {header: true}, false, true],
    ['a title and a header element', {title: 'Title', header: true}, true, false],
  ])('with %s', (_name, props, titled, ownHeader) => {
    open(props);
    expect(screen.queryByTestId('test-popover-close') !== null).toBe(titled);
    expect(screen.queryByTestId('own-header') !== null).toBe(ownHeader);
  });

  it('shows a title given as an element unchanged, with the close button still there', () => {
    open({title: <Text testID="title-element">T</Text>});
    expect(screen.getByTestId('title-element')).toBeTruthy();
    expect(screen.getByTestId('test-popover-close')).toBeTruthy();
  });

  it.each([
    ['no confirm text', '', 0],
    ['a confirm text', 'Save', 77.5],
  ])('gives the keyboard view an offset of its confirm room with %s', (_name, confirm, offset) => {
    open({confirm});
    // The offset is only a property of the keyboard view and shows no text or id to query, so the
    // view is found by its type.
    expect(screen.UNSAFE_getByType(KeyboardAvoidingView).props.keyboardVerticalOffset).toBe(offset);
    expect(screen.queryByTestId('test-popover-confirm') !== null).toBe(confirm !== '');
  });

  it('keeps the confirm button of a centred action sheet below the lower closing area', () => {
    open({actionSheet: true, centred: true, confirm: 'OK'});
    // The search meets the same id on a component and on the native view it renders, so the filter
    // keeps only the first occurrence of each. What remains is in tree order, which makes the
    // comparison a check of position as well as presence.
    const ids = screen.root
      .findAll(node => typeof node.props.testID === 'string' && node.props.testID.startsWith('test-popover-'))
      .map(node => node.props.testID)
      .filter((id, index, all) => all.indexOf(id) === index);
    expect(ids).toEqual(['test-popover-closing-area', 'test-popover-closing-area-below', 'test-popover-confirm']);
  });

  it('dims a disabled confirm and ignores its presses; a popover without state has an enabled one', () => {
    const onConfirm = jest.fn();
    open({confirm: 'OK', confirmDisabled: true, onConfirm});
    const confirm = screen.getByTestId('test-popover-confirm');
    // The style may be a nested array; flattening it gives the opacity that takes effect.
    expect(StyleSheet.flatten(confirm.props.style).opacity).toBe(0.5);
    fireEvent.press(confirm);
    expect(onConfirm).not.toHaveBeenCalled();

    // The first popover has to go before the second opens, or the confirm id could match twice and
    // getByTestId would throw.
    screen.unmount();
    open({confirm: 'OK', onConfirm});
    fireEvent.press(screen.getByTestId('test-popover-confirm'));
    // The same mock serves both popovers, so a count of one also confirms that the disabled press
    // added nothing.
    expect(onConfirm).toHaveBeenCalledTimes(1);
  });
});

describe('closing', () => {
  it('a tap beside a cancellable action sheet closes it; a second tap in the same frame pops nothing more', () => {
    const rendered = open({actionSheet: true});
    fireEvent.press(screen.getByTestId('test-popover-closing-area'));
    // A second tap that lands before the navigator draws the leaving scene as untouchable.
    const popover = screen.UNSAFE_getByType(TestPopover).instance as TestPopover;
    // The method is called on the instance, with no settling since the tap, so the second close
    // arrives while the first is still under way.
    act(() => popover.onPressClose());
    settle();
    expect(routeCount(rendered)).toBe(2);
    expect(screen.getByTestId('scene-beneath')).toBeTruthy();
  });

  it('a non-cancellable action sheet ignores taps beside it; its header close still closes it, once', () => {
    const rendered = open({actionSheet: true, cancellable: false, title: 'Sheet'});
    fireEvent.press(screen.getByTestId('test-popover-closing-area'));
    settle();
    // All three routes remain, so the tap beside the sheet popped nothing.
    expect(routeCount(rendered)).toBe(3);
    // The button is looked up once and pressed twice before settling, so both presses reach the
    // same closing popover. Three routes must become two, not one.
    const close = screen.getByTestId('test-popover-close');
    fireEvent.press(close);
    fireEvent.press(close);
    settle();
    expect(routeCount(rendered)).toBe(2);
  });

  it('names test ids from the screen-view name, never from the class', () => {
    // Each capital after the first starts a new hyphenated part. In the second name the O stands
    // alone before Auth, which gives "o-auth" and not "oauth".
    expect(testIDStemOf('TextInputPopover')).toBe('text-input-popover');
    expect(testIDStemOf('OAuthPopover')).toBe('o-auth-popover');
  });
});
