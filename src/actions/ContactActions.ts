import {ActionsBase} from '../core/Flux';

/**
 * The contact actions: screens raise them with the answers of their REST calls, and
 * the root component's connect loop asks for the contacts through `requestContacts`.
 * The contact store follows every one (and the chat store `handleUnfriend` first).
 */
export class ContactActions extends ActionsBase {
  createWhisper(username: string, userID: unknown): {username: string; userID: unknown} {
    return {username, userID};
  }

  /** The id of the server whose live-stream header was dismissed. */
  dismissLumoraLiveChatHeader(groupID: string): string {
    return groupID;
  }

  handleCreateGroup(group: unknown): unknown {
    return group;
  }

  handleCreateServer(group: unknown): unknown {
    return group;
  }

  handleGetContacts(response: unknown, full: boolean): {response: unknown; full: boolean} {
    return {response, full};
  }

  handleGetGroupDetails(details: unknown): unknown {
    return details;
  }

  handleGetLiveStreamDetails(groupID: string, response: unknown): {groupID: string; response: unknown} {
    return {groupID, response};
  }

  handleGetMember(groupID: string, response: unknown): {groupID: string; response: unknown} {
    return {groupID, response};
  }

  handleGetPMs(groupID: string, response: unknown): {groupID: string; response: unknown} {
    return {groupID, response};
  }

  handleGroupMembers(
    groupID: string,
    page: number,
    members: unknown,
  ): {groupID: string; page: number; members: unknown} {
    return {groupID, page, members};
  }

  handleJoinServer(group: unknown): unknown {
    return group;
  }

  handleLeaveGroup(groupID: string): string {
    return groupID;
  }

  handleSearchMembers(): true {
    return true;
  }

  /** The former friend's user id. */
  handleUnfriend(userID: unknown): unknown {
    return userID;
  }

  setLoading(isLoading: boolean): {isLoading: boolean} {
    return {isLoading};
  }

  setLoadingFailed(isLoadingFailed: boolean): {isLoadingFailed: boolean} {
    return {isLoadingFailed};
  }

  maybeCreatePMContact(groupID: string, memberID: unknown): {groupID: string; memberID: unknown} {
    return {groupID, memberID};
  }

  requestContacts(full?: boolean): {full: boolean | undefined} {
    return {full};
  }

  setCurrentCurrentChannel(communityID: string, channelID: string): {communityID: string; channelID: string} {
    return {communityID, channelID};
  }

  setFavorite(contactID: string, isFavorite: boolean): {contactID: string; isFavorite: boolean} {
    return {contactID, isFavorite};
  }

  setNotificationPreference(contactID: string, preference: number): {contactID: string; preference: number} {
    return {contactID, preference};
  }
}
