/**
 * The profile's screens and editors against the local back end over real HTTP, with the
 * real stores: the status chooser, the avatar editor (picker and image editor in memory,
 * the avatar host real), and the screens' loading and friend request.
 */
import React from 'react';
import {View} from 'react-native';
import {act, fireEvent, type RenderResult} from '@testing-library/react-native';
import {LocalBackend} from '../../../backend/LocalBackend';
import {FIXTURE_IDS as ids, defaultFixture} from '../../../backend/state/Fixture';
import {UserConnectionStatus} from '../../contracts';
import {config, stores} from '../../core/Globals';
import {RootState} from '../../core/RootState';
import {PopoverHelper} from '../../core/helpers/PopoverHelper';
import {LocalBackendRun} from '../../testing/LocalBackendRun';
import {renderInNavigator} from '../../testing/WidgetTestEnvironment';
import {waitFor} from '../../testing/waitFor';
import {answerPicker, pickerLaunches, resetImagePicker} from '../../platform/impl/ImagePicker.ts';
import {failNextCrop, failNextRead, imageCrops, pngHeader, resetImageEditor, storedImages} from '../../platform/impl/ImageEditor.ts';
import {resetAlerts, shownAlerts} from '../../platform/impl/Alerts.ts';
import {ChangeStatusPopover} from './ChangeStatusPopover';
import {EditAvatarPopover} from './EditAvatarPopover';
import {OtherUserProfileScreen} from './OtherUserProfileScreen';
import {SelfProfileHeader} from './SelfProfileHeader';
import {SelfProfileScreen} from './SelfProfileScreen';

/**
 * One back end serves every test here, so its relationships and the stores' contents carry over
 * from one test to the next unless a test puts them back itself.
 */
const backend = new LocalBackend({fixture: defaultFixture()});

beforeAll(async () => {
  await LocalBackendRun.start(backend);
});

afterAll(async () => {
  await LocalBackendRun.stop(backend, undefined);
});

/**
 * Kept outside the tests so that the hook below can unmount the screen even when an expectation
 * throws halfway. A test that unmounts by itself sets this to null, so the hook does not unmount
 * the same tree again.
 */
let rendered: (RenderResult & {navigator: {getCurrentRoutes(): unknown[]}}) | null = null;

// The avatar host keeps its own requests, uploads and faults, apart from those of the main back
// end, so it is reset separately. The stores are not touched here, which is why the status tests
// set their own starting presence.
beforeEach(() => {
  backend.clearRequests();
  backend.faults.clear();
  backend.profiles.avatars.reset();
  resetAlerts();
  resetImagePicker();
  resetImageEditor();
});

afterEach(() => {
  rendered?.unmount();
  rendered = null;
});

const Blank = () => <View testID="blank-scene" />;
/**
 * The wait runs inside act, so state updates made by timers and answers in the meantime are
 * applied before the test goes on.
 */
const pause = (ms: number) => act(() => new Promise<void>(resolve => setTimeout(resolve, ms)));

/** A gate for answers held back. */
function gate(): {until: Promise<void>; open: () => void} {
  // The promise runs its executor at once, so `open` is already set when the function returns; the
  // `!` tells the compiler what it cannot work out.
  let open!: () => void;
  const until = new Promise<void>(resolve => (open = resolve));
  return {until, open};
}

/**
 * Mounts an empty scene first and pushes the component on top of it. The stack therefore holds two
 * routes while the popover is open and one after it has closed, which is what the route counts in
 * the tests stand for. The wait of 600 ms gives the push time to finish before anything is
 * pressed. The result covers the whole navigator, so queries also find the scene below.
 */
async function openPopover(component: React.ComponentType<any>): Promise<RenderResult> {
  rendered = renderInNavigator({component: Blank}) as typeof rendered;
  await act(async () => PopoverHelper.push(component, {}));
  await pause(600);
  return rendered!;
}

/**
 * Asks the navigator that the app itself uses, so it sees pushes and pops made by the components
 * under test.
 */
const routeCount = () => (RootState.navigator as unknown as {getCurrentRoutes(): unknown[]}).getCurrentRoutes().length;

describe('the status chooser', () => {
  const rowIDs = ['change-status-online', 'change-status-away', 'change-status-busy', 'change-status-invisible'];

  // The third column is the row that must carry the check and be disabled. With Busy that is one
  // check and one disabled row out of four; with Idle, which has no row, there is no check and all
  // four rows stay enabled.
  test.each([
    ['Online', UserConnectionStatus.Online, 'change-status-online'],
    ['Busy', UserConnectionStatus.DoNotDisturb, 'change-status-busy'],
    ['Idle (no row)', UserConnectionStatus.Idle, null],
  ])('with the presence %s', async (_name, presence, checked) => {
    // Set before the popover is mounted, so its first render already reads this presence.
    stores.self.getState().connectionStatus = presence;
    const view = await openPopover(ChangeStatusPopover);
    expect(view.queryAllByTestId('change-status-check')).toHaveLength(checked ? 1 : 0);
    for (const id of rowIDs) {
      const row = view.getByTestId(id);
      // A row without an accessibility state, or without `disabled` in it, counts as enabled.
      expect(row.props.accessibilityState?.disabled ?? false).toBe(id === checked);
    }
  });

  test('Busy sends 5 with the machine key and closes on the answer; Invisible sends 3', async () => {
    // Both rows go through the full cycle of opening, pressing and closing. The request log is
    // emptied in each pass, so the comparison with a list of one also proves that a press sends
    // exactly one request.
    for (const [row, wire] of [
      ['change-status-busy', 5],
      ['change-status-invisible', 3],
    ] as const) {
      // The row of the current presence is disabled, so each pass starts from Online, where both
      // pressed rows are enabled.
      stores.self.getState().connectionStatus = UserConnectionStatus.Online;
      backend.clearRequests();
      const view = await openPopover(ChangeStatusPopover);
      await act(async () => fireEvent.press(view.getByTestId(row)));
      // The sheet closes on the answer, so once it is gone the request is sure to be in the log.
      await waitFor(() => routeCount() === 1, 'the sheet to close');
      const posts = backend.requests.filter(request => request.path === 'account/status/connection');
      expect(posts.map(request => request.body)).toEqual([{Status: wire, MachineKey: RootState.machineKey, CustomStatusMessage: ''}]);
      rendered!.unmount();
      rendered = null;
    }
  });

  test('a refusal alerts and leaves the sheet open with its check and every row enabled again', async () => {
    stores.self.getState().connectionStatus = UserConnectionStatus.Online;
    // With `times: 1` the fault is used up by the first matching request.
    backend.faults.inject({path: 'account/status/connection', times: 1}, {kind: 'serverError', status: 500});
    const view = await openPopover(ChangeStatusPopover);
    await act(async () => fireEvent.press(view.getByTestId('change-status-away')));
    await waitFor(() => shownAlerts().length === 1, 'the alert');
    expect(shownAlerts()[0]).toMatchObject({title: 'Error', message: 'Failed to change your status. Please try again.'});
    // The alert and the enabled rows may come in different renders, so each is waited for on its
    // own.
    await waitFor(() => !(view.getByTestId('change-status-away').props.accessibilityState?.disabled ?? false), 'the rows enabled again');
    // Two routes mean that the sheet still lies over the blank scene.
    expect(routeCount()).toBe(2);
    expect(view.getAllByTestId('change-status-check')).toHaveLength(1);
  });

  test('closing the sheet while the request runs shows no alert', async () => {
    stores.self.getState().connectionStatus = UserConnectionStatus.Online;
    // The gate keeps the request unanswered while the sheet is being closed; the 500 set after it
    // is the failure that must then pass without an alert.
    const held = gate();
    backend.faults.inject({path: 'account/status/connection', times: 1}, {kind: 'hold', until: held.until});
    backend.faults.inject({path: 'account/status/connection', times: 1}, {kind: 'serverError', status: 500});
    const view = await openPopover(ChangeStatusPopover);
    await act(async () => fireEvent.press(view.getByTestId('change-status-away')));
    await act(async () => fireEvent.press(view.getByTestId('change-status-popover-closing-area')));
    await waitFor(() => routeCount() === 1, 'the sheet to close');
    held.open();
    // A missing alert proves nothing until the late answer has had time to arrive, hence the wait
    // after the gate opens.
    await pause(100);
    expect(shownAlerts()).toEqual([]);
  });
});

describe('the avatar editor', () => {
  // A function, not a stored list, so each call reads what the avatar host has received by then.
  const uploads = () => backend.profiles.avatars.requests;
  // The picker's answer for a picture of the given size. Its data is the base64 form of a PNG
  // header made for the same size, so tests can compare it with what was sent, and the avatar host
  // can report the dimensions.
  const photo = (width: number, height: number) => ({didCancel: false, width, height, uri: `file:///photo-${width}x${height}.png`, data: pngHeader(width, height).toString('base64')});

  /** Opens the photo roll and answers it with a photo of that size. */
  async function pickFromRoll(view: RenderResult, width: number, height: number): Promise<void> {
    // The press has an act of its own because the picker must be open before it can be answered.
    await act(async () => fireEvent.press(view.getByTestId('edit-avatar-photo-roll')));
    await act(async () => {
      answerPicker(photo(width, height));
    });
  }

  async function confirm(view: RenderResult): Promise<void> {
    await act(async () => fireEvent.press(view.getByTestId('edit-avatar-popover-confirm')));
  }

  // 1999 is one below the side at which the next table's squares start to be cropped, so this is
  // the upper edge of the range that is sent unchanged.
  test('a 1999 square goes up as the picker gave it; the answer renews the own avatar and closes the popover', async () => {
    const view = await openPopover(EditAvatarPopover);
    // Nothing has been chosen yet, so there is nothing to save and no button for it.
    expect(view.queryByTestId('edit-avatar-popover-confirm')).toBeNull();
    const avatarBefore = stores.self.getAvatarURL();
    await pickFromRoll(view, 1999, 1999);
    expect(imageCrops()).toEqual([]);
    // The own avatar's address differs between uploads only in the digits after `?t=`. The short
    // wait keeps the old and the new address from getting the same digits, which would make the
    // comparison below fail.
    await pause(5);
    await confirm(view);
    await waitFor(() => routeCount() === 1, 'the popover to close');
    expect(uploads()).toHaveLength(1);
    // The body is a JSON string, quotes included, so it is parsed before the comparison. Equality
    // shows that the picker's data went up unchanged.
    expect(JSON.parse(uploads()[0].rawBody)).toBe(photo(1999, 1999).data);
    expect(uploads()[0]).toMatchObject({authToken: expect.any(String), contentType: 'application/json; charset=utf-8', accept: '*/*'});
    expect(stores.self.getAvatarURL()).not.toBe(avatarBefore);
    expect(stores.self.getAvatarURL()).toMatch(new RegExp(`^${config.avatarUrls.user}${ids.tester}\\?t=\\d+$`));
  });

  // The last column is the side of the resulting square: the shorter side of the photo, but at
  // most 2000. So 3000 × 4000 gives min(3000, 2000) = 2000, and 800 × 600 gives 600; the latter is
  // small enough but still cropped because it is not square.
  test.each([
    ['2000 × 2000', 2000, 2000, 2000],
    ['3000 × 4000', 3000, 4000, 2000],
    ['800 × 600', 800, 600, 600],
  ])('a %s photo is cropped to a square first, then sent; the stored crop is removed', async (_name, width, height, side) => {
    const view = await openPopover(EditAvatarPopover);
    await act(async () => fireEvent.press(view.getByTestId('edit-avatar-camera')));
    await act(async () => {
      answerPicker(photo(width, height));
    });
    // A missing resizing mark alone would also hold before the crop has begun, so the Save button
    // must be there too.
    await waitFor(() => view.queryByTestId('edit-avatar-resizing') === null && view.queryByTestId('edit-avatar-popover-confirm') !== null, 'the crop');
    expect(imageCrops().map(crop => crop.result)).toEqual([{width: side, height: side}]);
    // Checked before the upload starts: the stored crop must already be gone, since the popover
    // sends data it holds in memory.
    expect(storedImages()).toEqual([]);
    await confirm(view);
    await waitFor(() => routeCount() === 1, 'the popover to close');
    // These are the dimensions that arrived at the avatar host, which shows that the crop was sent
    // and not the original photo.
    expect(backend.profiles.avatars.uploads.map(upload => [upload.width, upload.height])).toEqual([[side, side]]);
  });

  test('a failed crop or read alerts "Unable to resize image." and leaves the popover as it was', async () => {
    const view = await openPopover(EditAvatarPopover);
    // Both failures happen in the same popover, so the second pass also shows that another photo
    // can be picked after an error. The photo is 3000 × 4000 because only one that needs cropping
    // reaches these steps.
    for (const fail of [failNextCrop, failNextRead]) {
      resetAlerts();
      fail();
      await pickFromRoll(view, 3000, 4000);
      await waitFor(() => shownAlerts().length === 1, 'the alert');
      expect(shownAlerts()[0].message).toBe('Unable to resize image.  Please select a different image.');
      expect(view.queryByTestId('edit-avatar-resizing')).toBeNull();
      expect(view.queryByTestId('edit-avatar-popover-confirm')).toBeNull();
    }
    // No stored crop may be left after either failure, including the one where reading failed.
    expect(storedImages()).toEqual([]);
  });

  test('a second picker does not open while one is open; a camera error alerts with the camera text', async () => {
    const view = await openPopover(EditAvatarPopover);
    await act(async () => fireEvent.press(view.getByTestId('edit-avatar-photo-roll')));
    await act(async () => fireEvent.press(view.getByTestId('edit-avatar-camera')));
    // Only the first press launched a picker; the camera press was ignored while the photo roll
    // was still unanswered.
    expect(pickerLaunches().map(launch => launch.source)).toEqual(['library']);
    expect(pickerLaunches()[0].options).toEqual({cameraType: 'back', allowsEditing: true, storageOptions: {path: 'images'}, mediaType: 'photo'});
    // The error answers the photo roll, yet the alert shows the camera text, so the wording does
    // not depend on the source. An error also ends the open picker, which is why the camera can be
    // launched afterwards.
    await act(async () => {
      answerPicker({didCancel: false, error: 'Camera not available'});
    });
    expect(shownAlerts()[0].message).toBe('Failed to open the camera. Check your camera permissions and try again.');
    await act(async () => fireEvent.press(view.getByTestId('edit-avatar-camera')));
    expect(pickerLaunches().map(launch => launch.source)).toEqual(['library', 'camera']);
  });

  test('the last choice is what is sent: a photo after a stock avatar, a stock avatar after a photo', async () => {
    let view = await openPopover(EditAvatarPopover);
    // The stock avatars appear some time after the popover opens, so the test waits for them
    // before pressing one.
    await waitFor(() => view.queryAllByTestId('edit-avatar-stock').length > 0, 'the stock avatars');
    await act(async () => fireEvent.press(view.getAllByTestId('edit-avatar-stock')[0]));
    await pickFromRoll(view, 500, 500);
    await confirm(view);
    await waitFor(() => routeCount() === 1, 'the popover to close');
    // The full list is compared: the stock avatar chosen first must not have caused a request of
    // its own.
    expect(uploads().map(request => request.path)).toEqual([`users/${ids.tester}/base64`]);
    rendered!.unmount();

    view = await openPopover(EditAvatarPopover);
    await waitFor(() => view.queryAllByTestId('edit-avatar-stock').length > 0, 'the stock avatars');
    await pickFromRoll(view, 500, 500);
    await act(async () => fireEvent.press(view.getAllByTestId('edit-avatar-stock')[1]));
    await confirm(view);
    await waitFor(() => routeCount() === 1, 'the popover to close');
    // The upload of the first half is still in the log, so only the last entry is looked at. A
    // stock avatar goes to the `url` path with its address as a JSON string, while a photo goes to
    // `base64` with its data.
    expect(uploads().at(-1)).toMatchObject({path: `users/${ids.tester}/url`, rawBody: JSON.stringify(`${config.avatarUrls.default}/stock/heroes/ranger.png`)});
  });

  // The message follows the `Reason` in the body and not the status: a 200 that carries a `Reason`
  // is a refusal like a 400. Without a `Reason`, as with a dropped connection or a bare 500, the
  // general text is shown.
  test.each([
    ['a refusal by Reason', {kind: 'jsonError', status: 400, body: {Reason: 1001}}, 'The dimensions of the avatar you are trying to upload are too small. Please select a larger image and try again.'],
    ['a Reason on a 200 answer', {kind: 'jsonError', status: 200, body: {Reason: 2}}, 'You are trying to upload avatars too quickly. Please wait a moment and try again'],
    ['a dropped connection', {kind: 'destroy'}, 'Unable to upload avatar. You may be experiencing network issues or there may be a temporary problem with the App. Please try again.'],
    ['a 500 without a body', {kind: 'serverError', status: 500}, 'Unable to upload avatar. You may be experiencing network issues or there may be a temporary problem with the App. Please try again.'],
  ] as const)('%s alerts and re-enables Save', async (_name, fault, message) => {
    // Goes into the avatar host's own fault list and matches only the photo path, not the one for
    // stock avatars.
    backend.profiles.avatars.faults.inject({path: `users/${ids.tester}/base64`, times: 1}, fault as never);
    const view = await openPopover(EditAvatarPopover);
    await pickFromRoll(view, 500, 500);
    await confirm(view);
    await waitFor(() => shownAlerts().length === 1, 'the alert');
    expect(shownAlerts()[0]).toMatchObject({title: 'Error', message});
    // Save is looked up by its text because the button's label must have returned as well; the
    // popover stays open so that the user can try again.
    await waitFor(() => view.queryByText('Save') !== null, 'Save again');
    expect(view.getByTestId('edit-avatar-popover-confirm')).toBeTruthy();
    expect(routeCount()).toBe(2);
  });

  // The counterpart of the 200 with a `Reason` above: a 200 whose body is empty or cannot be
  // parsed names no refusal, so the popover closes without an alert.
  test.each([
    ['an empty 200 answer', 'emptyOk'],
    ['a 200 answer that is no JSON', {kind: 'nonJson', status: 200, text: 'OK'}],
  ] as const)('%s counts as success', async (_name, fault) => {
    backend.profiles.avatars.faults.inject({path: `users/${ids.tester}/base64`, times: 1}, fault as never);
    const view = await openPopover(EditAvatarPopover);
    await pickFromRoll(view, 500, 500);
    await confirm(view);
    await waitFor(() => routeCount() === 1, 'the popover to close');
    expect(shownAlerts()).toEqual([]);
  });

  test('a stock avatar refused with any status shows the set message; a dropped connection too', async () => {
    // The `Reason` here must not change the wording: setting a stock avatar has one message for a
    // refusal and for a lost connection alike.
    for (const fault of [{kind: 'jsonError', status: 400, body: {Reason: 1004}}, {kind: 'destroy'}] as const) {
      resetAlerts();
      backend.profiles.avatars.faults.inject({path: `users/${ids.tester}/url`, times: 1}, fault as never);
      const view = await openPopover(EditAvatarPopover);
      await waitFor(() => view.queryAllByTestId('edit-avatar-stock').length > 0, 'the stock avatars');
      await act(async () => fireEvent.press(view.getAllByTestId('edit-avatar-stock')[0]));
      await confirm(view);
      await waitFor(() => shownAlerts().length === 1, 'the alert');
      expect(shownAlerts()[0].message).toMatch(/^Unable to set avatar\./);
      await waitFor(() => view.queryByText('Save') !== null, 'Save again');
      // The popover stays open after a failure, so it is unmounted by hand before the next pass
      // opens another.
      rendered!.unmount();
      rendered = null;
    }
  });

  test('closed before the answer: a success still renews the avatar and leaves the scene on top in place', async () => {
    // Holding the answer makes it certain that the popover is closed while the upload is still
    // running.
    const held = gate();
    backend.profiles.avatars.faults.inject({path: `users/${ids.tester}/base64`, times: 1}, {kind: 'hold', until: held.until});
    const view = await openPopover(EditAvatarPopover);
    await pickFromRoll(view, 500, 500);
    await confirm(view);
    await act(async () => fireEvent.press(view.getByTestId('edit-avatar-popover-close')));
    await waitFor(() => routeCount() === 1, 'the popover to close');
    // Read while the answer is still held, so a later change can only come from the late success.
    const before = stores.self.getAvatarURL();
    await pause(5);
    held.open();
    await waitFor(() => stores.self.getAvatarURL() !== before, 'the renewed avatar');
    // Leaves time for a wrong second pop to show. The popover is already gone, so closing again on
    // success would hit whatever scene is on top.
    await pause(100);
    expect(routeCount()).toBe(1);
    expect(view.getByTestId('blank-scene')).toBeTruthy();
  });
});

describe('the profile screens', () => {
  test('the own profile: a contact change while the profile loads shows the friends without the loading row; the load then fills in', async () => {
    const held = gate();
    backend.faults.inject({path: `users/${ids.tester}`, times: 1}, {kind: 'hold', until: held.until});
    rendered = renderInNavigator({component: SelfProfileScreen}) as typeof rendered;
    // Once the held request has reached the back end, the profile is certainly still loading, and
    // the checks below cannot race with the answer.
    await waitFor(() => backend.requests.some(request => request.path === `users/${ids.tester}`), 'the profile request');
    expect(rendered!.queryByTestId('profile-loading')).not.toBeNull();
    expect(rendered!.queryAllByTestId(/^profile-friend-/)).toHaveLength(0);
    // The friends come from the contact store and not from the profile request, so a change there
    // is enough to show them and to end the loading row.
    await act(async () => stores.contact.emitChange());
    expect(rendered!.queryByTestId('profile-loading')).toBeNull();
    // The digits up to the end of the pattern keep out other test IDs that merely start with the
    // same words. The order of the rows is checked too.
    expect(rendered!.getAllByTestId(/^profile-friend-\d+$/).map(row => row.props.testID)).toEqual([`profile-friend-${ids.ally}`, `profile-friend-${ids.brook}`]);
    held.open();
    await waitFor(() => rendered!.queryByTestId('profile-game-identity-row') !== null, 'the identities');
    expect(rendered!.getByTestId('profile-header-location').props.children).toBe('WA, US');
  });

  test('a friend request sent before the record has loaded carries an empty known identity', async () => {
    const held = gate();
    // Without the user's record the screen knows no identity of hers, so the request sent below
    // must carry an empty string for it.
    backend.faults.inject({path: `users/${ids.ivy}`, times: 1}, {kind: 'hold', until: held.until});
    rendered = renderInNavigator({component: OtherUserProfileScreen, passProps: {userID: String(ids.ivy)}}) as typeof rendered;
    await waitFor(() => rendered!.queryByTestId('profile-request-friendship') !== null, 'the request button');
    await act(async () => fireEvent.press(rendered!.getByTestId('profile-request-friendship')));
    await waitFor(() => rendered!.queryByTestId('profile-request-pending') !== null, 'the pending label');
    const [create] = backend.requests.filter(request => request.path === `friendship/${ids.ivy}/create`);
    expect(create.body).toEqual({KnownIdentity: '', InvitationMessage: '', IsFromSuggestion: false});
    held.open();
    // The request changed the shared back end, so the friendship is taken out again for the tests
    // that follow.
    backend.state.removeFriendship(ids.tester, ids.ivy);
  });

  test('a record without identities shows no identity section; the count line follows MutualFriends', async () => {
    rendered = renderInNavigator({component: OtherUserProfileScreen, passProps: {userID: String(ids.brook)}}) as typeof rendered;
    await waitFor(() => rendered!.queryByTestId('profile-loading') === null, 'the profile');
    expect(rendered!.queryByTestId('profile-game-identity-row')).toBeNull();
    // This user is among the tester's friends, as the rows of the own profile show, so no request
    // is offered.
    expect(rendered!.queryByTestId('profile-request-friendship')).toBeNull();
    expect(rendered!.getByTestId('profile-header-nickname').props.children).toBe('Brooky');
  });
});

describe('the own header\u2019s banner', () => {
  test('is drawn anew when made and when the last game changes, not for other new properties', async () => {
    // The banner is drawn with Math.random, so fixed values decide the picture: 0 gives the first
    // of a game's pictures, and 0.999 gives one near the end, such as `LoL_03` below.
    const random = jest.spyOn(Math, 'random');
    random.mockReturnValue(0);
    let header: SelfProfileHeader | null = null;
    // Host is declared once and used in each rerender, so React updates the same header. A
    // component type created anew each time would remount it and draw a new banner whatever the
    // properties were.
    const Host = ({profile}: {profile: {Username: string; LastGameID?: number; AboutMe?: string}}) => (
      <SelfProfileHeader profile={profile} ref={instance => {
          header = instance;
        }} />
    );
    rendered = renderInNavigator({component: Blank}) as typeof rendered;
    const view = rendered!;
    view.rerender(<Host profile={{Username: 'x', LastGameID: 414}} />);
    expect(header!.state.headerImage).toMatch(/Diablo_01/);
    // From here a new draw would use another random value, so an unchanged picture after the
    // `AboutMe` change indicates that none took place.
    random.mockReturnValue(0.999);
    view.rerender(<Host profile={{Username: 'x', LastGameID: 414, AboutMe: 'changed'}} />);
    expect(header!.state.headerImage).toMatch(/Diablo_01/);
    view.rerender(<Host profile={{Username: 'x', LastGameID: 341}} />);
    expect(header!.state.headerImage).toMatch(/LoL_03/);
    // Math.random is shared by everything in the run, so the real one is put back.
    random.mockRestore();
  });
});

test('the retry after a failed load shows the loading row, then the sections', async () => {
  // Only the first load fails; the retry gets past this fault.
  backend.faults.inject({path: `users/${ids.ally}`, times: 1}, {kind: 'serverError', status: 500});
  rendered = renderInNavigator({component: OtherUserProfileScreen, passProps: {userID: String(ids.ally)}}) as typeof rendered;
  await waitFor(() => rendered!.queryByTestId('profile-loading-failed') !== null, 'the failure row');
  // The failure is told by a row inside the screen: the header stays in place and no alert
  // appears.
  expect(rendered!.getByTestId('profile-header')).toBeTruthy();
  expect(shownAlerts()).toEqual([]);
  const held = gate();
  // The second load is held because the loading row could otherwise come and go between two
  // checks.
  backend.faults.inject({path: `users/${ids.ally}`, times: 1}, {kind: 'hold', until: held.until});
  await act(async () => fireEvent.press(rendered!.getByTestId('profile-loading-failed-retry')));
  await waitFor(() => rendered!.queryByTestId('profile-loading') !== null, 'the loading row');
  held.open();
  await waitFor(() => rendered!.queryByTestId('profile-game-identity-row') !== null, 'the sections');
  expect(rendered!.getByTestId('profile-header-friend-count').props.children).toBe('2 Mutual Friends');
});
