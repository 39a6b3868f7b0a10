/*
 * Renders one poll as a full screen, driven by state rather than by its props. After mounting, the
 * props either supply the ids directly or supply a code, whose answer goes to the poll actions
 * before its ids reach the state. Rendering then picks a spinner, a failure view with a retry, the
 * poll body or nothing. The back button and a missing poll both close the screen through the same
 * closer, which is told of mounting and unmounting.
 */
import React from 'react';
import {ActivityIndicator, StyleSheet, View} from 'react-native';
import {KText} from '../../core/base/KText';
import type {AppContextValue} from '../../core/base/AppContext';
import {actions, logger} from '../../core/Globals';
import {RootState} from '../../core/RootState';
import {SceneCloser} from '../../core/helpers/SceneCloser';
import {SharedStyles} from '../../core/helpers/SharedStyles';
import {ThemeHelper} from '../../core/helpers/ThemeHelper';
import {TrackingHelper} from '../../core/helpers/TrackingHelper';
import {propsOrStateDiffer} from '../../core/helpers/isDeepEqual';
import type {KorvanNavigator} from '../../core/navigation/Route';
import {ScreenRoutes} from '../../core/navigation/ScreenRoutes';
import type {PublicPollResponse} from '../../contracts/records';
import {t} from '../../i18n/I18n';
import type {Poll} from '../../models/polls';
import {Services} from '../../services/Services';
import {Button} from '../Button';
import {Screen} from '../Screen';
import {PollBody} from './PollBody';
import {findPoll} from './PollLookup';
import {PollNavigationBar} from './PollNavigationBar';

export interface PollScreenProps {
  groupID?: string;
  pollID?: string | number;
  /** A public poll code (from a link): the screen loads the poll. */
  pollCode?: string;
  navigator?: KorvanNavigator;
}

/**
 * Both ways of opening end in these fields. The ids start as null, and the body is drawn only when
 * neither is null.
 */
interface PollScreenState {
  groupID: string | null;
  pollID: string | number | null;
  publicUrl: string | null;
  isLoading: boolean;
  failedLoading: boolean;
}

function makeStyles() {
  const theme = ThemeHelper.current();
  return {
    button: SharedStyles.getPrimaryButtonStyles(),
    own: StyleSheet.create({
      screen: {flex: 1, backgroundColor: theme.POLL_SCREEN.BACKGROUND},
      center: {flex: 1, alignItems: 'center', justifyContent: 'center', padding: 30},
      failed: {fontFamily: 'OpenSans', fontSize: 16, textAlign: 'center', color: theme.POLL_BODY.TITLE, marginBottom: 20},
      retry: {flexDirection: 'row', height: 40, alignSelf: 'stretch'},
    }),
  };
}

type PollScreenStyles = ReturnType<typeof makeStyles>;

/**
 * One poll of a server, opened with its server and poll ids (a banner, the Extras page)
 * or with its public code (a link), which it loads first. It closes itself, once, when the
 * poll is not to be found: the store does not keep the poll of a server the user has not
 * joined.
 */
export class PollScreen extends Screen<PollScreenProps, PollScreenState, PollScreenStyles> {
  override styles!: PollScreenStyles;

  private readonly closer: SceneCloser;

  /** The poll of the poll store, or nothing (null when the server has no list). */
  static getPoll(groupID: string | null | undefined, pollID: unknown): Poll | null | undefined {
    return findPoll(groupID, pollID);
  }

  constructor(props: PollScreenProps, context?: AppContextValue) {
    super(props, context);
    this.state = {groupID: null, pollID: null, publicUrl: null, isLoading: false, failedLoading: false};
    // The navigator is passed as a function, so it is looked up when the closer asks for it: the
    // current prop first, then the one in RootState.
    this.closer = new SceneCloser(this, PollScreen, () => this.props.navigator ?? (RootState.navigator as KorvanNavigator | null));
    TrackingHelper.track('PollScreen');
  }

  override getStyles(): PollScreenStyles {
    return makeStyles();
  }

  override componentDidMount(): void {
    this.closer.mounted();
    // Until this callback runs both ids are null, so the screen shows only its navigation bar over
    // an empty content area.
    this.afterInteract(() => {
      const {pollCode, groupID, pollID} = this.props;
      // A code wins over ids given along with it; an empty code counts as none and leads to the
      // ids.
      if (pollCode) {
        this.loadPublicPoll();
        return;
      }
      // Missing ids become null, the value renderContent tests for. A poll the store lacks only
      // leaves the URL null here; the ids are still set, and PollBody reports the missing poll
      // through onPollMissing.
      this.setState({
        groupID: groupID ?? null,
        pollID: pollID ?? null,
        publicUrl: PollScreen.getPoll(groupID, pollID)?.publicUrl ?? null,
      });
    });
  }

  override componentWillUnmount(): void {
    this.closer.unmounted();
  }

  override shouldComponentUpdate(nextProps: PollScreenProps, nextState: PollScreenState): boolean {
    return propsOrStateDiffer(this, nextProps, nextState);
  }

  /** Closes the screen once; true when this call closed it. */
  close(): boolean {
    return this.closer.close();
  }

  /**
   * Runs on mount and again from the retry button. It sets the loading state first, so a retry
   * replaces the failure view, button included, with the spinner.
   */
  loadPublicPoll(): void {
    logger.info('PollScreen->loadPublicPoll');
    this.setState({isLoading: true, failedLoading: false});
    let request: Promise<PublicPollResponse | undefined>;
    // A call that throws before returning a promise is turned into a rejected one, so it reaches
    // the same error handler. Otherwise isLoading, already set above, would stay true and the
    // spinner would never go.
    try {
      request = Services.polls.getPublicPoll(String(this.props.pollCode));
    } catch (error) {
      request = Promise.reject(error);
    }
    this.registerPromise(request).then(
      answer => {
        if (!answer || !answer.Poll || !answer.Group) {
          // An answer without a poll cannot be shown; it counts as a failed load.
          this.failLoad(new Error('The answer holds no poll'));
          return;
        }
        logger.info('PollScreen->loadPublicPoll: successfuly loaded poll.');
        // The answer is handed over before the ids are set, because setting them makes
        // renderContent mount PollBody, which receives ids only and no poll data.
        actions.poll.handleLoadPublicPoll(answer);
        this.setState({
          groupID: answer.Group.GroupID,
          pollID: answer.Poll.PollID,
          publicUrl: answer.Poll.PublicUrl ?? null,
          isLoading: false,
          failedLoading: false,
        });
      },
      (error: unknown) => {
        // A canceled request changes no state and logs no failure. The optional access lets a
        // rejection with null pass on to failLoad.
        if ((error as {isCanceled?: boolean} | null)?.isCanceled) {
          return;
        }
        this.failLoad(error);
      },
    );
  }

  /**
   * Shared by rejected requests and incomplete answers. Both flags change together because
   * renderContent tests isLoading first: left true, it would hide the failure view.
   */
  private failLoad(error: unknown): void {
    logger.warn('PollScreen->loadPublicPoll: failed to load poll.', error);
    this.setState({failedLoading: true, isLoading: false});
  }

  private renderContent(): React.ReactNode {
    const styles = this.styles;
    const {groupID, pollID, isLoading, failedLoading} = this.state;
    if (isLoading) {
      return (
        <View style={styles.own.center}>
          <ActivityIndicator testID="poll-screen-loading" />
        </View>
      );
    }
    if (failedLoading) {
      return (
        <View style={styles.own.center} testID="poll-screen-failed">
          <KText style={styles.own.failed}>{t('poll.failedToLoad')}</KText>
          <View style={styles.own.retry}>
            <Button style={styles.button.button} onPress={() => this.loadPublicPoll()} testID="poll-screen-retry">
              <KText style={styles.button.text}>{t('poll.retry')}</KText>
            </Button>
          </View>
        </View>
      );
    }
    // The comparison is with null rather than by truthiness, so a poll id of 0 still draws the
    // body.
    if (groupID !== null && pollID !== null) {
      return <PollBody groupID={groupID} pollID={pollID} onPollMissing={() => this.close()} />;
    }
    return null;
  }

  /**
   * The navigation bar stands outside renderContent, so the user can go back while the poll is
   * loading or after it has failed.
   */
  override render() {
    return (
      <View style={this.styles.own.screen} testID="poll-screen">
        <PollNavigationBar groupID={this.state.groupID} pollUrl={this.state.publicUrl} onPressBack={() => this.close()} />
        {this.renderContent()}
      </View>
    );
  }
}

// Poll links open it by name.
ScreenRoutes.register('PollScreen', PollScreen);
