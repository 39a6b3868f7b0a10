/**
 * The account-linking popovers on a real app navigator, signed in against the local back
 * end over real HTTP, with the in-memory web view standing in for the phone's: the test
 * follows the linking page's redirect itself and reports where it led, as the web view
 * would.
 */
import React from 'react';
import {act, fireEvent, render, screen} from '@testing-library/react-native';
import {LocalBackend} from '../../../backend/LocalBackend';
import {FIXTURE_IDS as ids} from '../../../backend/state/Fixture';
import {AccountType} from '../../contracts';
import type {LinkedAccountRecord} from '../../contracts/records';
import {AppContext} from '../../core/base/AppContext';
import {config} from '../../core/Globals';
import {Logger} from '../../core/Logger';
import {PopoverHelper} from '../../core/helpers/PopoverHelper';
import {RootState} from '../../core/RootState';
import {Interactions} from '../../core/navigation/Interactions';
import {StackNavigator} from '../../core/navigation/StackNavigator';
import {pressAlertButton, resetAlerts, shownAlerts} from '../../platform/impl/Alerts';
import {lastWebView, mountedWebViews} from '../../platform/impl/WebView';
import {Services} from '../../services/Services';
import {LocalBackendRun, type SignedInRun} from '../../testing/LocalBackendRun';
import {en} from '../../i18n/en';
import {ExternalAccountPopover, linkedLine} from './ExternalAccountPopover';
import {OAuthPopover} from './OAuthPopover';

/**
 * One back end and one signed-in run serve the whole file; starting them once avoids a new server
 * and sign-in for each test, at the price of the resets before each one.
 */
let backend: LocalBackend;
let run: SignedInRun;
let navigator: StackNavigator | null = null;

beforeAll(async () => {
  backend = new LocalBackend();
  run = await LocalBackendRun.start(backend);
});

afterAll(() => LocalBackendRun.stop(backend, undefined));

// Everything the tests count or compare is shared, so alerts, faults, recorded requests, links and
// log entries are all cleared first. A fault or request left from an earlier test would otherwise
// change the counts here.
beforeEach(() => {
  resetAlerts();
  backend.faults.clear();
  backend.clearRequests();
  backend.linking.reset();
  Logger.entries = [];
});

afterEach(() => {
  navigator = null;
  RootState.navigator = null;
});

/**
 * An empty bottom scene, so an open popover makes two routes and a closed one leaves one.
 */
function Beneath() {
  return null;
}

/** A navigator with a scene beneath and the popover floated in over it. */
function open<P extends object>(component: React.ComponentType<P>, props: Partial<P>): void {
  render(
    <AppContext themeID="california-nightlife" utcOffset={0} locale="en">
      <StackNavigator
        ref={instance => {
          // The popovers work through the navigator in RootState, while the tests count routes on
          // their own reference; both must point to the same instance.
          navigator = instance;
          RootState.navigator = instance;
        }}
        initialRoute={{component: Beneath}}
      />
    </AppContext>,
  );
  // The push is applied when this returns, but the opening may still be running, so tests that
  // press something in the popover first wait until the interactions are no longer busy.
  act(() => PopoverHelper.push(component, props as Record<string, unknown>));
}

/**
 * Polls a condition about every 10 ms for up to 8 seconds, because answers come over real HTTP and
 * no fake clock can bring them on. A condition that already holds returns at once, and the error
 * names what was being waited for.
 */
async function until(condition: () => boolean, what: string): Promise<void> {
  const started = performance.now();
  while (!condition()) {
    if (performance.now() - started > 8000) {
      throw new Error(`Timed out waiting for ${what}`);
    }
    // Waiting inside act lets state updates caused by an answer be applied before the condition is
    // looked at again.
    await act(() => new Promise<void>(resolve => setTimeout(resolve, 10)));
  }
}

const routeCount = () => navigator?.getCurrentRoutes().length ?? 0;
/**
 * The query is cut off before comparing, so "linked-accounts/token?a=1" counts as
 * "linked-accounts/token"; the rest of the path must match exactly.
 */
const requestsOf = (service: string, method: string, path: string) =>
  backend.requests.filter(request => request.service === service && request.method === method && request.path.split('?')[0] === path);
/**
 * Counts requests whose body mentions sync_account, not the events inside them.
 */
const syncEvents = () =>
  requestsOf('reporting', 'POST', 'reporting/events').filter(request => JSON.stringify(request.body).includes('sync_account'));

/** Where the linking page the web view was given sends the browser. */
async function followLinkingPage(): Promise<string> {
  // Left unfollowed, the redirect keeps its location header readable; an answer without one gives
  // an empty string, which fails the comparison with the result pages.
  const answer = await fetch(lastWebView().url, {redirect: 'manual'});
  return answer.headers.get('location') ?? '';
}

describe('OAuthPopover', () => {
  it('links a Lumora account: the token after the opening, the page, the success page once, the account listed', async () => {
    const onSuccess = jest.fn();
    const onError = jest.fn();
    open(OAuthPopover, {accountType: AccountType.Lumora, onSuccess, onError});
    expect(screen.queryByTestId('o-auth-popover-regions')).toBeNull();
    expect(screen.getByTestId('o-auth-popover-close')).toBeTruthy();
    // The web view stays on about:blank until the token has arrived, so a different address means
    // the linking page was built.
    await until(() => mountedWebViews().length === 1 && lastWebView().url !== 'about:blank', 'the linking page');
    expect(requestsOf('sync', 'POST', 'linked-accounts/token')).toHaveLength(1);
    const address = lastWebView().url;
    expect(address.startsWith(`${config.serviceUrls.linkedAccounts.global}/linked-accounts/1?userID=${run.login.UserID}&accessToken=`)).toBe(true);
    expect(address.endsWith('&')).toBe(true);
    expect(address).not.toContain('gameRegion');

    const location = await followLinkingPage();
    expect(location).toBe(config.syncPages.success);
    // The linking page's own address must raise nothing, and the success page is reported twice
    // because a web view can report one page more than once; the callback may still come only
    // once.
    act(() => {
      lastWebView().report(address);
      lastWebView().report(location);
      lastWebView().report(location);
    });
    expect(onSuccess).toHaveBeenCalledTimes(1);
    expect(onError).not.toHaveBeenCalled();
    // The usage event travels in a request of its own, so it is waited for rather than expected
    // right after the callback.
    await until(() => syncEvents().length === 1, 'the usage event');
    expect(JSON.stringify(syncEvents()[0].body)).toContain('"account_type":"Lumora"');
    // It never closes itself.
    expect(screen.getByTestId('o-auth-popover')).toBeTruthy();
    // Asks the back end itself, which shows that the link was really made and not just reported by
    // the popover.
    const listed = (await Services.linkedAccounts.getMyAccounts()) as LinkedAccountRecord[];
    expect(listed.map(account => account.ExternalID)).toContain('lum-1001');
    // The access token is in no log entry.
    const token = new URL(address).searchParams.get('accessToken') ?? '';
    // Makes sure a real token was cut out of the address; a very short one could match log text by
    // chance in the next check.
    expect(token.length).toBeGreaterThan(5);
    expect(JSON.stringify(Logger.entries)).not.toContain(token);
  });

  it('links Battle.net in the region chosen, after the region list; the failure page raises onError and the page stays', async () => {
    const onSuccess = jest.fn();
    const onError = jest.fn();
    // Set before the linking page is fetched, so that following it leads to the failure page.
    backend.linking.failNextLink();
    open(OAuthPopover, {accountType: AccountType.WorldOfWarcraft, onSuccess, onError});
    await until(() => !Interactions.isBusy(), 'the opening');
    expect(screen.getByText('SELECT REGION')).toBeTruthy();
    expect(['Americas', 'Europe', 'Korea', 'Taiwan'].map(name => screen.getByText(name))).toHaveLength(4);
    // The region is part of the page's address, so nothing may be requested until one is chosen.
    expect(requestsOf('sync', 'POST', 'linked-accounts/token')).toHaveLength(0);
    fireEvent.press(screen.getByTestId('o-auth-popover-region-europe'));
    expect(screen.queryByTestId('o-auth-popover-regions')).toBeNull();
    await until(() => mountedWebViews().length === 1 && lastWebView().url !== 'about:blank', 'the linking page');
    expect(requestsOf('sync', 'POST', 'linked-accounts/token')).toHaveLength(1);
    // Account type 3 is in the path and Europe arrives as gameRegion=2, with the same trailing "&"
    // as an address without a region.
    expect(lastWebView().url).toMatch(/^[^?]+\/linked-accounts\/3\?.*&gameRegion=2&$/);
    const location = await followLinkingPage();
    expect(location).toBe(config.syncPages.failure);
    act(() => {
      lastWebView().report(location);
      lastWebView().report(location);
    });
    expect(onError).toHaveBeenCalledTimes(1);
    expect(onSuccess).not.toHaveBeenCalled();
    // After a failure the linking page is still loaded, and no usage event is sent for it.
    expect(lastWebView().url).not.toBe('about:blank');
    expect(syncEvents()).toHaveLength(0);
  });

  // Both rows must end alike: a 500 rejects the request, while the other answer succeeds but holds
  // no token, so success alone is not enough to load a page.
  it.each([
    ['refused', {kind: 'serverError', status: 500} as const],
    ['answered without an access token', 'emptyOk' as const],
  ])('a token request %s alerts, keeps the popover open and shows no page', async (_name, fault) => {
    backend.faults.inject({path: 'linked-accounts/token', service: 'sync', times: 1}, fault);
    open(OAuthPopover, {accountType: AccountType.Lumora});
    await until(() => shownAlerts().length === 1, 'the alert');
    expect(shownAlerts()[0]).toMatchObject({title: en.error, message: en.oAuthPopover.errors.token});
    expect(screen.getByTestId('o-auth-popover')).toBeTruthy();
    expect(lastWebView().url).toBe('about:blank');
    expect(Logger.entries.map(entry => entry.message)).toContain('OAauthPopover->getSourceURI: Unable to create token');
  });

  it('a token answer that comes after the popover was closed does nothing', async () => {
    // A promise runs its executor at once, so release is already the real resolver when the fault
    // is injected; the empty function only satisfies the compiler until then.
    let release: () => void = () => undefined;
    backend.faults.inject({path: 'linked-accounts/token', service: 'sync', times: 1}, {kind: 'hold', until: new Promise<void>(resolve => (release = resolve))});
    open(OAuthPopover, {accountType: AccountType.Lumora});
    // The close must come while the request is under way, so the test waits until the back end has
    // recorded it.
    await until(() => requestsOf('sync', 'POST', 'linked-accounts/token').length === 1, 'the token request');
    expect(screen.getByTestId('o-auth-popover-spinner')).toBeTruthy();
    fireEvent.press(screen.getByTestId('o-auth-popover-close'));
    release();
    await until(() => routeCount() === 1 && !Interactions.isBusy(), 'the close');
    // Nothing visible marks an ignored answer, so the test gives the released one 100 ms to arrive
    // before checking that no alert or web view appeared.
    await act(() => new Promise<void>(resolve => setTimeout(resolve, 100)));
    expect(shownAlerts()).toEqual([]);
    expect(mountedWebViews()).toHaveLength(0);
  });

  // Without a header there is no close button either, which is what the first check looks for; the
  // page is loaded with account type 2 in its path.
  it('an account type without a title has no header and loads its page without a region', async () => {
    open(OAuthPopover, {accountType: AccountType.YouTube});
    expect(screen.queryByTestId('o-auth-popover-close')).toBeNull();
    await until(() => mountedWebViews().length === 1 && lastWebView().url !== 'about:blank', 'the linking page');
    expect(lastWebView().url).toContain('/linked-accounts/2?');
  });
});

describe('ExternalAccountPopover', () => {
  const threeDaysAgo = () => new Date(Date.now() - 3 * 24 * 3600 * 1000);
  // The slash and the space in the id are there for the encoding check: "lum/2011 x" has to appear
  // as "lum%2F2011%20x" in the picture's address.
  const vex = (): LinkedAccountRecord => ({Type: AccountType.Lumora, ExternalID: 'lum/2011 x', ExternalName: 'vex_live', DateLinked: threeDaysAgo(), IsPartnered: true});

  it('shows the picture (its id encoded) and the linked line; without a link date no line, partnered or not', () => {
    expect(linkedLine({DateLinked: threeDaysAgo(), IsPartnered: true})).toBe('Linked 3 days ago - Partnered');
    expect(linkedLine({DateLinked: threeDaysAgo(), IsPartnered: false})).toBe('Linked 3 days ago');
    // Being partnered is not enough for a line; without a date the result is null.
    expect(linkedLine({IsPartnered: true})).toBeNull();
    open(ExternalAccountPopover, {account: vex()});
    expect(screen.getByTestId('external-account-popover-avatar').props.source).toEqual({uri: `${config.avatarUrls.lumora}lum%2F2011%20x`});
    expect(screen.getByTestId('external-account-popover-linked').props.children).toBe('Linked 3 days ago - Partnered');
  });

  // The expected addresses are functions, so config is read when a test runs and not while the
  // table is being built.
  it.each([
    [AccountType.WorldOfWarcraft, () => config.avatarUrls.wowNeutralDefault],
    [AccountType.YouTube, () => config.avatarUrls.groupDefault],
  ])('takes the stock picture for account type %i', (Type, expected) => {
    open(ExternalAccountPopover, {account: {Type, ExternalID: 'EU-1', ExternalName: 'someone'}});
    expect(screen.getByTestId('external-account-popover-avatar').props.source).toEqual({uri: expected()});
    expect(screen.queryByTestId('external-account-popover-linked')).toBeNull();
  });

  it('"no" sends nothing; "yes" unlinks, raises onUnlink while the popover is still open, then closes it', async () => {
    // This test needs a user who already has a linked account, so it swaps the shared service
    // token; the finally block puts the run's token back even after a failure, or later tests
    // would act as this user.
    const token = backend.state.issueToken(ids.vexPartner).token;
    Services.setToken(token);
    try {
      const [account] = (await Services.linkedAccounts.getMyAccounts()) as LinkedAccountRecord[];
      const seen: number[] = [];
      // Notes how many routes exist at the moment of the callback: 2 means the popover was still
      // open over the scene beneath.
      const onUnlink = jest.fn(() => seen.push(routeCount()));
      open(ExternalAccountPopover, {account, onUnlink});
      await until(() => !Interactions.isBusy(), 'the opening');
      fireEvent.press(screen.getByTestId('external-account-popover-unlink'));
      expect(shownAlerts()[0]).toMatchObject({title: en.confirm, message: en.externalAccountPopover.unlinkConfirm, buttons: [en.no, en.yes]});
      act(() => pressAlertButton(en.no));
      // A DELETE sent by mistake would need a moment to be recorded, so the check for none waits
      // 50 ms.
      await act(() => new Promise<void>(resolve => setTimeout(resolve, 50)));
      expect(requestsOf('sync', 'DELETE', `linked-accounts/links/1/${account.ExternalID}`)).toHaveLength(0);

      fireEvent.press(screen.getByTestId('external-account-popover-unlink'));
      act(() => pressAlertButton(en.yes));
      await until(() => onUnlink.mock.calls.length === 1, 'onUnlink');
      expect(seen).toEqual([2]);
      await until(() => routeCount() === 1, 'the close');
      expect(requestsOf('sync', 'DELETE', 'linked-accounts/links/1/lum-2011')).toHaveLength(1);
      expect(await Services.linkedAccounts.getMyAccounts()).toEqual([]);
    } finally {
      Services.setToken(run.login.Token);
    }
  });

  it('a refused unlink alerts and leaves the popover open with its row usable again', async () => {
    // The pattern covers any account's link and works once, so only the first unlink is refused.
    backend.faults.inject({method: 'DELETE', path: /^linked-accounts\/links\//, service: 'sync', times: 1}, {kind: 'serverError', status: 500});
    const onUnlink = jest.fn();
    open(ExternalAccountPopover, {account: vex(), onUnlink});
    await until(() => !Interactions.isBusy(), 'the opening');
    fireEvent.press(screen.getByTestId('external-account-popover-unlink'));
    act(() => pressAlertButton(en.yes));
    // The row is disabled while the request runs, which keeps a second press from starting another
    // unlink.
    expect(screen.getByTestId('external-account-popover-unlink').props.accessibilityState).toMatchObject({disabled: true});
    // The confirmation was the first alert, so the error is the second.
    await until(() => shownAlerts().length === 2, 'the alert');
    expect(shownAlerts()[1]).toMatchObject({title: en.error, message: en.externalAccountPopover.errors.unlink});
    expect(onUnlink).not.toHaveBeenCalled();
    expect(routeCount()).toBe(2);
    expect(screen.getByTestId('external-account-popover-unlink').props.accessibilityState).toMatchObject({disabled: false});
    fireEvent.press(screen.getByTestId('external-account-popover-unlink'));
    // A third alert shows that the row really reacts to a press again, beyond its accessibility
    // state.
    expect(shownAlerts()).toHaveLength(3);
  });
});
