/*
 * Drives the photo popover through fake platform modules: photos and asset data are seeded, picker
 * launches are recorded, and answerPicker plays the part of the user finishing in the camera or
 * library. Timers are fake, so delayed work runs only when a test advances them. The cases cover
 * the strip's sizes, both ways to a handed-on photo, cancelling, and the alerts.
 */
import React from 'react';
import {act, fireEvent} from '@testing-library/react-native';
import {shownAlerts, resetAlerts} from '../../platform/impl/Alerts.ts';
import {assetReads, resetAssetManager, seedAsset} from '../../platform/impl/AssetManager.ts';
import {answerPicker, pickerLaunches, resetImagePicker} from '../../platform/impl/ImagePicker.ts';
import {failNextGetPhotos, resetPhotoLibrary, seedPhotos} from '../../platform/impl/PhotoLibrary.ts';
import {ImagePickerErrors} from '../../platform/ImagePicker';
import {en} from '../../i18n/en';
import {stripThumbnailSize} from './CameraRollSelector';
import {ImagePopover} from './ImagePopover';
import {createChatExtrasTestEnvironment, renderInApp} from './testing/ChatExtrasTestEnvironment';

beforeEach(() => {
  jest.useFakeTimers();
  createChatExtrasTestEnvironment();
  // The fakes keep their launches, reads and alerts at module level, so without these resets one
  // test's records would count in the next.
  resetImagePicker();
  resetPhotoLibrary();
  resetAssetManager();
  resetAlerts();
});
afterEach(() => {
  // Runs what is due (a queued after-interactions flush among it) before the timers go back.
  act(() => {
    jest.runOnlyPendingTimers();
  });
  jest.useRealTimers();
});

/**
 * Renders the popover and lets 10 ms pass inside an async act, so the strip's photo request can
 * settle before a test looks for photos.
 */
async function popover() {
  const onSelectImage = jest.fn();
  const view = renderInApp(<ImagePopover onSelectImage={onSelectImage} />);
  await act(async () => {
    jest.advanceTimersByTime(10);
  });
  return {view, onSelectImage};
}

describe('the photo strip', () => {
  // The strip is 80 high and keeps proportions: 4000 × 3000 gives 80 × 4 / 3, rounded to 107. A
  // 6000 × 1000 photo would be 480 wide and is held at 160.
  it.each([
    [4000, 3000, {width: 107, height: 80}],
    [6000, 1000, {width: 160, height: 80}],
    [1000, 2000, {width: 40, height: 80}],
    [80, 80, {width: 80, height: 80}],
  ])('sizes a %s × %s photo %j', (width, height, size) => {
    expect(stripThumbnailSize(width, height)).toEqual(size);
  });

  it('shows the library\'s photos, whose press previews one; a library that cannot be read keeps the spinner', async () => {
    // The library is filled before rendering, as the strip asks for its photos once it is shown.
    seedPhotos([{uri: 'file:///a.jpg', width: 4000, height: 3000}]);
    const {view, onSelectImage} = await popover();
    fireEvent.press(view.getByTestId('camera-roll-photo-0'));
    // The exact size depends on the embed provider and the screen, so the test asks just for a
    // numeric width and height.
    expect(view.getByTestId('image-popover-preview-image').props.style).toEqual(expect.arrayContaining([{width: expect.any(Number), height: expect.any(Number)}]));
    // Its data is read only on upload.
    seedAsset('file:///a.jpg', 'QUJD');
    fireEvent.press(view.getByTestId('image-popover-upload'));
    // A strip photo carries no data, so the upload waits for afterInteract and the asset read; the
    // timers have to move before the callback is called.
    await act(async () => {
      jest.advanceTimersByTime(10);
    });
    expect(assetReads()).toEqual(['file:///a.jpg']);
    expect(onSelectImage).toHaveBeenCalledWith('QUJD', 'file:///a.jpg');
    view.unmount();

    // The failure applies to the next request only, so it is set just before the second popover is
    // rendered.
    failNextGetPhotos(new Error('denied'));
    const denied = await popover();
    expect(denied.view.queryByTestId('camera-roll-photo-0')).toBeNull();
  });
});

describe('the photo choice', () => {
  it('opens the camera once for a double tap and hands its photo on without a preview', async () => {
    const {view, onSelectImage} = await popover();
    fireEvent.press(view.getByTestId('image-popover-camera'));
    fireEvent.press(view.getByTestId('image-popover-camera'));
    fireEvent.press(view.getByTestId('image-popover-photo-roll'));
    // Three presses give one launch, since the first is still unanswered and blocks both the
    // repeated camera press and the library.
    expect(pickerLaunches().map(launch => launch.source)).toEqual(['camera']);
    expect(pickerLaunches()[0].options).toEqual({cameraType: 'back', allowsEditing: false, storageOptions: {path: 'images'}, mediaType: 'photo'});
    act(() => {
      answerPicker({didCancel: false, data: 'AAAA', uri: 'file:///cam.jpg', origURL: 'assets-library://cam', width: 10, height: 10});
    });
    // The answer has both addresses, and origURL is the one handed on.
    expect(onSelectImage).toHaveBeenCalledWith('AAAA', 'assets-library://cam');
    expect(view.queryByTestId('image-popover-preview')).toBeNull();
  });

  it('previews a library photo until "Upload", and a cancelled picker leaves the choice as it was', async () => {
    const {view, onSelectImage} = await popover();
    fireEvent.press(view.getByTestId('image-popover-photo-roll'));
    act(() => {
      // Cancelling also ends the launch, which is why the second library press below opens the
      // picker again.
      answerPicker({didCancel: true});
    });
    expect(view.getByTestId('image-popover-picker')).toBeTruthy();
    fireEvent.press(view.getByTestId('image-popover-photo-roll'));
    act(() => {
      answerPicker({didCancel: false, data: 'BBBB', uri: 'file:///lib.jpg', width: 640, height: 480});
    });
    expect(onSelectImage).not.toHaveBeenCalled();
    fireEvent.press(view.getByTestId('image-popover-upload'));
    // No timers are advanced here: the picker already delivered the data, so the upload calls back
    // at once.
    expect(onSelectImage).toHaveBeenCalledWith('BBBB', 'file:///lib.jpg');
    // Uploading leaves the preview in place; it is this press that brings the choice back.
    fireEvent.press(view.getByTestId('image-popover-cancel'));
    expect(view.getByTestId('image-popover-picker')).toBeTruthy();
  });

  // The first two errors have texts of their own. The camera permission error and an unknown
  // message both fall through to the general one.
  it.each([
    [ImagePickerErrors.cameraUnavailable, en.upload.cameraError],
    [ImagePickerErrors.libraryPermission, en.upload.photoRollError],
    [ImagePickerErrors.cameraPermission, en.upload.generalError],
    ['Something else', en.upload.generalError],
  ])('alerts for the picker error "%s"', async (error, text) => {
    const {view} = await popover();
    fireEvent.press(view.getByTestId('image-popover-photo-roll'));
    act(() => {
      answerPicker({didCancel: false, error});
    });
    expect(shownAlerts().map(alert => [alert.title, alert.message])).toEqual([[en.error, text]]);
    // The picker can be opened again.
    fireEvent.press(view.getByTestId('image-popover-camera'));
    // One launch for the library that failed and one for the camera, which shows that an error
    // releases the launch guard.
    expect(pickerLaunches()).toHaveLength(2);
  });
});
