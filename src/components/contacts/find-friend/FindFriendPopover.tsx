/*
 * Turns typed text into a delayed friend search and lets the user send a match a friend request or
 * a whisper. Typing goes through onChangeSearchInput, which drops the previous timer and request,
 * to search, whose answer buildFindFriendResults turns into rows. renderBody then picks
 * instructions, spinner, empty notice or list from the state. Pressing a row leads through
 * onPressRow to sendRequest or doWhisper. The searchRequest field identifies the current search,
 * while inProgress in the state holds the users with a friend request pending.
 */
import React from 'react';
import {ActivityIndicator, FlatList, StyleSheet, TouchableOpacity, View} from 'react-native';
import {KText} from '../../../core/base/KText';
import {actions, logger, reporting, stores} from '../../../core/Globals';
import {OwnScene} from '../../../core/helpers/OwnScene';
import {PromiseHelpers, type CancelablePromise} from '../../../core/helpers/PromiseHelpers';
import {ThemeHelper} from '../../../core/helpers/ThemeHelper';
import {TrackingHelper} from '../../../core/helpers/TrackingHelper';
import {RootState} from '../../../core/RootState';
import type {KorvanNavigator} from '../../../core/navigation/Route';
import {FriendshipRequestAvailability} from '../../../contracts';
import type {FriendSearchResponse} from '../../../contracts/records';
import {t} from '../../../i18n/I18n';
import {alerts} from '../../../platform/Alerts';
import {Services} from '../../../services/Services';
import {BasePopover, type BasePopoverProps, type BasePopoverState} from '../../BasePopover';
import {ChatScreen} from '../../chat/ChatScreen';
import {KXTextInput} from '../../KXTextInput';
import {buildFindFriendResults, type FindFriendResult as Result} from './FindFriendResults';
import {FindFriendResult} from './FindFriendResult';

/** How long the search text must rest before it is searched, in ms. */
export const FIND_FRIEND_DELAY = 350;
/** The shortest text that is searched. */
export const FIND_FRIEND_MIN_LENGTH = 3;

interface FindFriendPopoverState extends BasePopoverState {
  shouldShowInstructions: boolean;
  isSearching?: boolean;
  /**
   * Undefined until a first search succeeds. It keeps the last successful answer even while the
   * instructions or the spinner are drawn instead.
   */
  results?: Result[];
  /** The users whose friend request is under way. */
  inProgress: number[];
}

/**
 * A function rather than a constant, so the theme is read when the styles are built and not once
 * at module load.
 */
function makeStyles() {
  const theme = ThemeHelper.current();
  return StyleSheet.create({
    input: {margin: 10},
    message: {padding: 20, textAlign: 'center', fontFamily: 'OpenSans', fontSize: 15, color: theme.FIND_FRIEND_POPOVER.STATUS},
    spinner: {marginTop: 20},
    list: {flex: 1},
  });
}

const keyOf = (result: Result) => String(result.userID);

/**
 * Finding a friend: users by user name, e-mail address, in-game character or outside
 * identity, 350 ms after the text (3 characters or more) stops changing; a match is sent a
 * friend request or whispered. Only the latest search's answer is ever shown.
 */
export class FindFriendPopover extends BasePopover<BasePopoverProps, FindFriendPopoverState> {
  private searchTimer: ReturnType<typeof setTimeout> | null = null;
  /**
   * The running search, or null. The callbacks in search compare against it by identity to tell
   * whether their answer is still wanted.
   */
  private searchRequest: CancelablePromise<FriendSearchResponse | undefined> | null = null;
  private input: KXTextInput | null = null;
  private readonly ownScene: OwnScene;

  constructor(props: BasePopoverProps) {
    super(props);
    this.screenViewName = 'FindFriendPopover';
    // The screen view is reported under this name.
    TrackingHelper.track('FriendFriendPopover');
    this.state = {shouldShowInstructions: true, inProgress: []};
    this.ownScene = new OwnScene(props.navigator ?? (RootState.navigator as KorvanNavigator | null), this);
    this.getTitle = () => t('findFriendPopover.navTitle');
    this.getConfirmText = () => '';
    this.getContent = () => this.renderContent();
  }

  override getStyles(props?: Readonly<BasePopoverProps>) {
    // The base styles are kept and this view's own sit under one extra key, which renderBody and
    // renderContent read as this.styles.findFriend.
    return {...super.getStyles(props), findFriend: makeStyles()};
  }

  override componentDidMount(): void {
    this.ownScene.capture();
    // Focusing waits for afterInteract. The optional call covers a missing input, since React sets
    // the ref to null when the input unmounts.
    this.afterInteract(() => this.input?.focus());
  }

  override componentWillUnmount(): void {
    this.cancelSearch();
  }

  /**
   * Covers both phases of a search: waiting, with searchTimer set, and running, with searchRequest
   * set. The two are not set together, because the timer clears its own field before it calls
   * search. Clearing searchRequest also makes a late callback fail its identity test.
   */
  private cancelSearch(): void {
    if (this.searchTimer) {
      this.clearTimeout(this.searchTimer);
      this.searchTimer = null;
    }
    this.searchRequest?.cancel();
    this.searchRequest = null;
  }

  onChangeSearchInput = (text: string): void => {
    // Cancelling comes before the length check, so shortening "bob" to "bo" also stops the search
    // for "bob"; its answer would otherwise replace the instructions.
    this.cancelSearch();
    if (!text || text.length < FIND_FRIEND_MIN_LENGTH) {
      this.setState({isSearching: false, shouldShowInstructions: true});
      return;
    }
    this.searchTimer = this.setTimeout(() => {
      this.searchTimer = null;
      this.search(text);
    }, FIND_FRIEND_DELAY);
  };

  private search(text: string): void {
    // Both flags change together because renderBody tests shouldShowInstructions first; left true,
    // it would hide the spinner.
    this.setState({isSearching: true, shouldShowInstructions: false});
    const request = PromiseHelpers.makeCancelable(Services.friendships.search(text));
    this.searchRequest = request;
    this.registerPromise(request.promise).then(
      response => {
        // Another search may have started, or the text become too short, since this request was
        // sent. Such an answer must not touch the state or clear the newer request.
        if (this.searchRequest !== request) {
          return;
        }
        this.searchRequest = null;
        const results = buildFindFriendResults(response, {
          selfID: stores.self.getUserID() ?? 0,
          // The contact store is keyed by id as text, which is why the id arrives here as a
          // string.
          isContact: id => stores.contact.get(id) !== undefined,
          inProgress: this.state.inProgress,
        });
        this.setState({shouldShowInstructions: false, isSearching: false, results});
      },
      error => {
        // A cancelled or replaced search is no failure to the user, so it ends without a log
        // entry, a state change or an alert.
        if (PromiseHelpers.isCanceled(error) || this.searchRequest !== request) {
          return;
        }
        this.searchRequest = null;
        logger.warn('FindFriendPopover->onChangeSearchInput: Find friend query failed. ', error);
        // The spinner ends; earlier results stay, and without any the instructions show again.
        this.setState(state => ({isSearching: false, shouldShowInstructions: state.results === undefined}));
        alerts.alert(t('error'), t('findFriendPopover.errors.search'));
      },
    );
  }

  /**
   * Unavailable matches are drawn dimmed but stay pressable, so that a press can explain why
   * nothing is sent.
   */
  onPressRow(result: Result): void {
    if (result.availability !== FriendshipRequestAvailability.Allowed) {
      alerts.alert(t('error'), t('findFriendPopover.errors.notAccepting'));
      return;
    }
    // Checks the live state, because the isInProgress flag of a row was fixed when the results
    // were built. After a request is sent from the shown list, that flag is still false and only
    // this test stops a second one.
    if (this.state.inProgress.includes(result.userID)) {
      return;
    }
    alerts.alert('', t('findFriendPopover.confirm'), [
      {text: t('send'), onPress: () => this.sendRequest(result)},
      {text: t('chatScreen.whisper'), onPress: () => this.doWhisper(result)},
      {text: t('cancel'), style: 'cancel'},
    ]);
  }

  private sendRequest(result: Result): void {
    const {userID} = result;
    // The updater form builds on the latest list, so requests to several users can overlap without
    // losing an id.
    this.setState(state => ({inProgress: [...state.inProgress, userID]}));
    // Removes only this user: with [13, 14] pending, the end of the request to 13 leaves [14].
    const done = () => this.setState(state => ({inProgress: state.inProgress.filter(id => id !== userID)}));
    this.registerPromise(
      Services.friendships.create(userID, {KnownIdentity: result.title, InvitationMessage: '', IsFromSuggestion: false}),
    ).then(
      () => {
        reporting.social.sendFriendInvite(userID);
        done();
        alerts.alert('', t('findFriendPopover.sent'));
        // Uses the scene captured on mount, so the pop concerns this popover and not whatever was
        // opened over it.
        this.ownScene.popWhenOnTop();
      },
      error => {
        if (PromiseHelpers.isCanceled(error)) {
          return;
        }
        done();
        logger.warn('FindFriendRequest->onPressRequestFriendship: Unable to request friendship', error);
        alerts.alert(t('error'), t('findFriendPopover.errors.friendRequest'));
      },
    );
  }

  doWhisper(result: Result): void {
    actions.contacts.createWhisper(result.title, result.userID);
    // Looked up after createWhisper, so that a conversation it adds can be found. The numeric id
    // becomes text for the store, 41 giving "41"; without a contact no chat opens.
    const contact = stores.contact.get(String(result.userID));
    if (contact) {
      (RootState.navigator as KorvanNavigator | null)?.push({component: ChatScreen, passProps: {contact, conversation: contact}});
    }
  }

  renderRow = ({item}: {item: Result}) => (
    <TouchableOpacity disabled={item.isInProgress} onPress={() => this.onPressRow(item)} testID="find-friend-row">
      <FindFriendResult
        title={item.title}
        subtitle={item.subtitle}
        userID={item.userID}
        friendCount={item.friendCount}
        gameID={item.gameID}
        disabled={item.availability !== FriendshipRequestAvailability.Allowed}
      />
    </TouchableOpacity>
  );

  /**
   * The order of the tests matters. Instructions win over everything, and the spinner wins over
   * results, so a list from an earlier search is not shown while a new one runs. During the delay
   * before a first search the instructions remain.
   */
  private renderBody(): React.ReactNode {
    const styles = this.styles.findFriend;
    const {shouldShowInstructions, isSearching, results} = this.state;
    if (shouldShowInstructions) {
      return (
        <KText style={styles.message} testID="find-friend-instructions">
          {t('findFriendPopover.searchBy')}
        </KText>
      );
    }
    if (isSearching) {
      return <ActivityIndicator style={styles.spinner} testID="find-friend-searching" />;
    }
    if (!results || results.length === 0) {
      return (
        <KText style={styles.message} testID="find-friend-no-results">
          {t('findFriendPopover.noResults')}
        </KText>
      );
    }
    return (
      <FlatList
        style={styles.list}
        data={results}
        renderItem={this.renderRow}
        keyExtractor={keyOf}
        initialNumToRender={10}
        keyboardShouldPersistTaps="handled"
        testID="find-friend-results"
      />
    );
  }

  private renderContent(): React.ReactNode {
    return (
      <View style={{flex: 1}}>
        <KXTextInput
          ref={input => {
            // Plain field instead of state: storing the ref must not cause another render.
            this.input = input;
          }}
          shouldShowSearchIcon
          style={{container: this.styles.findFriend.input}}
          autoCapitalize="none"
          autoCorrect={false}
          clearButtonMode="while-editing"
          returnKeyType="done"
          onChangeText={this.onChangeSearchInput}
          testID="find-friend-input"
        />
        {this.renderBody()}
      </View>
    );
  }
}
