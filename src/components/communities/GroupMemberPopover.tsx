/*
 * Shows one group member and lets the user open the profile, chat, call, kick or ban. The group
 * and member are looked up in the contact store by the two ids in the props and copied into view
 * state; each store change repeats that copy. If the details are not there yet, one request
 * fetches them and feeds the answer back through a contacts action. Kick and ban share one path:
 * guard, rank check, confirmation, request. Every way out goes through the scene closer, which
 * decides whether an alert may follow.
 */
import React from 'react';
import {ActivityIndicator, Image, ImageBackground, ScrollView, StyleSheet, TouchableOpacity, View, type ImageSourcePropType} from 'react-native';
import {GroupPermissions, UserConnectionStatus} from '../../contracts';
import type {GroupMemberRecord} from '../../contracts/records';
import type {AppContextValue} from '../../core/base/AppContext';
import {KText} from '../../core/base/KText';
import {actions, logger, stores} from '../../core/Globals';
import {CallHelper} from '../../core/helpers/CallHelper';
import {PromiseHelpers} from '../../core/helpers/PromiseHelpers';
import {SharedStyles} from '../../core/helpers/SharedStyles';
import {ThemeHelper} from '../../core/helpers/ThemeHelper';
import {SceneCloser} from '../../core/helpers/SceneCloser';
import {ScreenRoutes} from '../../core/navigation/ScreenRoutes';
import {t} from '../../i18n/I18n';
import {GroupContact} from '../../models/contacts/GroupContact';
import type {GroupContactMembership} from '../../models/contacts/GroupContactMembership';
import {alerts} from '../../platform/Alerts';
import {Services} from '../../services/Services';
import {BasePopover, type BasePopoverProps, type BasePopoverState, type BasePopoverStyles} from '../BasePopover';
import {ConnectionStatusIndicator} from '../ConnectionStatusIndicator';
import {OtherUserProfileScreen} from '../profile/OtherUserProfileScreen';
import {CommunityImages} from './CommunityImages';

export interface GroupMemberPopoverProps extends BasePopoverProps {
  /** The server or private group. */
  rootGroupID: string;
  /** The member's user id as text. */
  memberID: string;
}

/**
 * A role as drawn on the card; without a color the text keeps the theme's role color.
 */
interface RoleChip {
  name: string;
  color: string | undefined;
}

/**
 * Everything from avatarURL to canBan is a copy that build rewrites from the store. isDisabled is
 * not part of that copy, so a store change during a kick or ban does not enable the buttons again.
 */
interface GroupMemberPopoverState extends BasePopoverState {
  avatarURL: string;
  connectionStatus: UserConnectionStatus | undefined;
  title: string;
  alternateTitle: string | undefined;
  username: string;
  roles: RoleChip[];
  hasLoadedDetails: boolean;
  /**
   * True when the group lets the current user moderate someone with this member's best role. Kick
   * and ban need it as well as their own permission.
   */
  isLesserRank: boolean;
  isSelf: boolean;
  isFriend: boolean;
  canKick: boolean;
  canBan: boolean;
  isDisabled: boolean;
}

function makeStyles() {
  const theme = ThemeHelper.current().GROUP_MEMBER_POPOVER;
  return StyleSheet.create({
    card: {minHeight: 150},
    spinner: {height: 150, alignItems: 'center', justifyContent: 'center'},
    header: {height: 150, justifyContent: 'flex-end'},
    headerImage: {resizeMode: 'cover'},
    names: {flexDirection: 'row', alignItems: 'center', paddingHorizontal: 12, paddingVertical: 8, backgroundColor: theme.NAMES_BACKGROUND},
    presence: {width: 12, height: 12, marginRight: 8},
    nameBox: {flex: 1},
    title: {
      fontFamily: 'OpenSans',
      fontSize: 18,
      fontWeight: '600',
      color: theme.TITLE.COLOR,
      textShadowColor: theme.TITLE.SHADOW,
      textShadowRadius: 2,
      textShadowOffset: {width: 0, height: 1},
    },
    alternate: {
      fontFamily: 'OpenSans',
      fontSize: 13,
      color: theme.ALTERNATE.COLOR,
      textShadowColor: theme.ALTERNATE.SHADOW,
      textShadowRadius: 2,
      textShadowOffset: {width: 0, height: 1},
    },
    body: {maxHeight: 260},
    bodyContent: {padding: 12},
    usernameRow: {flexDirection: 'row', alignItems: 'center', marginBottom: 8},
    flame: {width: 14, height: 14, marginRight: 6, tintColor: theme.TINT},
    username: {fontFamily: 'OpenSans', fontSize: 14, color: theme.USERNAME},
    roles: {flexDirection: 'row', flexWrap: 'wrap', marginBottom: 8},
    role: {fontFamily: 'OpenSans', fontSize: 12, fontWeight: '600', marginRight: 10, marginBottom: 4, color: theme.ROLE.TEXT},
    buttons: {flexDirection: 'row', flexWrap: 'wrap', justifyContent: 'center'},
    button: {width: 56, height: 44, alignItems: 'center', justifyContent: 'center', margin: 6, borderRadius: 4},
    buttonDisabled: {opacity: 0.5},
    buttonIcon: {width: 22, height: 22, tintColor: '#FFFFFF'},
  });
}

/**
 * The card's styles sit under their own key, apart from the names the base popover uses.
 */
type GroupMemberPopoverStyles = BasePopoverStyles & {card: ReturnType<typeof makeStyles>};

/**
 * The card of one member of a server or private group, an action sheet over the screen
 * it was opened from: avatar, presence, names and roles, and the buttons that lead on
 * (profile, private conversation, call) or act on the member (kick, ban).
 *
 * Once the details request has succeeded the card shows the details, whether or not the
 * record carried linked accounts; the spinner ends in the details or in the failure alert.
 * A kick or ban runs once while its request is on its way (a guard set at the tap), and the
 * card closes, or puts another screen in its place, only over its own scene and once.
 */
export class GroupMemberPopover extends BasePopover<GroupMemberPopoverProps, GroupMemberPopoverState, GroupMemberPopoverStyles> {
  override styles!: GroupMemberPopoverStyles;
  /**
   * Shared by closing, replacing and the isClosing checks, so they all agree on whether the card
   * is already leaving.
   */
  private readonly scene: SceneCloser;
  /** The details request has succeeded (the record may still lack the linked accounts). */
  private detailsLoaded = false;
  /** A kick or ban is being confirmed or is on its way. */
  private isModerating = false;
  /**
   * Removes the store listener; null before mounting and after unmounting.
   */
  private unlisten: (() => void) | null = null;

  constructor(props: GroupMemberPopoverProps, context?: AppContextValue) {
    super(props, context);
    this.reportScreenView('GroupMemberPopover');
    this.scene = new SceneCloser(this, GroupMemberPopover, () => this.props.navigator);
    this.state = {
      avatarURL: '',
      connectionStatus: undefined,
      title: '',
      alternateTitle: undefined,
      username: '',
      roles: [],
      hasLoadedDetails: false,
      isLesserRank: false,
      isSelf: false,
      isFriend: false,
      canKick: false,
      canBan: false,
      isDisabled: false,
    };
    // Hooks of the base popover: the card is presented as an action sheet, and its content is
    // drawn anew from the state on each call.
    this.getIsActionSheet = () => true;
    this.getContent = () => this.renderContent();
    this.onPressClose = () => {
      this.scene.close();
    };
  }

  override getStyles(): GroupMemberPopoverStyles {
    return {...super.getStyles(), card: makeStyles()};
  }

  override componentDidMount(): void {
    // The scene closer is told first, because the build that follows may already have to close the
    // card.
    this.scene.mounted();
    this.unlisten = stores.contact.listen(this.onContactStoreChange);
    // Waits for interactions to finish, so the lookup and request do not compete with the opening
    // animation. Until then the initial state shows the spinner.
    this.afterInteract(() => this.buildAndLoad(this.props));
  }

  override UNSAFE_componentWillReceiveProps(next: GroupMemberPopoverProps): void {
    // The loaded flag belongs to the previous member, so it is cleared before the next build;
    // otherwise the new member would count as loaded and no request would go out. The new props
    // are passed along because this.props still holds the old ids here.
    if (next.rootGroupID !== this.props.rootGroupID || next.memberID !== this.props.memberID) {
      this.detailsLoaded = false;
      this.afterInteract(() => this.buildAndLoad(next));
    }
  }

  override componentWillUnmount(): void {
    // Stops listening before the scene is marked as unmounted, so later store changes no longer
    // reach this card.
    this.unlisten?.();
    this.unlisten = null;
    this.scene.unmounted();
  }

  private onContactStoreChange = (): void => {
    // Only builds and never loads, so a store change, including one that follows the details
    // answer, cannot start another request.
    this.afterInteract(() => this.build(this.props));
  };

  private lookUp(props: GroupMemberPopoverProps): {group: GroupContact; member: GroupContactMembership} | undefined {
    // The id may belong to a contact that is not a group, hence the instanceof test. Members are
    // looked up by number while the props carry text, so '42' is passed as 42.
    const group = stores.contact.get(props.rootGroupID);
    const member = group instanceof GroupContact ? group.getMember(Number(props.memberID)) : undefined;
    return group instanceof GroupContact && member ? {group, member} : undefined;
  }

  private buildAndLoad(props: GroupMemberPopoverProps): void {
    const built = this.build(props);
    // Judges by the state build returned, not by this.state, which may not have been updated yet.
    // Nothing is loaded when the build failed or the details are already there.
    if (built && !built.hasLoadedDetails) {
      this.loadData(props);
    }
  }

  /** Builds the view state from the group and the member; none (the card closed) when either is gone. */
  private build(props: GroupMemberPopoverProps): Partial<GroupMemberPopoverState> | undefined {
    // A card that is leaving is not rebuilt; without this, a member missing from the store would
    // be handled as a failure while the card closes.
    if (this.scene.isClosing) {
      return undefined;
    }
    const found = this.lookUp(props);
    if (!found) {
      this.closeWith(t('groupMemberPopover.unableData'));
      return undefined;
    }
    const {group, member} = found;
    const roles: RoleChip[] = [];
    // Role ids the group cannot resolve are skipped: with roles [3, 9] and only role 3 known to
    // the group, one chip is drawn. A member without a role list gets none.
    for (const roleID of member.roles ?? []) {
      const role = group.getRole(roleID);
      if (role) {
        roles.push({name: role.Name, color: group.getRoleColor(role.RoleID)});
      }
    }
    // Either source is enough. The card's own flag keeps the details visible when a later build
    // finds a member record that is still not marked as loaded.
    const hasLoadedDetails = this.detailsLoaded || !!member.hasLoadedDetails;
    const state = {
      avatarURL: member.avatarUrl ?? '',
      connectionStatus: member.getConnectionStatus(),
      title: member.getTitle(),
      alternateTitle: member.getAlternateTitle(),
      username: member.username ?? '',
      roles,
      hasLoadedDetails,
      isLesserRank: group.canModerateOther(member.bestRole),
      isSelf: !!member.isSelf,
      isFriend: member.isFriend(),
      canKick: group.checkPermission(GroupPermissions.RemoveUser),
      canBan: group.checkPermission(GroupPermissions.BanUser),
    };
    // The same object goes to setState and to the caller, so buildAndLoad can read the result at
    // once.
    this.setState(state);
    return state;
  }

  private loadData(props: GroupMemberPopoverProps): void {
    const groupID = props.rootGroupID;
    this.registerPromise(Promise.resolve(Services.groups.getMember(groupID, Number(props.memberID)))).then(
      record => {
        // The flag must be set before the action below runs: the action may change the store, and
        // the rebuild would otherwise compute hasLoadedDetails from the record alone and could
        // bring the spinner back. An empty answer still ends the spinner, and the card shows what
        // the store knows.
        this.detailsLoaded = true;
        this.setState({hasLoadedDetails: true}, () => {
          if (record) {
            actions.contacts.handleGetMember(groupID, record as GroupMemberRecord);
          }
        });
      },
      error => {
        // A canceled request is no failure, so the card is neither closed nor an alert shown.
        if (PromiseHelpers.isCanceled(error)) {
          return;
        }
        logger.warn('GroupMemberPopover->loadData: Unable to get group member', error);
        this.closeWith(t('groupMemberPopover.unableDetails'));
      },
    );
  }

  /** Closes the card (its own scene, once) and shows the failure alert. */
  private closeWith(message: string): void {
    // The alert depends on close reporting that it closed the card, so of two failures in a row
    // only the first one speaks.
    if (this.scene.close()) {
      alerts.alert(t('error'), message);
    }
  }

  /**
   * Looked up again at each call, so a tap works with the friend as the store holds it now, or
   * undefined if the member is gone.
   */
  private friend() {
    return this.lookUp(this.props)?.member.getFriend();
  }

  // ---------------------------------------------------------------- buttons

  onPressViewProfile = (): void => {
    logger.info('GroupMemberPopover->onPressViewProfile');
    // Replaces the card instead of opening on top of it, so going back from the profile does not
    // return to the card.
    this.scene.replace({component: OtherUserProfileScreen, passProps: {userID: this.props.memberID}});
  };

  onPressGoToConversation = (): void => {
    logger.info('GroupMemberPopover->onPressGoToConversation');
    const friend = this.friend();
    // The state says what was drawn, the lookup what is true now; both must agree, or the tap does
    // nothing. In a private chat the friend is both the contact and the conversation.
    if (this.state.isFriend && friend) {
      this.scene.replace({component: ScreenRoutes.get('ChatScreen'), passProps: {contact: friend, conversation: friend}});
    }
  };

  onPressCall = (): void => {
    logger.info('GroupMemberPopover->onPressCall');
    CallHelper.makeContactCall(this.friend(), true);
  };

  onPressKick = (): void => this.moderate('kick');

  onPressBan = (): void => this.moderate('ban');

  /**
   * The order matters: the guard is tested first, then the rank, and only then is the guard set. A
   * refusal for rank therefore leaves the buttons usable.
   */
  private moderate(kind: 'kick' | 'ban'): void {
    logger.info(kind === 'kick' ? 'GroupMemberPopover->onPressKick' : 'GroupMemberPopover->onPressBan');
    if (this.isModerating || this.scene.isClosing) {
      return;
    }
    // The kick and ban buttons are drawn only for a lesser rank, but the handlers can be called
    // without them, so the rank is checked here too.
    if (!this.state.isLesserRank) {
      alerts.alert(t('error'), t(`groupMemberPopover.${kind}.rankError`));
      return;
    }
    // Set before the question appears, so a second tap cannot raise a second one. "No" releases
    // it; "yes" keeps it until the request ends.
    this.isModerating = true;
    alerts.alert(t('confirm'), t(`groupMemberPopover.${kind}.text`), [
      {text: t('no'), onPress: () => (this.isModerating = false)},
      {text: t('yes'), onPress: () => this.runModeration(kind)},
    ]);
  }

  private runModeration(kind: 'kick' | 'ban'): void {
    // Both ids are read before the request starts; the member id is turned into a number, as in
    // the details request.
    const groupID = this.props.rootGroupID;
    const userID = Number(this.props.memberID);
    // Dims and blocks message, call, kick and ban while the request runs; the profile button is
    // always enabled.
    this.setState({isDisabled: true});
    // The ban names the member in its path as the kick does; the empty reason sends no body.
    const request = kind === 'kick' ? Services.groups.removeMember(groupID, userID) : Services.servers.banUserOld(groupID, userID, '');
    this.registerPromise(Promise.resolve(request)).then(
      () => {
        // Success releases the guard, enables the buttons and closes the card. The success message
        // shows only if this call closed it, so a card that had already left stays quiet.
        this.isModerating = false;
        this.setState({isDisabled: false});
        if (this.scene.close()) {
          alerts.alert(t('success'), t(`groupMemberPopover.${kind}.success`));
        }
      },
      error => {
        // Leaves guard and buttons as they are, since a canceled request has no result to show.
        if (PromiseHelpers.isCanceled(error)) {
          return;
        }
        // After a failure the card stays open with its buttons enabled again, so the user can
        // retry.
        this.isModerating = false;
        logger.warn(kind === 'kick' ? 'GroupMemberPopover->onPressKick: Failed to kick user' : 'GroupMemberPopover->onPressBan: Failed to ban user', error);
        this.setState({isDisabled: false});
        alerts.alert(t('error'), t(`groupMemberPopover.${kind}.fail`));
      },
    );
  }

  // ---------------------------------------------------------------- drawing

  private renderButton(key: string, icon: ImageSourcePropType, onPress: () => void, disabled: boolean): React.ReactNode {
    const styles = this.styles.card;
    // In the style list later entries win: the shared primary look goes over the card's button
    // size, and the dimming comes last so that it applies in either case.
    const primary = SharedStyles.getPrimaryButtonStyles();
    return (
      <TouchableOpacity
        key={key}
        style={[styles.button, primary.button, disabled ? styles.buttonDisabled : null]}
        onPress={onPress}
        disabled={disabled}
        testID={`group-member-popover-${key}`}>
        <Image source={icon} style={styles.buttonIcon} />
      </TouchableOpacity>
    );
  }

  private renderContent(): React.ReactNode {
    const styles = this.styles.card;
    const state = this.state;
    // Names, roles and buttons wait for the details, even though build may have filled in part of
    // them from the store.
    if (!state.hasLoadedDetails) {
      return (
        <View style={styles.spinner} testID="group-member-popover-loading">
          <ActivityIndicator color={ThemeHelper.current().GROUP_MEMBER_POPOVER.TITLE.COLOR} />
        </View>
      );
    }
    // The buttons are collected first, in the order they appear; the row wraps when they do not
    // fit.
    const buttons: React.ReactNode[] = [];
    // One's own card has no buttons at all, so nobody can kick, ban or message themselves from it.
    if (!state.isSelf) {
      buttons.push(this.renderButton('profile', CommunityImages.profile, this.onPressViewProfile, false));
      if (state.isFriend) {
        buttons.push(this.renderButton('message', CommunityImages.message, this.onPressGoToConversation, state.isDisabled));
        // Only the Offline status hides the call button; a friend whose status is undefined still
        // gets it.
        if (state.connectionStatus !== UserConnectionStatus.Offline) {
          buttons.push(this.renderButton('call', CommunityImages.call, this.onPressCall, state.isDisabled));
        }
      }
      // Permission and rank are both needed: with canKick true and isLesserRank false no kick
      // button appears. Ban follows the same rule with its own permission, so a user may see one
      // button without the other.
      if (state.canKick && state.isLesserRank) {
        buttons.push(this.renderButton('kick', CommunityImages.kick, this.onPressKick, state.isDisabled));
      }
      if (state.canBan && state.isLesserRank) {
        buttons.push(this.renderButton('ban', CommunityImages.ban, this.onPressBan, state.isDisabled));
      }
    }
    return (
      <View style={styles.card} testID="group-member-popover-card">
        <ImageBackground source={state.avatarURL ? {uri: state.avatarURL} : CommunityImages.defaultUser} style={styles.header} imageStyle={styles.headerImage}>
          <View style={styles.names}>
            <ConnectionStatusIndicator status={state.connectionStatus} borderColor="transparent" style={styles.presence} testID="group-member-popover-presence" />
            <View style={styles.nameBox}>
              <KText numberOfLines={1} style={styles.title} testID="group-member-popover-title">
                {state.title}
              </KText>
              {state.alternateTitle ? (
                <KText numberOfLines={1} style={styles.alternate}>
                  {state.alternateTitle}
                </KText>
              ) : null}
            </View>
          </View>
        </ImageBackground>
        <ScrollView style={styles.body} contentContainerStyle={styles.bodyContent} bounces={false}>
          <View style={styles.usernameRow}>
            <Image source={CommunityImages.flame} style={styles.flame} />
            <KText numberOfLines={1} style={styles.username}>
              {state.username}
            </KText>
          </View>
          <View style={styles.roles}>
            {state.roles.map((role, index) => (
              <KText key={`${role.name}-${index}`} style={[styles.role, role.color ? {color: role.color} : null]} testID="group-member-popover-role">
                {role.name}
              </KText>
            ))}
          </View>
          <View style={styles.buttons}>{buttons}</View>
        </ScrollView>
      </View>
    );
  }
}
