import React from 'react';
import {View} from 'react-native';
import {act, fireEvent, screen} from '@testing-library/react-native';
import {PopoverHelper} from '../../core/helpers/PopoverHelper';
import {renderInNavigator, settle} from '../../testing/WidgetTestEnvironment';
import {createPeripheryTestEnvironment, endPeripheryTest} from '../home/testing/PeripheryTestEnvironment';
import {EmojiSelector} from '../chat/EmojiSelector';
import {GIFSelector} from '../chat/GIFSelector';
import {MentionSelector} from '../chat/MentionSelector';
import {NewMessagePopover} from './NewMessagePopover';
import {seedPickerContacts} from './testing/PickerContacts';

/** The composer as the popover drives it: its callbacks are kept, its methods recorded. */
const composer: {props?: any; calls: string[]} = {calls: []};
// The replacement must be a class, since the popover takes a ref to it and calls its methods.
// React is required inside the factory because jest.mock is hoisted above the imports, and
// composer is touched only once a method runs.
jest.mock('../chat/ChatInput', () => {
  const {Component} = jest.requireActual('react');
  class ChatInput extends Component<any> {
    render() {
      composer.props = this.props;
      return null;
    }
    replaceFromTrigger(text: string) {
      composer.calls.push(`replace:${text}`);
    }
    setToNormalMode() {
      composer.calls.push('normal');
    }
  }
  return {ChatInput};
});

beforeEach(() => {
  // Fake timers go in before anything is rendered, so that timers started by the popover are under
  // the test's control.
  jest.useFakeTimers();
  createPeripheryTestEnvironment();
  seedPickerContacts();
  // The composer object lives as long as the module, so props and calls left by one test would
  // otherwise show up in the next.
  composer.props = undefined;
  composer.calls = [];
});

afterEach(() => {
  // Pending work is settled while the fake timers are still installed; they are swapped for the
  // real ones last.
  settle();
  endPeripheryTest();
  jest.useRealTimers();
});

/** Opens the popover and chooses the recipient of that title. */
function openFor(title: string): void {
  const Blank = () => <View />;
  const {navigator} = renderInNavigator({component: Blank});
  act(() => PopoverHelper.push(NewMessagePopover, {}, navigator));
  settle();
  settle();
  // The press on the title text bubbles up to the touchable around the row, which chooses the
  // recipient.
  fireEvent.press(screen.getByText(title));
}

describe('the new-message panels', () => {
  test('"@" writing to a friend shows no mention panel; the GIF button shows and hides the GIF panel', () => {
    openFor('Builder');
    expect(screen.getByTestId('new-message-composing')).toBeTruthy();
    act(() => composer.props.onStartTrigger('@', ''));
    expect(screen.UNSAFE_queryByType(MentionSelector)).toBeNull();
    act(() => composer.props.onPressGif());
    expect(screen.UNSAFE_getByType(GIFSelector)).toBeTruthy();
    // The end of a trigger closes mention and emoji panels only, so the GIF panel must survive it
    // and needs a second press on its button.
    act(() => composer.props.onEndTrigger());
    expect(screen.UNSAFE_getByType(GIFSelector)).toBeTruthy();
    act(() => composer.props.onPressGif());
    expect(screen.UNSAFE_queryByType(GIFSelector)).toBeNull();
  });

  test('"@" writing to a private group shows the mention panel; a pick goes to the composer and the panel closes', () => {
    openFor('Raid Night');
    act(() => composer.props.onStartTrigger('@', ''));
    act(() => composer.props.onUpdateTrigger('@am'));
    expect(screen.UNSAFE_getByType(MentionSelector).props.query).toBe('@am');
    act(() => screen.UNSAFE_getByType(MentionSelector).props.onSelect('@amy'));
    expect(composer.calls).toEqual(['replace:@amy']);
    expect(screen.UNSAFE_queryByType(MentionSelector)).toBeNull();
  });

  test('":" shows the emoji panel, searching when a query follows; a tap on the header hides it and ends the composer mode', () => {
    openFor('Raid Night');
    act(() => composer.props.onStartTrigger(':', ''));
    // An empty query opens the panel for tapping; the next trigger, with ":sm", turns the same
    // panel into a search.
    expect(screen.UNSAFE_getByType(EmojiSelector).props).toMatchObject({query: '', isSearching: false, isLumoraOnly: false});
    act(() => composer.props.onStartTrigger(':', ':sm'));
    expect(screen.UNSAFE_getByType(EmojiSelector).props).toMatchObject({query: ':sm', isSearching: true});
    fireEvent.press(screen.getByTestId('new-message-header-cover'));
    expect(screen.UNSAFE_queryByType(EmojiSelector)).toBeNull();
    // The one recorded call shows that hiding the panel inserted no text into the composer.
    expect(composer.calls).toEqual(['normal']);
  });
});
