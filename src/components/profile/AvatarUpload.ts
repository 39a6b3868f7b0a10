/**
 * The avatar editor's rules without drawing: the tile size, the crop a photo needs, and
 * how the avatar host's answers read.
 */
import type {CropData} from '../../platform/ImageEditor';

/** The largest tile side. */
export const AVATAR_TILE_LIMIT = 150;
/** The largest photo side the host takes. */
export const AVATAR_SIDE_LIMIT = 2000;

/** The side of every tile on a screen of that width: a third of what the margins leave, at most 150. */
export function getAvatarSize(width: number): number {
  return Math.min(AVATAR_TILE_LIMIT, Math.round((width - 45 - 30) / 3));
}

/**
 * The crop a photo of that size needs: none for a square below the limit (used as it is);
 * else the whole picture cut in "cover" mode to a square of the shorter side, at most 2000.
 */
export function avatarCropFor(width: number, height: number): CropData | null {
  if (width === height && width < AVATAR_SIDE_LIMIT) {
    return null;
  }
  const side = Math.min(width, height, AVATAR_SIDE_LIMIT);
  return {offset: {x: 0, y: 0}, size: {width, height}, displaySize: {width: side, height: side}, resizeMode: 'cover'};
}

/** The message keys of the photo host's refusals, by `Reason`. */
const UPLOAD_REASONS: Record<number, string> = {
  1: 'editAvatarPopover.errors.upload.tooManyBytes',
  2: 'editAvatarPopover.errors.upload.tooManyUploads',
  1000: 'editAvatarPopover.errors.upload.tooLarge',
  1001: 'editAvatarPopover.errors.upload.tooSmall',
  1002: 'editAvatarPopover.errors.upload.incorrectAspectRatio',
  1003: 'editAvatarPopover.errors.upload.unsupportedFormat',
  1004: 'editAvatarPopover.errors.upload.invalidURL',
};

export const UNKNOWN_UPLOAD_ERROR = 'editAvatarPopover.errors.upload.unknown';

/** How a photo upload's answer reads. */
export type UploadOutcome = {ok: true} | {ok: false; messageKey: string; status: number; reason?: unknown};

/**
 * A photo upload's answer: a JSON `Reason` other than 0 is a refusal with its message,
 * whatever the status; otherwise a 2xx answer is a success (an empty body or one that is
 * no JSON included) and any other status is the unknown failure.
 */
export function readUploadAnswer(status: number, text: string): UploadOutcome {
  let body: unknown;
  try {
    body = text === '' ? undefined : JSON.parse(text);
  } catch {
    body = undefined;
  }
  const reason = body && typeof body === 'object' && !Array.isArray(body) ? (body as {Reason?: unknown}).Reason : undefined;
  if (reason !== undefined && reason !== null && reason !== 0) {
    return {ok: false, messageKey: (typeof reason === 'number' && UPLOAD_REASONS[reason]) || UNKNOWN_UPLOAD_ERROR, status, reason};
  }
  if (status >= 200 && status < 300) {
    return {ok: true};
  }
  return {ok: false, messageKey: UNKNOWN_UPLOAD_ERROR, status};
}
