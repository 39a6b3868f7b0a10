/**
 * What a component test of the widgets and popovers needs: the registries with the
 * stores the widgets read (connection, errors, theme, locale; none that fetches anything
 * when made), the platform facilities the widgets touch reset, and a navigator that
 * becomes the app navigator (`Korvan.navigator`), inside the app context.
 */
import React from 'react';
import {act, render} from '@testing-library/react-native';
import {setGlobal} from '../core/Globals';
import {RootState} from '../core/RootState';
import {AppContext} from '../core/base/AppContext';
import type {KorvanNavigator, Route} from '../core/navigation/Route';
import {StackNavigator} from '../core/navigation/StackNavigator';
import {ConnectionStore} from '../stores/ConnectionStore';
import {ErrorsStore} from '../stores/ErrorsStore';
import {LocaleStore} from '../stores/LocaleStore';
import type {StoreManager} from '../stores/StoreManager';
import {ThemeStore} from '../stores/ThemeStore';
import {resetAlerts} from '../platform/impl/Alerts.ts';
import {resetLinks} from '../platform/impl/Links.ts';
import {resetPlatformInfo} from '../platform/impl/PlatformInfo.ts';
import {resetScreenSize} from '../platform/impl/ScreenSize.ts';
import {resetShareSheet} from '../platform/impl/ShareSheet.ts';
import {createTestRegistry, type TestRegistry} from './createTestRegistry';

export interface WidgetTestEnvironment extends TestRegistry {
  stores: Pick<StoreManager, 'connection' | 'errors' | 'theme' | 'locale'>;
}

/** Fresh registries and stores; the platform facilities of the widgets back to their start. */
export function createWidgetTestEnvironment(): WidgetTestEnvironment {
  const registry = createTestRegistry();
  resetAlerts();
  resetLinks();
  resetShareSheet();
  resetPlatformInfo();
  resetScreenSize();
  const stores = {
    connection: registry.dispatcher.createStore(ConnectionStore, 'ConnectionStore'),
    errors: registry.dispatcher.createStore(ErrorsStore, 'ErrorsStore'),
    locale: registry.dispatcher.createStore(LocaleStore, 'LocaleStore'),
    theme: registry.dispatcher.createStore(ThemeStore, 'ThemeStore'),
  };
  setGlobal('stores', stores as unknown as StoreManager);
  RootState.navigator = null;
  RootState.clockSkew = 0;
  return {...registry, stores};
}

/** Renders a navigator with the route, inside the app context; it is the app navigator until unmounted. */
export function renderInNavigator(route: Route) {
  let navigator: KorvanNavigator | null = null;
  const setNavigator = (instance: StackNavigator | null) => {
    navigator = instance;
    RootState.navigator = instance;
  };
  const rendered = render(
    <AppContext themeID="california-nightlife" utcOffset={0} locale="en">
      <StackNavigator ref={setNavigator} initialRoute={route} />
    </AppContext>,
  );
  return {
    ...rendered,
    get navigator(): KorvanNavigator {
      if (!navigator) {
        throw new Error('The navigator is not mounted');
      }
      return navigator;
    },
  };
}

/** Runs the fake timers far enough for every transition and animation to end. */
export function settle(ms = 2000): void {
  act(() => {
    jest.advanceTimersByTime(ms);
  });
}
