/**
 * The video view's choices: which member is shown large (the presenter) and what each
 * tile of the strip shows.
 */
import type {VoiceMember} from '../../models/voice/VoiceMember';

/** Whether a member sends a picture: it has a video codec with a name. */
export function sendsVideo(member: VoiceMember): boolean {
  return Boolean(member.videoCodec?.Name);
}

/**
 * The presenter after a change of the members: the current one while it is connected;
 * else the first connected member who is not the own user, else the first connected
 * member; with nobody connected it stays as it was. The own member, taken only because
 * nobody else was there (alone, or while the others came back after a failover), gives
 * way to the first other member connected; chosen by a tap, it stays.
 */
export function choosePresenter(
  current: string | undefined,
  connectedMembers: readonly VoiceMember[],
  ownContactID: string | undefined,
  tapped = false,
): string | undefined {
  if (connectedMembers.length === 0) {
    return current;
  }
  const stillThere = current !== undefined && connectedMembers.some(member => member.contactID === current);
  const selfByDefault = current === ownContactID && !tapped;
  if (stillThere && !(selfByDefault && connectedMembers.some(member => member.contactID !== ownContactID))) {
    return current;
  }
  const other = connectedMembers.find(member => member.contactID !== ownContactID);
  return (other ?? connectedMembers[0]).contactID;
}

/** What the view needs to know to lay out the tiles. */
export interface TileInputs {
  connectedMembers: readonly VoiceMember[];
  pendingMembers: readonly VoiceMember[];
  ownContactID: string | undefined;
  isSelfMuted: boolean;
  isSelfVideoEnabled: boolean;
  getIsMuted: (contactID: string) => boolean;
  getIsVideoDisabled: (contactID: string) => boolean;
  getVideoStreamUrl: (clientID: number) => string | null;
}

/** One tile of the strip, without its callbacks. */
export interface TileState {
  key: string;
  id: string;
  url: string | null;
  title: string;
  avatarUrl: string | undefined;
  isSelf: boolean;
  muted: boolean;
  videoDisabledMe: boolean;
  videoDisabledServer: boolean;
  pending: boolean;
}

/** The tiles: every connected member in order ("m" + index), then every ringing one ("p" + index). */
export function tileStatesOf(inputs: TileInputs): TileState[] {
  const connected = inputs.connectedMembers.map((member, index): TileState => {
    const isSelf = member.contactID === inputs.ownContactID;
    return {
      key: `m${index}`,
      id: member.contactID,
      url: inputs.getVideoStreamUrl(member.clientID),
      title: member.getDisplayName(),
      avatarUrl: member.avatarUrl,
      isSelf,
      muted: isSelf ? inputs.isSelfMuted : inputs.getIsMuted(member.contactID),
      videoDisabledMe: isSelf ? !inputs.isSelfVideoEnabled : inputs.getIsVideoDisabled(member.contactID),
      videoDisabledServer: !sendsVideo(member),
      pending: false,
    };
  });
  const pending = inputs.pendingMembers.map(
    (member, index): TileState => ({
      key: `p${index}`,
      id: member.contactID,
      url: null,
      title: member.getDisplayName(),
      avatarUrl: member.avatarUrl,
      isSelf: member.contactID === inputs.ownContactID,
      muted: false,
      videoDisabledMe: false,
      videoDisabledServer: !member.videoCodec,
      pending: true,
    }),
  );
  return [...connected, ...pending];
}

/** The large picture: the presenter's stream while its picture is on, else its avatar. */
export interface StageState {
  /** Identity of the video view: presenter id, "-", client id (a new one is built when either changes). */
  key: string;
  streamURL: string | null;
  avatarUrl: string | undefined;
  isSelf: boolean;
}

export function stageStateOf(inputs: TileInputs, presenter: string | undefined): StageState {
  const all = [...inputs.connectedMembers, ...inputs.pendingMembers];
  const member = presenter === undefined ? undefined : all.find(each => each.contactID === presenter);
  if (!member) {
    return {key: 'none', streamURL: null, avatarUrl: undefined, isSelf: false};
  }
  const isSelf = member.contactID === inputs.ownContactID;
  const pictureOn = isSelf
    ? inputs.isSelfVideoEnabled
    : !inputs.getIsVideoDisabled(member.contactID) && sendsVideo(member);
  const pending = inputs.pendingMembers.includes(member);
  const url = pending ? null : inputs.getVideoStreamUrl(member.clientID);
  return {
    key: `${member.contactID}-${member.clientID}`,
    streamURL: pictureOn ? url : null,
    avatarUrl: member.avatarUrl,
    isSelf,
  };
}
