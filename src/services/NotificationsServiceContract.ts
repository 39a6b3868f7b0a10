import type {ContractBody} from './BaseWebSocketClient';
import {ContractSocketClient, type SocketLifeEvents} from './ContractSocketClient';

/** The "TypeID" of each contract of the notifications socket. */
export enum NotificationsServiceContractType {
  ConversationMarkReadRequest = -342895375,
  ConversationMessageRequest = -2124552136,
  HealthCheckRequest = -1422086075,
  JoinRequest = -2101997347,
  Handshake = -476754606,
  CallNotification = -1669214322,
  CallRespondedNotification = -1145188782,
  ConversationMessageNotification = -635182161,
  ConversationMessageResponse = 705131365,
  ConversationReadNotification = -695526586,
  ExternalCommunityLinkChangedNotification = 738704822,
  FriendshipChangeNotification = 580569888,
  FriendshipRemovedNotification = 1216900677,
  FriendSuggestionNotification = -1001397130,
  GroupChangeNotification = 149631008,
  GroupGiveawayChangedNotification = 1519023790,
  GroupGiveawaySettingsNotification = -1318725298,
  GroupInvitationNotification = -1732183626,
  GroupPollChangedNotification = -1942550100,
  GroupPollSettingsNotification = -34150280,
  GroupPreferenceNotification = 72981382,
  GroupPresenceNotification = 1260535191,
  JoinResponse = -815187584,
  UserChangeNotification = 937250613,
  UserClientSettingsNotification = -1641871686,
  LumoraChatNoticeNotification = -859861814,
}

/**
 * What the notifications socket tells its owner: its own life (`connecting` when made,
 * `connected` when open, `disconnected` after it closed) and one event per received
 * contract, named after the contract with a lower-case first letter. The notification
 * action group is the events object of every socket the connect loop makes.
 */
export interface NotificationsEvents extends SocketLifeEvents {
  callNotification(body: ContractBody): unknown;
  callRespondedNotification(body: ContractBody): unknown;
  conversationMessageNotification(body: ContractBody): unknown;
  conversationMessageResponse(body: ContractBody): unknown;
  conversationReadNotification(body: ContractBody): unknown;
  externalCommunityLinkChangedNotification(body: ContractBody): unknown;
  friendshipChangeNotification(body: ContractBody): unknown;
  friendshipRemovedNotification(body: ContractBody): unknown;
  friendSuggestionNotification(body: ContractBody): unknown;
  groupChangeNotification(body: ContractBody): unknown;
  groupGiveawayChangedNotification(body: ContractBody): unknown;
  groupGiveawaySettingsNotification(body: ContractBody): unknown;
  groupInvitationNotification(body: ContractBody): unknown;
  groupPollChangedNotification(body: ContractBody): unknown;
  groupPollSettingsNotification(body: ContractBody): unknown;
  groupPreferenceNotification(body: ContractBody): unknown;
  groupPresenceNotification(body: ContractBody): unknown;
  joinResponse(body: ContractBody): unknown;
  userChangeNotification(body: ContractBody): unknown;
  userClientSettingsNotification(body: ContractBody): unknown;
  handshake(body: ContractBody): unknown;
  lumoraChatNoticeNotification(body: ContractBody): unknown;
}

const Type = NotificationsServiceContractType;

/**
 * The contract layer of the notifications socket: one handler per received contract
 * (on + the contract name) that hands the body to the events object, and one sender per
 * sent contract (send + the contract name). The session layer, `NotificationsService`,
 * builds on it.
 */
export class NotificationsServiceContract extends ContractSocketClient<NotificationsEvents> {
  protected receivedContracts(): [NotificationsServiceContractType, (body: ContractBody) => void][] {
    return [
      [Type.CallNotification, body => this.onCallNotification(body)],
      [Type.CallRespondedNotification, body => this.onCallRespondedNotification(body)],
      [Type.ConversationMessageNotification, body => this.onConversationMessageNotification(body)],
      [Type.ConversationMessageResponse, body => this.onConversationMessageResponse(body)],
      [Type.ConversationReadNotification, body => this.onConversationReadNotification(body)],
      [Type.ExternalCommunityLinkChangedNotification, body => this.onExternalCommunityLinkChangedNotification(body)],
      [Type.FriendshipChangeNotification, body => this.onFriendshipChangeNotification(body)],
      [Type.FriendshipRemovedNotification, body => this.onFriendshipRemovedNotification(body)],
      [Type.FriendSuggestionNotification, body => this.onFriendSuggestionNotification(body)],
      [Type.GroupChangeNotification, body => this.onGroupChangeNotification(body)],
      [Type.GroupGiveawayChangedNotification, body => this.onGroupGiveawayChangedNotification(body)],
      [Type.GroupGiveawaySettingsNotification, body => this.onGroupGiveawaySettingsNotification(body)],
      [Type.GroupInvitationNotification, body => this.onGroupInvitationNotification(body)],
      [Type.GroupPollChangedNotification, body => this.onGroupPollChangedNotification(body)],
      [Type.GroupPollSettingsNotification, body => this.onGroupPollSettingsNotification(body)],
      [Type.GroupPreferenceNotification, body => this.onGroupPreferenceNotification(body)],
      [Type.GroupPresenceNotification, body => this.onGroupPresenceNotification(body)],
      [Type.JoinResponse, body => this.onJoinResponse(body)],
      [Type.UserChangeNotification, body => this.onUserChangeNotification(body)],
      [Type.UserClientSettingsNotification, body => this.onUserClientSettingsNotification(body)],
      [Type.Handshake, body => this.onHandshake(body)],
      [Type.LumoraChatNoticeNotification, body => this.onLumoraChatNoticeNotification(body)],
    ];
  }

  // Received contracts.

  onCallNotification(body: ContractBody): void {
    this.events.callNotification(body);
  }

  onCallRespondedNotification(body: ContractBody): void {
    this.events.callRespondedNotification(body);
  }

  onConversationMessageNotification(body: ContractBody): void {
    this.events.conversationMessageNotification(body);
  }

  onConversationMessageResponse(body: ContractBody): void {
    this.events.conversationMessageResponse(body);
  }

  onConversationReadNotification(body: ContractBody): void {
    this.events.conversationReadNotification(body);
  }

  onExternalCommunityLinkChangedNotification(body: ContractBody): void {
    this.events.externalCommunityLinkChangedNotification(body);
  }

  onFriendshipChangeNotification(body: ContractBody): void {
    this.events.friendshipChangeNotification(body);
  }

  onFriendshipRemovedNotification(body: ContractBody): void {
    this.events.friendshipRemovedNotification(body);
  }

  onFriendSuggestionNotification(body: ContractBody): void {
    this.events.friendSuggestionNotification(body);
  }

  onGroupChangeNotification(body: ContractBody): void {
    this.events.groupChangeNotification(body);
  }

  onGroupGiveawayChangedNotification(body: ContractBody): void {
    this.events.groupGiveawayChangedNotification(body);
  }

  onGroupGiveawaySettingsNotification(body: ContractBody): void {
    this.events.groupGiveawaySettingsNotification(body);
  }

  onGroupInvitationNotification(body: ContractBody): void {
    this.events.groupInvitationNotification(body);
  }

  onGroupPollChangedNotification(body: ContractBody): void {
    this.events.groupPollChangedNotification(body);
  }

  onGroupPollSettingsNotification(body: ContractBody): void {
    this.events.groupPollSettingsNotification(body);
  }

  onGroupPreferenceNotification(body: ContractBody): void {
    this.events.groupPreferenceNotification(body);
  }

  onGroupPresenceNotification(body: ContractBody): void {
    this.events.groupPresenceNotification(body);
  }

  onJoinResponse(body: ContractBody): void {
    this.events.joinResponse(body);
  }

  onUserChangeNotification(body: ContractBody): void {
    this.events.userChangeNotification(body);
  }

  onUserClientSettingsNotification(body: ContractBody): void {
    this.events.userClientSettingsNotification(body);
  }

  onHandshake(body: ContractBody): void {
    this.events.handshake(body);
  }

  onLumoraChatNoticeNotification(body: ContractBody): void {
    this.events.lumoraChatNoticeNotification(body);
  }

  // Sent contracts.

  sendConversationMarkReadRequest(body: unknown): void {
    this.sendContract(Type.ConversationMarkReadRequest, body);
  }

  sendConversationMessageRequest(body: unknown): void {
    this.sendContract(Type.ConversationMessageRequest, body);
  }

  sendHealthCheckRequest(body: unknown): void {
    this.sendContract(Type.HealthCheckRequest, body);
  }

  sendJoinRequest(body: unknown): void {
    this.sendContract(Type.JoinRequest, body);
  }

  sendHandshake(body: unknown): void {
    this.sendContract(Type.Handshake, body);
  }
}
