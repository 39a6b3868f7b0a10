/*
 * Pins the avatar rules with tables of inputs and expected results: tile sizes, crops and the
 * reading of upload answers. The crop cases also run the result through coverSource, so they check
 * which part of the picture is finally cut out.
 */
import {coverSource} from '../../platform/ImageEditor';
import {avatarCropFor, getAvatarSize, readUploadAnswer} from './AvatarUpload';

describe('the avatar editor\u2019s tiles', () => {
  // The margins take 75: a width of 320 leaves 245, a third of which is 81.67 and rounds to 82. At
  // 600 the third is 175, so the limit of 150 applies.
  test.each([
    [375, 100],
    [600, 150],
    [320, 82],
    [1024, 150],
  ])('a screen %i wide gets tiles of %i', (width, size) => {
    expect(getAvatarSize(width)).toBe(size);
  });
});

describe('the crop of a photo', () => {
  // A null side means no crop is expected. 1999 and 2000 sit on either side of the strict limit.
  // For 3000 × 4000 the source is a square of 3000, moved down by (4000 - 3000) / 2 = 500.
  test.each([
    ['a 1999 square is used as it is', 1999, 1999, null, null],
    ['a 2000 square goes through the crop and stays 2000', 2000, 2000, 2000, {x: 0, y: 0, width: 2000, height: 2000}],
    ['3000 × 4000 comes out 2000, the middle of the picture', 3000, 4000, 2000, {x: 0, y: 500, width: 3000, height: 3000}],
    ['800 × 600 comes out 600, the middle of the picture', 800, 600, 600, {x: 100, y: 0, width: 600, height: 600}],
    ['a small square is used as it is', 120, 120, null, null],
  ])('%s', (_name, width, height, side, source) => {
    const crop = avatarCropFor(width, height);
    if (side === null) {
      expect(crop).toBeNull();
      return;
    }
    expect(crop).toEqual({offset: {x: 0, y: 0}, size: {width, height}, displaySize: {width: side, height: side}, resizeMode: 'cover'});
    expect(coverSource(crop!)).toEqual(source);
  });
});

describe('the photo host\u2019s answers', () => {
  const unknown = 'editAvatarPopover.errors.upload.unknown';
  // A null key stands for success. The same kind of body can read differently by status: JSON
  // without Reason passes with 200 but is the unknown failure with 400, while Reason 1 is refused
  // even with 200.
  test.each([
    ['200 with an empty body', 200, '', null],
    ['204', 204, '', null],
    ['200 with a body that is no JSON', 200, 'OK', null],
    ['200 with Reason 0', 200, '{"Reason":0}', null],
    ['200 with JSON without Reason', 200, '{"Url":"x"}', null],
    ['400 with Reason 1002', 400, '{"Reason":1002}', 'editAvatarPopover.errors.upload.incorrectAspectRatio'],
    ['200 with Reason 1 (whatever the status)', 200, '{"Reason":1}', 'editAvatarPopover.errors.upload.tooManyBytes'],
    ['400 with Reason 2', 400, '{"Reason":2}', 'editAvatarPopover.errors.upload.tooManyUploads'],
    ['400 with Reason 1000', 400, '{"Reason":1000}', 'editAvatarPopover.errors.upload.tooLarge'],
    ['400 with Reason 1001', 400, '{"Reason":1001}', 'editAvatarPopover.errors.upload.tooSmall'],
    ['400 with Reason 1003', 400, '{"Reason":1003}', 'editAvatarPopover.errors.upload.unsupportedFormat'],
    ['400 with Reason 1004', 400, '{"Reason":1004}', 'editAvatarPopover.errors.upload.invalidURL'],
    ['400 with a Reason the app does not know', 400, '{"Reason":77}', unknown],
    ['413 with an HTML page', 413, '<html><body>Too large</body></html>', unknown],
    ['500 with an empty body', 500, '', unknown],
    ['400 with JSON without Reason', 400, '{"Message":"no"}', unknown],
  ])('%s', (_name, status, text, messageKey) => {
    const outcome = readUploadAnswer(status, text);
    expect(outcome.ok ? null : outcome.messageKey).toBe(messageKey);
  });
});
