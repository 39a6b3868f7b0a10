/**
 * What the component tests of the giveaway and poll screens share: the widget test
 * environment with the contact, self, giveaway and poll stores, signed in as user 12, a server "s1" (the user holding the member role 1)
 * in the contact store, the service clients built, and a reporting stand-in that records
 * the community events. A test answers the requests it expects with `answer`, which
 * replaces one service method with a promise the test settles.
 */
import React from 'react';
import {Text} from 'react-native';
import {act} from '@testing-library/react-native';
import {actions, setGlobal, stores} from '../core/Globals';
import type {ReportingManager} from '../core/ReportingManager';
import {ContactStore} from '../stores/ContactStore';
import {GiveawayStore} from '../stores/GiveawayStore';
import {PollStore} from '../stores/PollStore';
import {SelfStore} from '../stores/SelfStore';
import type {StoreManager} from '../stores/StoreManager';
import {ContactRecordFactory as R} from '../models/contacts/testing/ContactRecordFactory';
import type {GroupContact} from '../models/contacts';
import {Services} from '../services/Services';
import {createWidgetTestEnvironment, type WidgetTestEnvironment} from './WidgetTestEnvironment';

export const OWN_ID = 12;
export const SERVER_ID = 's1';

export interface ExtrasTestEnvironment extends WidgetTestEnvironment {
  server: GroupContact;
  extrasStores: Pick<StoreManager, 'contact' | 'self' | 'giveaway' | 'poll'>;
  /** The community events reported, as [name, ...arguments]. */
  community: unknown[][];
}

export function createExtrasTestEnvironment(): ExtrasTestEnvironment {
  const environment = createWidgetTestEnvironment();
  const {dispatcher} = environment;
  const extrasStores = {
    contact: dispatcher.createStore(ContactStore, 'ContactStore'),
    self: dispatcher.createStore(SelfStore, 'SelfStore'),
    giveaway: dispatcher.createStore(GiveawayStore, 'GiveawayStore'),
    poll: dispatcher.createStore(PollStore, 'PollStore'),
  };
  setGlobal('stores', {...environment.stores, ...extrasStores} as unknown as StoreManager);
  Services.init();
  actions.connection.setAuthResponses({UserID: OWN_ID, Username: 'me', DisplayName: 'Me'}, null);
  const server = stores.contact.addOrUpdateGroupContactFromGroupNotification(
    R.server(SERVER_ID, {Membership: R.membership({Roles: [1], BestRole: 1})}),
  ) as GroupContact;
  const community: unknown[][] = [];
  const record =
    (name: string) =>
    (...args: unknown[]) =>
      community.push([name, ...args]);
  setGlobal('reporting', {
    community: {enterGiveaway: record('enterGiveaway'), winGiveaway: record('winGiveaway'), votePoll: record('votePoll')},
  } as unknown as ReportingManager);
  return {...environment, extrasStores, server, community};
}

/**
 * Ends a test on fake timers: runs what is still scheduled (a derivation queued after the
 * interactions would otherwise never run, and keep the next test's from running), then
 * back to real timers, with the replaced service methods restored.
 */
export function finishExtrasTest(): void {
  act(() => {
    jest.runOnlyPendingTimers();
  });
  jest.restoreAllMocks();
  jest.useRealTimers();
}

/** A request the test settles by hand. */
export interface HeldAnswer<T> {
  calls: unknown[][];
  resolve(value: T): void;
  reject(error: unknown): void;
}

/** Replaces a client's method: each call is recorded and answered by the last promise made for it. */
export function answer<T>(client: object, method: string): HeldAnswer<T> {
  const held: HeldAnswer<T> = {calls: [], resolve: () => undefined, reject: () => undefined};
  jest.spyOn(client as Record<string, (...args: unknown[]) => unknown>, method).mockImplementation((...args: unknown[]) => {
    held.calls.push(args);
    return new Promise<T>((resolve, reject) => {
      held.resolve = resolve;
      held.reject = reject;
    });
  });
  return held;
}

/** The scene under the screen or popover a test opens: it must still be there when that closes. */
export function SceneBeneath() {
  return <Text testID="scene-beneath">beneath</Text>;
}

export function FirstScene() {
  return <Text testID="first-scene">first</Text>;
}
