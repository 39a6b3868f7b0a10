import type {Directory} from '../periphery/Directory';
import type {ServiceRoutes} from '../ServiceRoutes';
import {BackendError, type BackendState} from '../state/BackendState';
import type {WireRecords} from '../state/WireRecords';

/** What the route modules are given. */
export interface RouteContext {
  routes: ServiceRoutes;
  state: BackendState;
  records: WireRecords;
  /** Friend-search identities and discover listings. */
  directory: Directory;
}

/** A path or query value that must be a whole number. */
export function toInt(value: string | null | undefined, name: string): number {
  if (value === null || value === undefined || !/^-?\d+$/.test(value)) {
    throw new BackendError(400, {Message: `${name} must be a whole number`});
  }
  return Number(value);
}

/** A query flag: true or false, else the default. */
export function toFlag(value: string | null, fallback: boolean): boolean {
  if (value === 'true') {
    return true;
  }
  if (value === 'false') {
    return false;
  }
  return fallback;
}

/** The body as a record of fields (an empty record when it is none). */
export function fields(body: unknown): Record<string, unknown> {
  return body && typeof body === 'object' && !Array.isArray(body) ? (body as Record<string, unknown>) : {};
}
