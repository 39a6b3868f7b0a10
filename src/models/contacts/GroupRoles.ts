/**
 * The fixed tables of roles: the role colours by `VanityColor`, the badge list by
 * `VanityBadge`, the stand-in role for a user whose best role cannot be found, and the
 * permission flag test.
 */
import {hasFlag} from '../../contracts';
import type {RoleRecord} from './ContactRecords';

/** Colour text by role colour index; index 0 is no colour. */
export const ROLE_COLORS: Readonly<Record<number, string>> = Object.freeze({
  1: '#b39bdd',
  2: '#9fa7dc',
  3: '#8ec9fb',
  4: '#7fc881',
  5: '#ffab8e',
  6: '#f68eb1',
  7: '#a2887e',
  8: '#b2bec4',
  9: '#ce93d8',
  10: '#4db6ac',
  11: '#aed581',
  12: '#dce775',
  13: '#4dd0e1',
  14: '#fff176',
  15: '#ffd54f',
  16: '#ffb74d',
  17: '#E45656',
});

/** The answer of `getSelfBestRole` when no role can be found. */
export const PLACEHOLDER_ROLE: Readonly<RoleRecord> = Object.freeze({
  RoleID: -1,
  Rank: 999,
  Name: '???',
  IsDefault: true,
  IsOwner: false,
  VanityColor: 0,
  VanityBadge: 0,
  HasCustomVanityBadge: false,
  Source: 0,
  Tag: 0,
  IsHidden: false,
  ExternalID: null,
});

/** The rank that a role id matching no role (and no default role) stands for. */
export const MISSING_ROLE_RANK = 10000;

/** One entry of the badge list: entry 0 has no image. */
export interface RoleBadge {
  id: number;
  /** The packaged badge image of this number, named in the app's badge image set. */
  url: string | undefined;
}

export const BADGE_COUNT = 31;

/** The image name of badge n in the app's badge image set. */
export function badgeImageName(n: number): string {
  return `badges/badge_${n}.png`;
}

/** Whether a permission mask holds a flag (bitwise and; All, -1, holds every flag). */
export function hasPermission(mask: number | null | undefined, flag: number): boolean {
  if (mask == null) {
    return false;
  }
  return hasFlag(Number(mask), flag);
}
