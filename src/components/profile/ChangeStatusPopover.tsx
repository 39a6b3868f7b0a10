/*
 * Lets the user pick a presence from a sheet of rows built from the self store. Store changes and
 * new props rebuild the rows while the sheet is mounted. A tap records the chosen status as in
 * progress, which disables the rows, and sends the request; success closes the popover, while a
 * failure shows an alert and makes the rows usable again.
 */
import React from 'react';
import {ActivityIndicator, Image, StyleSheet, TouchableOpacity, View} from 'react-native';
import {UserConnectionStatus} from '../../contracts';
import type {AppContextValue} from '../../core/base/AppContext';
import {KText} from '../../core/base/KText';
import {logger, stores} from '../../core/Globals';
import {RootState} from '../../core/RootState';
import {PopoverHelper} from '../../core/helpers/PopoverHelper';
import {PromiseHelpers} from '../../core/helpers/PromiseHelpers';
import {StringHelper} from '../../core/helpers/StringHelper';
import {ThemeHelper} from '../../core/helpers/ThemeHelper';
import {t} from '../../i18n/I18n';
import {alerts} from '../../platform/Alerts';
import {Services} from '../../services/Services';
import {BasePopover, type BasePopoverProps, type BasePopoverState, type BasePopoverStyles} from '../BasePopover';
import {ConnectionStatusIndicator} from '../ConnectionStatusIndicator';
import {ProfileImages} from './ProfileImages';

/** The presences offered, in order; Idle and Offline are not. */
export const OFFERED_STATUSES: readonly UserConnectionStatus[] = [
  UserConnectionStatus.Online,
  UserConnectionStatus.Away,
  UserConnectionStatus.DoNotDisturb,
  UserConnectionStatus.Invisible,
];

/**
 * The check mark follows isSelfStatus, which is computed when the rows are built, so the rows must
 * be rebuilt whenever the store's presence changes.
 */
export interface StatusRow {
  status: UserConnectionStatus;
  isSelfStatus: boolean;
}

interface ChangeStatusPopoverState extends BasePopoverState {
  statuses: StatusRow[];
  /** The status whose change is on its way. */
  inProgress: UserConnectionStatus | null;
}

/** The rows for the presence the self store holds. */
export function statusRowsFor(current: number | undefined): StatusRow[] {
  // With an undefined presence, or one that is not offered, no row is marked and no check is
  // drawn.
  return OFFERED_STATUSES.map(status => ({status, isSelfStatus: status === current}));
}

/** Whether a row can be chosen: no change on its way, and not the presence held now. */
export function isStatusRowEnabled(row: StatusRow, current: number | undefined, inProgress: UserConnectionStatus | null): boolean {
  // With Away held and nothing in progress, only the Away row is disabled. Once Online has been
  // tapped, all four are, until the change fails or the popover closes.
  return inProgress === null && row.status !== current;
}

/**
 * A status added to OFFERED_STATUSES needs an entry here too; the number key type does not make
 * the compiler ask for one, and the row would have no test id.
 */
const ROW_TEST_IDS: Record<number, string> = {
  [UserConnectionStatus.Online]: 'change-status-online',
  [UserConnectionStatus.Away]: 'change-status-away',
  [UserConnectionStatus.DoNotDisturb]: 'change-status-busy',
  [UserConnectionStatus.Invisible]: 'change-status-invisible',
};

function makeStyles() {
  const theme = ThemeHelper.current().CHANGE_STATUS_POPOVER;
  return StyleSheet.create({
    list: {backgroundColor: theme.BACKGROUND, paddingTop: 15},
    row: {flexDirection: 'row', alignItems: 'center', marginHorizontal: 15, marginBottom: 15, backgroundColor: theme.BACKGROUND},
    indicator: {marginRight: 15, borderColor: theme.BACKGROUND},
    text: {flex: 1, fontFamily: 'OpenSans', fontSize: 16, color: theme.TEXT},
    check: {width: 15, height: 15, marginLeft: 15, tintColor: theme.CHECK},
    spinner: {width: 25},
  });
}

type Styles = BasePopoverStyles & {status: ReturnType<typeof makeStyles>};

/** The own presence chooser: an action sheet of four statuses, the current one checked. */
export class ChangeStatusPopover extends BasePopover<BasePopoverProps, ChangeStatusPopoverState, Styles> {
  override styles!: Styles;
  private unlisten: (() => void) | null = null;

  constructor(props: BasePopoverProps, context?: AppContextValue) {
    super(props, context);
    this.reportScreenView('ChangeStatusPopover');
    // Reading the store here gives the first render its rows, before componentDidMount starts
    // listening.
    this.state = {statuses: statusRowsFor(stores.self.getState().connectionStatus), inProgress: null};
    this.getIsActionSheet = () => true;
    // The arrow function calls renderRows at the time the content is asked for, so it sees the
    // state and styles of that moment.
    this.getContent = () => this.renderRows();
  }

  override getStyles(): Styles {
    // The own styles sit under their own key, so names such as row or text cannot overwrite the
    // base popover's.
    return {...super.getStyles(), status: makeStyles()};
  }

  override componentDidMount(): void {
    this.unlisten = stores.self.listen(this.refresh);
  }

  /**
   * Ends the subscription so that the store no longer calls refresh on an unmounted component.
   */
  override componentWillUnmount(): void {
    this.unlisten?.();
    this.unlisten = null;
  }

  override UNSAFE_componentWillReceiveProps(): void {
    this.refresh();
  }

  /**
   * An arrow field, because it is handed to the store as a bare function and still needs this.
   * Only statuses is replaced, so a change in progress stays marked.
   */
  private refresh = (): void => {
    this.setState({statuses: statusRowsFor(stores.self.getState().connectionStatus)});
  };

  /**
   * Sends one change at a time; a tap that arrives while another is in progress is dropped. The
   * presence already held is kept out by the row's disabled flag, not by this method.
   */
  onPressRow(status: UserConnectionStatus): void {
    if (this.state.inProgress !== null) {
      return;
    }
    this.setState({inProgress: status});
    // Promise.resolve lets registerPromise receive a promise whatever changeStatus returns. On
    // success inProgress is left set, so the rows stay disabled while the popover closes.
    this.registerPromise(
      Promise.resolve(Services.account.changeStatus({Status: status, MachineKey: RootState.machineKey ?? '', CustomStatusMessage: ''})),
    ).then(
      () => PopoverHelper.closeOnce(this),
      (error: unknown) => {
        // A canceled request shows no alert and leaves the state alone.
        if (PromiseHelpers.isCanceled(error)) {
          return;
        }
        logger.warn("ChangeStatusPopover->onPressRow() failed to change the user's status.", error);
        alerts.alert(t('error'), t('status.popover.failed'));
        // Clearing the mark removes the spinner and enables the rows again, so the user can retry.
        this.setState({inProgress: null});
      },
    );
  }

  private renderRows() {
    const s = this.styles.status;
    // The disabled flag compares with the store's presence at render time, while the check mark
    // comes from the rows kept in state.
    const current = stores.self.getState().connectionStatus;
    return (
      <View style={s.list}>
        {this.state.statuses.map(row => (
          <TouchableOpacity
            key={row.status}
            style={s.row}
            disabled={!isStatusRowEnabled(row, current, this.state.inProgress)}
            onPress={() => this.onPressRow(row.status)}
            testID={ROW_TEST_IDS[row.status]}>
            <ConnectionStatusIndicator status={row.status} style={s.indicator} borderColor={ThemeHelper.current().CHANGE_STATUS_POPOVER.BACKGROUND} />
            <KText numberOfLines={1} style={s.text}>
              {StringHelper.getConnectionStatus(row.status)}
            </KText>
            {row.isSelfStatus ? <Image style={s.check} source={ProfileImages.check} testID="change-status-check" /> : null}
            {this.state.inProgress === row.status ? <ActivityIndicator style={s.spinner} color={ThemeHelper.current().CHANGE_STATUS_POPOVER.TEXT} /> : null}
          </TouchableOpacity>
        ))}
      </View>
    );
  }
}
