/*
 * Checks that a claim counts per upload id and that a reset, also needed first because claims are
 * shared module-wide, reopens it.
 */
import {UploadAlerts} from './UploadAlerts';

it('lets each upload claim its alert once', () => {
  UploadAlerts.reset();
  expect([UploadAlerts.claim('a'), UploadAlerts.claim('a'), UploadAlerts.claim('b'), UploadAlerts.claim('a')]).toEqual([true, false, true, false]);
  UploadAlerts.reset();
  expect(UploadAlerts.claim('a')).toBe(true);
});
