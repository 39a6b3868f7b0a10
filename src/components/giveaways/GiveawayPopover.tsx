/*
 * Turns the store's giveaway and the server contact into a flat view state, and renders the sheet
 * from that state. The state is derived in the constructor and again after each store change,
 * until a closing begins. Entering and claiming share one request guard and one disabled flag; an
 * entry's answer goes back to the store, while a claim waits for the store to report a new status.
 * All closing runs through one SceneCloser, which must exist before the first derivation because a
 * missing giveaway asks it to close.
 */
import React from 'react';
import {Image, StyleSheet, View} from 'react-native';
import type {AppContextValue} from '../../core/base/AppContext';
import {KText} from '../../core/base/KText';
import {actions, config, logger, reporting, stores} from '../../core/Globals';
import {RootState} from '../../core/RootState';
import type {KorvanNavigator} from '../../core/navigation/Route';
import {SceneCloser} from '../../core/helpers/SceneCloser';
import {SharedStyles} from '../../core/helpers/SharedStyles';
import {ThemeHelper} from '../../core/helpers/ThemeHelper';
import {sameID} from '../../core/helpers/sameID';
import {GroupGiveawayRollStatus, GroupGiveawayStatus} from '../../contracts';
import {formatNumber, t} from '../../i18n/I18n';
import {GroupContact} from '../../models/contacts';
import type {Giveaway} from '../../models/giveaways';
import {alerts} from '../../platform/Alerts';
import {Services} from '../../services/Services';
import {BasePopover, type BasePopoverProps, type BasePopoverState, type BasePopoverStyles} from '../BasePopover';
import {Button} from '../Button';
import {ExtrasImages} from '../communities/ExtrasImages';
import {GiveawayOdds} from './GiveawayOdds';

export interface GiveawayPopoverProps extends BasePopoverProps {
  groupID: string;
  /** The channel whose chat opened the sheet (for the usage report). */
  conversationID?: string;
}

/** The member the roll in force names, while that roll is Pending or Claimed. */
export interface WinnerView {
  id: number;
  avatarUrl: string;
  username: string;
  roleName: string | undefined;
  roleColor: string | undefined;
}

/**
 * Every field but isDisabled comes from getVirtualState; isDisabled belongs to the requests and is
 * left alone by a derivation.
 */
export interface GiveawayPopoverState extends BasePopoverState {
  title?: string;
  enteredCount?: number;
  /**
   * Only tested for being truthy, so its exact type does not matter.
   */
  selfEntered?: unknown;
  winningOdds?: number;
  canEnter?: boolean;
  pendingWinner?: WinnerView;
  giveawayID?: string;
  status?: GroupGiveawayStatus;
  /** An entry or claim request is under way. */
  isDisabled: boolean;
}

/**
 * The theme is read on each call, not once when the module loads, so the styles follow the theme
 * current at that time.
 */
function makeStyles() {
  const theme = ThemeHelper.current().GIVEAWAY_SCREEN;
  return {
    button: SharedStyles.getPrimaryButtonStyles(),
    sheet: StyleSheet.create({
      content: {padding: 20, backgroundColor: theme.BACKGROUND},
      title: {fontFamily: 'OpenSans', fontSize: 20, fontWeight: 'bold', textAlign: 'center', color: theme.TITLE, marginBottom: 15},
      status: {alignItems: 'stretch', marginBottom: 20},
      headline: {fontFamily: 'OpenSans', fontSize: 18, fontWeight: '600', textAlign: 'center', color: theme.TITLE, marginBottom: 10},
      entered: {fontFamily: 'OpenSans', fontSize: 18, fontWeight: '600', textAlign: 'center', color: theme.ENTERED},
      cannotEnter: {fontFamily: 'OpenSans', fontSize: 15, textAlign: 'center', color: theme.ENDED},
      rolling: {fontFamily: 'OpenSans', fontSize: 18, fontWeight: '600', textAlign: 'center', color: theme.ROLLING},
      ended: {fontFamily: 'OpenSans', fontSize: 16, textAlign: 'center', color: theme.ENDED},
      claimedText: {fontFamily: 'OpenSans', fontSize: 15, textAlign: 'center', color: theme.CLAIMED_TEXT},
      buttonRow: {flexDirection: 'row', height: 40},
      buttonText: {color: theme.BUTTON_TEXT},
      card: {flexDirection: 'row', alignItems: 'center', padding: 10, borderRadius: 8, backgroundColor: theme.WINNER_CONTAINER},
      avatar: {width: 45, height: 45, borderRadius: 22.5},
      cardText: {flex: 1, marginLeft: 10},
      username: {fontFamily: 'OpenSans', fontSize: 16, fontWeight: 'bold', color: theme.CLAIMED_USER},
      role: {fontFamily: 'OpenSans', fontSize: 13, color: theme.WINNER_ROLE},
      pending: {fontFamily: 'OpenSans', fontSize: 13, color: theme.WINNER_PENDING},
      claimed: {fontFamily: 'OpenSans', fontSize: 13, fontWeight: '600', color: theme.WINNER_CLAIMED},
      stats: {flexDirection: 'row'},
      stat: {flex: 1, alignItems: 'center'},
      statTitle: {fontFamily: 'OpenSans', fontSize: 22, fontWeight: 'bold', color: theme.STAT_TITLE},
      statSubtitle: {fontFamily: 'OpenSans', fontSize: 13, color: theme.STAT_SUBTITLE},
    }),
  };
}

type GiveawayPopoverStyles = BasePopoverStyles & ReturnType<typeof makeStyles>;

/** The winner card's picture: the member's avatar, the default picture while it loads or when it fails. */
class WinnerAvatar extends React.Component<{url: string; style: object}, {failed: boolean}> {
  override state = {failed: false};

  override render() {
    const {url, style} = this.props;
    return (
      <Image
        source={this.state.failed ? ExtrasImages.defaultUser : {uri: url}}
        defaultSource={ExtrasImages.defaultUser as number}
        onError={() => this.setState({failed: true})}
        style={style}
        testID="giveaway-winner-avatar"
      />
    );
  }
}

/**
 * A server's giveaway as an action sheet: its title, what its status allows (enter,
 * claim, the winner) and two figures, people entered and winning odds. It follows the
 * giveaway store while open, and closes itself, once and only its own scene, when the
 * server has no giveaway (or is unknown). Enter and Claim send one request at a time.
 */
export class GiveawayPopover extends BasePopover<GiveawayPopoverProps, GiveawayPopoverState, GiveawayPopoverStyles> {
  override styles!: GiveawayPopoverStyles;

  /**
   * Shared by the close press and by getVirtualState, so that several reasons to close still pop
   * one scene.
   */
  private readonly closer: SceneCloser;
  private unlisten: (() => void) | null = null;
  /** Set at the tap, before the state says so, so that a second tap in the same frame sends nothing. */
  private requestInFlight = false;

  constructor(props: GiveawayPopoverProps, context?: AppContextValue) {
    super(props, context);
    this.reportScreenView('GiveawayPopover');
    // The navigator is looked up through a function, when it is needed: the one from the props
    // first, else the root navigator.
    this.closer = new SceneCloser(this, GiveawayPopover, () => this.props.navigator ?? (RootState.navigator as KorvanNavigator | null));
    // The closer has to be set before this line, since getVirtualState calls it when the giveaway
    // or the server is missing.
    this.state = {...this.getVirtualState(props), isDisabled: false};
    this.getIsActionSheet = () => true;
    this.getContent = () => this.renderContent();
    // Goes through the closer and not straight to the navigator, so a double tap beside the sheet
    // pops it alone.
    this.onPressClose = () => {
      this.closer.close();
    };
  }

  override getStyles(props?: Readonly<GiveawayPopoverProps>): GiveawayPopoverStyles {
    // The sheet's own keys come last and win over base styles of the same name.
    return {...super.getStyles(props), ...makeStyles()};
  }

  override componentDidMount(): void {
    // A close requested in the constructor is carried out only once the sheet is mounted, so the
    // closer has to be told.
    this.closer.mounted();
    this.unlisten = stores.giveaway.listen(() => this.afterInteract(() => this.derive()));
  }

  override componentWillUnmount(): void {
    // Ends the store subscription, so later changes no longer schedule a derivation for this
    // sheet.
    this.unlisten?.();
    this.unlisten = null;
    this.closer.unmounted();
  }

  private derive(): void {
    // Once a closing has begun, later store changes are ignored: a new giveaway arriving in the
    // meantime does not fill the sheet again.
    if (this.closer.isClosing) {
      return;
    }
    // Fields the new state lacks (a giveaway gone) are cleared.
    const empty: Omit<GiveawayPopoverState, 'isDisabled'> = {
      title: undefined,
      enteredCount: undefined,
      selfEntered: undefined,
      winningOdds: undefined,
      canEnter: undefined,
      pendingWinner: undefined,
      giveawayID: undefined,
      status: undefined,
    };
    // isDisabled is not among these fields, so a store change during a request leaves the button
    // disabled.
    this.setState({...empty, ...this.getVirtualState(this.props)});
  }

  /** The view of the server's giveaway; an empty one (and the sheet closes) when there is none. */
  getVirtualState(props: GiveawayPopoverProps): Omit<GiveawayPopoverState, 'isDisabled'> {
    const {groupID} = props;
    const giveaway = stores.giveaway.getForGroup(groupID);
    if (!giveaway) {
      logger.info('GiveawayPopover->getVirtualState: no giveaway found for group.', groupID);
      this.closer.close();
      return {};
    }
    const server = stores.contact.get(String(groupID));
    // The check turns away an unknown ID as well as a contact of another kind; the role lookups
    // below need a GroupContact.
    if (!(server instanceof GroupContact)) {
      logger.info('GiveawayPopover->getVirtualState: no group found.', groupID);
      this.closer.close();
      return {};
    }
    const ownID = stores.self.getUserID();
    // A missing list ignores nobody. Being on the list outweighs the roles: canEnter is false even
    // for a user who holds the required role.
    const ignored = (giveaway.ignoredUsers ?? []).some(id => sameID(id, ownID));
    return {
      title: giveaway.title,
      enteredCount: giveaway.entries ?? 0,
      selfEntered: giveaway.entered,
      winningOdds: GiveawayOdds.of(giveaway.entries),
      canEnter: giveaway.canEnter(server.getSelfRoles()) && !ignored,
      pendingWinner: winnerOf(giveaway, server),
      giveawayID: giveaway.giveawayID,
      status: giveaway.status,
    };
  }

  enterGiveaway(): void {
    const {groupID, conversationID} = this.props;
    // The ID is fixed at the tap. If g2 replaces g1 while the request runs, the answer is still
    // handed on for g1.
    const giveawayID = this.state.giveawayID;
    // The instance field stops a second tap in the same frame, when isDisabled has been set but
    // not yet rendered.
    if (this.requestInFlight || !giveawayID) {
      return;
    }
    logger.info('GiveawayPopover->enterGiveaway');
    this.requestInFlight = true;
    this.setState({isDisabled: true});
    this.registerPromise(Services.giveaways.register(groupID, giveawayID, 0)).then(
      answer => {
        this.requestInFlight = false;
        reporting.community.enterGiveaway(conversationID, giveawayID, groupID);
        // The store is told after the state change has been applied, so the button is already
        // enabled when handleRegister runs. The answer is passed on as it came; a false one is not
        // treated as an error here.
        this.setState({isDisabled: false}, () => actions.giveaway.handleRegister(groupID, giveawayID, answer));
      },
      (error: unknown) => {
        // A canceled request ends quietly: no alert and no state change for a sheet that is going
        // away.
        if (isCanceled(error)) {
          return;
        }
        this.requestInFlight = false;
        logger.warn('GiveawayPopover->enterGiveaway: Entering giveaway failed.', error);
        // The guard and the button are released before the alert appears, so the user can try
        // again.
        this.setState({isDisabled: false}, () => alerts.alert(t('error'), t('giveaway.errors.enter')));
      },
    );
  }

  /**
   * Uses the same guard as enterGiveaway, so an entry and a claim never run at once from one
   * sheet. Success only shows an alert; the view changes when the store listener brings a new
   * status.
   */
  claimGiveaway(): void {
    const {groupID} = this.props;
    const giveawayID = this.state.giveawayID;
    if (this.requestInFlight || !giveawayID) {
      return;
    }
    logger.info('GiveawayPopover->claimGiveaway');
    this.requestInFlight = true;
    this.setState({isDisabled: true});
    this.registerPromise(Services.giveaways.claim(groupID, giveawayID)).then(
      () => {
        this.requestInFlight = false;
        reporting.community.winGiveaway(giveawayID, groupID);
        this.setState({isDisabled: false}, () => alerts.alert('', t('giveaway.claimSuccess')));
      },
      (error: unknown) => {
        if (isCanceled(error)) {
          return;
        }
        this.requestInFlight = false;
        logger.warn('GiveawayPopover->claimGiveaway: Claiming giveaway failed.', error);
        this.setState({isDisabled: false}, () => alerts.alert(t('error'), t('giveaway.errors.claim')));
      },
    );
  }

  /**
   * The caller picks the last line from the giveaway's status, not from the roll's: claimed true
   * gives the claimed label, style and test ID, false the pending ones.
   */
  getWinnerRender(claimed: boolean): React.ReactNode {
    const winner = this.state.pendingWinner;
    if (!winner) {
      return null;
    }
    const styles = this.styles.sheet;
    return (
      <View style={styles.card} testID="giveaway-winner-card">
        <WinnerAvatar url={winner.avatarUrl} style={styles.avatar} />
        <View style={styles.cardText}>
          <KText numberOfLines={1} style={[styles.username, winner.roleColor ? {color: winner.roleColor} : null]}>
            {winner.username}
          </KText>
          {winner.roleName ? <KText style={styles.role}>{winner.roleName}</KText> : null}
          <KText style={claimed ? styles.claimed : styles.pending} testID={claimed ? 'giveaway-winner-claimed' : 'giveaway-winner-pending'}>
            {t(claimed ? 'giveaway.claimedBy' : 'giveaway.pending')}
          </KText>
        </View>
      </View>
    );
  }

  /**
   * Enter and Claim are both drawn here and both obey isDisabled, so an open request disables
   * whichever is shown.
   */
  private renderButton(text: string, onPress: () => void, testID: string): React.ReactNode {
    const styles = this.styles;
    return (
      <View style={styles.sheet.buttonRow}>
        <Button style={styles.button.button} disabled={this.state.isDisabled} onPress={onPress} testID={testID}>
          <KText style={[styles.button.text, styles.sheet.buttonText]}>{text}</KText>
        </Button>
      </View>
    );
  }

  private renderStatus(): React.ReactNode {
    const styles = this.styles.sheet;
    const {status, selfEntered, canEnter, pendingWinner} = this.state;
    const ownID = stores.self.getUserID();
    switch (status) {
      case GroupGiveawayStatus.Active:
        // Tested before canEnter, so a user who entered and then lost the required role still
        // reads that they are in.
        if (selfEntered) {
          return (
            <KText style={styles.entered} testID="giveaway-entered">
              {t('giveaway.entered')}
            </KText>
          );
        }
        if (canEnter) {
          return this.renderButton(t('giveaway.enter'), () => this.enterGiveaway(), 'giveaway-enter');
        }
        return (
          <KText style={styles.cannotEnter} testID="giveaway-cannot-enter">
            {t('chatGiveawayHeader.cannotEnter')}
          </KText>
        );
      case GroupGiveawayStatus.Rolling:
        return (
          <KText style={styles.rolling} testID="giveaway-rolling">
            {t('giveaway.rolling')}
          </KText>
        );
      case GroupGiveawayStatus.WaitingForClaim:
        // pendingWinner is set only while the roll is Pending or Claimed. A user whose own roll is
        // Invalid therefore gets the general headline below, without a card or a Claim button.
        if (pendingWinner && sameID(pendingWinner.id, ownID)) {
          return (
            <>
              <KText style={styles.headline} testID="giveaway-you-won">
                {t('giveaway.youWon')}
              </KText>
              {this.renderButton(t('giveaway.claim'), () => this.claimGiveaway(), 'giveaway-claim')}
            </>
          );
        }
        return (
          <>
            <KText style={styles.headline} testID="giveaway-winner">
              {t('giveaway.winner')}
            </KText>
            {pendingWinner ? this.getWinnerRender(false) : null}
          </>
        );
      // The user's own win is shown like anyone else's here: the headline and the card. The plain
      // text steps in when no valid roll is in force.
      case GroupGiveawayStatus.Claimed:
        return (
          <>
            <KText style={styles.headline} testID="giveaway-winner">
              {t('giveaway.winner')}
            </KText>
            {pendingWinner ? (
              this.getWinnerRender(true)
            ) : (
              <KText style={styles.claimedText} testID="giveaway-claimed">
                {t('chatGiveawayHeader.claimed')}
              </KText>
            )}
          </>
        );
      case GroupGiveawayStatus.Ended:
        return (
          <KText style={styles.ended} testID="giveaway-ended">
            {t('giveaway.ended')}
          </KText>
        );
      // Inactive, or no status at all, adds nothing here; the title and the figures are still
      // drawn around it.
      default:
        return null;
    }
  }

  getStatsRender(): React.ReactNode {
    const styles = this.styles.sheet;
    // A missing count reads as 0, which gives the odds "0%".
    const entries = this.state.enteredCount ?? 0;
    return (
      <View style={styles.stats}>
        <View style={styles.stat}>
          <KText style={styles.statTitle} testID="giveaway-entries">
            {formatNumber(entries)}
          </KText>
          <KText style={styles.statSubtitle}>{t('giveaway.peopleEntered')}</KText>
        </View>
        <View style={styles.stat}>
          <KText style={styles.statTitle} testID="giveaway-odds">
            {GiveawayOdds.text(entries)}
          </KText>
          <KText style={styles.statSubtitle}>{t('giveaway.winningOdds')}</KText>
        </View>
      </View>
    );
  }

  private renderContent(): React.ReactNode {
    const styles = this.styles.sheet;
    // Reached when the giveaway or the server is gone: a bare placeholder stands in while the
    // sheet closes.
    if (!this.state.giveawayID) {
      return <View testID="giveaway-empty" />;
    }
    return (
      <View style={styles.content} testID="giveaway-content">
        <KText style={styles.title} testID="giveaway-title">
          {this.state.title}
        </KText>
        <View style={styles.status}>{this.renderStatus()}</View>
        {this.getStatsRender()}
      </View>
    );
  }
}

/** The winner view: the member the roll in force names while it is Pending or Claimed. */
export function winnerOf(giveaway: Giveaway, server: GroupContact): WinnerView | undefined {
  const roll = giveaway.getCurrentRoll();
  // Only a roll that still counts yields a winner. With an Invalid roll 1 in force the result is
  // undefined, as it is without any roll.
  if (!roll || (roll.rollStatus !== GroupGiveawayRollStatus.Pending && roll.rollStatus !== GroupGiveawayRollStatus.Claimed)) {
    return undefined;
  }
  // Name and role come from the roll itself; just the role's colour is looked up on the server
  // contact. The picture's address is the configured base with the user ID appended, so it ends in
  // 40 for user 40.
  return {
    id: roll.userID,
    avatarUrl: `${config.avatarUrls.user}${roll.userID}`,
    username: roll.username,
    roleName: roll.bestRoleName,
    roleColor: server.getRoleColor(roll.bestRoleID),
  };
}

function isCanceled(error: unknown): boolean {
  // Accepts whatever a promise may reject with: null, undefined or an error without the mark all
  // count as real failures.
  return Boolean((error as {isCanceled?: boolean} | null)?.isCanceled);
}
