import type {GroupEntity, RoleEntity} from '../state/BackendState';

/** The members of a server, in the order they joined. */
export function serverMembers(server: GroupEntity): number[] {
  return [...server.members.keys()];
}

/** The highest of these roles in the server (the lowest rank), if any. */
export function bestRoleOf(server: GroupEntity, roleIDs: readonly number[]): RoleEntity | undefined {
  let best: RoleEntity | undefined;
  for (const role of server.roles) {
    if (roleIDs.includes(role.RoleID) && (!best || role.Rank < best.Rank)) {
      best = role;
    }
  }
  return best;
}
