/**
 * What a component test of the chat extras needs: the widget environment plus the emoji,
 * mention and upload stores, a signed-in login in the connection store, and a way to
 * render a view inside the app context.
 */
import React from 'react';
import {render} from '@testing-library/react-native';
import {setGlobal} from '../../../core/Globals';
import {AppContext} from '../../../core/base/AppContext';
import {EmojiStore} from '../../../stores/EmojiStore';
import {MentionStore} from '../../../stores/MentionStore';
import type {StoreManager} from '../../../stores/StoreManager';
import {UploadStore} from '../../../stores/UploadStore';
import {createWidgetTestEnvironment, type WidgetTestEnvironment} from '../../../testing/WidgetTestEnvironment';

export interface ChatExtrasTestEnvironment extends WidgetTestEnvironment {
  stores: WidgetTestEnvironment['stores'] & {emojis: EmojiStore; mentions: MentionStore; upload: UploadStore};
  /** Sets the connection store's login, merged with a Lumora account or not. */
  signIn(isMerged: boolean): void;
}

export function createChatExtrasTestEnvironment(): ChatExtrasTestEnvironment {
  const environment = createWidgetTestEnvironment();
  const stores = {
    ...environment.stores,
    emojis: environment.dispatcher.createStore(EmojiStore, 'EmojiStore'),
    mentions: environment.dispatcher.createStore(MentionStore, 'MentionStore'),
    upload: environment.dispatcher.createStore(UploadStore, 'UploadStore'),
  };
  setGlobal('stores', stores as unknown as StoreManager);
  return {
    ...environment,
    stores,
    signIn(isMerged: boolean) {
      (stores.connection.getState() as {login?: unknown}).login = {UserID: 1001, Username: 'korvan_tester', IsMerged: isMerged};
    },
  };
}

/** The element inside the app context. */
export function inApp(element: React.ReactElement, themeID = 'california-nightlife'): React.ReactElement {
  return (
    <AppContext themeID={themeID} utcOffset={0} locale="en">
      {element}
    </AppContext>
  );
}

/** Renders inside the app context; `rerender` takes the bare element again. */
export function renderInApp(element: React.ReactElement, themeID = 'california-nightlife') {
  const rendered = render(inApp(element, themeID));
  return {...rendered, rerender: (next: React.ReactElement) => rendered.rerender(inApp(next, themeID))};
}
