import crypto from 'node:crypto';
import type {FixtureLumoraIdentity} from '../state/Fixture';
import {Wire} from '../state/Wire';
import type {BackendState, UserEntity} from '../state/BackendState';

/** How long an authorization code, a merge token and a name reservation stay usable, in ms. */
export const CODE_LIFETIME = 5 * 60 * 1000;
export const MERGE_TOKEN_LIFETIME = 15 * 60 * 1000;
export const RESERVATION_LIFETIME = 60 * 60 * 1000;

/** A Lumora account of the sign-in page. */
export interface LumoraIdentity {
  ExternalID: string;
  Name: string;
  DisplayName: string;
  /** The Torvi account it is merged with, if any. */
  mergedUserID?: number;
}

interface IssuedCode {
  identity: LumoraIdentity;
  clientID: string;
  redirectURI: string;
  expires: number;
}

interface PendingMerge {
  identity: LumoraIdentity;
  expires: number;
}

interface Reservation {
  userID: number;
  expires: number;
}

/** What redeeming an authorization code gives: a `LumoraOAuthStatus` and what goes with it. */
export interface RedeemOutcome {
  status: number;
  /** The merged Torvi account to sign in, on Success. */
  userID?: number;
  /** The pending merge, on RequiresMerge. */
  mergeToken?: string;
  displayName?: string;
}

/** What a merge gives: a `LumoraMergeStatus` and, on Success, the account to sign in. */
export interface MergeOutcome {
  status: number;
  userID?: number;
}

function secret(): string {
  return crypto.randomBytes(24).toString('base64url');
}

/**
 * The streaming service's accounts as the local back end plays them: the accounts of
 * its sign-in page, the authorization codes the page issues (single use, bound to the
 * client id and the redirect page they were issued for, short-lived), the pending merges
 * a redeemed code opens (single-use merge tokens), and the Torvi user-name reservations
 * a Torvi login of an account not merged yet hands out (the claim page reads them).
 */
export class LumoraAccounts {
  readonly identities: LumoraIdentity[];
  /** Torvi names claimed on the claim page, oldest first. */
  readonly claims: {torviName: string; userID: number}[] = [];
  private readonly codes = new Map<string, IssuedCode>();
  private readonly merges = new Map<string, PendingMerge>();
  private readonly reservations = new Map<string, Reservation>();

  constructor(private readonly state: BackendState, seeds: FixtureLumoraIdentity[]) {
    this.identities = seeds.map(seed => ({...seed}));
  }

  identity(externalID: string): LumoraIdentity | undefined {
    return this.identities.find(entry => entry.ExternalID === externalID);
  }

  /** Issues an authorization code for an account, bound to the client and the redirect page. */
  issueCode(identity: LumoraIdentity, clientID: string, redirectURI: string, now: number = Date.now()): string {
    const code = secret();
    this.codes.set(code, {identity, clientID, redirectURI, expires: now + CODE_LIFETIME});
    return code;
  }

  /**
   * Redeems an authorization code (login/lumora-oauth). A code is used up by its first
   * redemption, whatever the outcome; an unknown, used or expired code, or one sent with
   * another client id or redirect page than it was issued for, is FailedInvalidOAuthCode.
   * A Lumora account merged with a Torvi account signs that account in (Success); any
   * other opens a pending merge (RequiresMerge, with a merge token and its display name).
   */
  redeem(code: unknown, clientID: unknown, redirectURI: unknown, now: number = Date.now()): RedeemOutcome {
    const issued = typeof code === 'string' ? this.codes.get(code) : undefined;
    if (!issued) {
      return {status: Wire.LumoraOAuthStatus.FailedInvalidOAuthCode};
    }
    this.codes.delete(code as string);
    if (issued.expires <= now || issued.clientID !== clientID || issued.redirectURI !== redirectURI) {
      return {status: Wire.LumoraOAuthStatus.FailedInvalidOAuthCode};
    }
    const identity = issued.identity;
    if (identity.mergedUserID !== undefined) {
      return {status: Wire.LumoraOAuthStatus.Success, userID: identity.mergedUserID};
    }
    const mergeToken = secret();
    this.merges.set(mergeToken, {identity, expires: now + MERGE_TOKEN_LIFETIME});
    return {status: Wire.LumoraOAuthStatus.RequiresMerge, mergeToken, displayName: identity.DisplayName};
  }

  /**
   * Completes a pending merge (login/lumora-merge-new without `existing`,
   * login/lumora-merge-existing with it). A merge token is used up by its first
   * successful merge; a refused merge (unknown account, wrong password, an account merged
   * already) leaves it usable, so the user may try again.
   */
  merge(mergeToken: unknown, existing?: {username: unknown; password: unknown}, now: number = Date.now()): MergeOutcome {
    const pending = typeof mergeToken === 'string' ? this.merges.get(mergeToken) : undefined;
    if (!pending || pending.expires <= now) {
      return {status: Wire.LumoraMergeStatus.FailedInvalidMergeToken};
    }
    const identity = pending.identity;
    if (identity.mergedUserID !== undefined) {
      return {status: Wire.LumoraMergeStatus.FailedLumoraAccountMerged};
    }
    let target: UserEntity;
    if (existing) {
      const found = typeof existing.username === 'string' ? this.state.findUserByName(existing.username) : undefined;
      if (!found) {
        return {status: Wire.LumoraMergeStatus.FailedUnknownUser};
      }
      if (!this.state.checkPassword(found, existing.password)) {
        return {status: Wire.LumoraMergeStatus.FailedInvalidPassword};
      }
      if (found.IsMerged) {
        return {status: Wire.LumoraMergeStatus.FailedTorviAccountMerged};
      }
      target = found;
    } else {
      target = this.state.createUser(this.freeName(identity.Name), secret(), `${identity.Name}@lumora.example.test`);
      target.DisplayName = identity.DisplayName;
    }
    this.merges.delete(mergeToken as string);
    identity.mergedUserID = target.UserID;
    target.IsMerged = true;
    target.lumora = {ExternalID: identity.ExternalID, ExternalName: identity.Name};
    if (!target.linkedAccounts.some(entry => entry.Type === Wire.AccountType.Lumora && entry.ExternalID === identity.ExternalID)) {
      target.linkedAccounts.push({
        Type: Wire.AccountType.Lumora,
        ExternalID: identity.ExternalID,
        ExternalName: identity.Name,
        DateLinked: new Date(now),
        IsPartnered: false,
      });
    }
    return {status: Wire.LumoraMergeStatus.Success, userID: target.UserID};
  }

  /** A reservation of an unmerged account's Torvi name, handed out with its login answer. */
  reserveName(userID: number, now: number = Date.now()): string {
    const token = secret();
    this.reservations.set(token, {userID, expires: now + RESERVATION_LIFETIME});
    return token;
  }

  /**
   * The account a "name:reservation" text (the authorize page's torvi_name) reserves,
   * when its reservation is known and unexpired. The name part is the name the user
   * gave Lumora (a linked account's Lumora name, or the typed Torvi name), so the
   * reservation alone names the account.
   */
  reservedAccount(torviName: unknown, now: number = Date.now()): UserEntity | undefined {
    if (typeof torviName !== 'string') {
      return undefined;
    }
    const colon = torviName.lastIndexOf(':');
    if (colon <= 0) {
      return undefined;
    }
    const found = this.reservations.get(torviName.slice(colon + 1));
    if (!found || found.expires <= now) {
      return undefined;
    }
    return this.state.user(found.userID);
  }

  /** Records a claim of a reserved Torvi name. */
  claim(user: UserEntity): void {
    this.claims.push({torviName: user.Username, userID: user.UserID});
  }

  /** The Lumora name as a Torvi user name, with a number added while the name is taken. */
  private freeName(name: string): string {
    let candidate = name;
    for (let suffix = 2; this.state.findUserByName(candidate); suffix++) {
      candidate = `${name}${suffix}`;
    }
    return candidate;
  }
}
