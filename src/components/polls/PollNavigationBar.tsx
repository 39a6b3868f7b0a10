import React from 'react';
import {StyleSheet, View} from 'react-native';
import {BaseComponent} from '../../core/base/BaseComponent';
import {config, logger} from '../../core/Globals';
import {RootState} from '../../core/RootState';
import {propsOrStateDiffer} from '../../core/helpers/isDeepEqual';
import type {KorvanNavigator} from '../../core/navigation/Route';
import {t} from '../../i18n/I18n';
import {alerts} from '../../platform/Alerts';
import {clipboard} from '../../platform/Clipboard';
import {links} from '../../platform/Links';
import {NavigationBar} from '../NavigationBar';
import {NavigationButton} from '../NavigationButton';
import {ExtrasImages} from '../communities/ExtrasImages';
import {ServerNavigationTitle, serverTitleOf} from '../communities/ServerNavigationTitle';

export interface PollNavigationBarProps {
  groupID?: string | null;
  /** The poll's public address; without one there are no share and copy buttons. */
  pollUrl?: string | null;
  /** What the back button does; a pop of the app navigator (once) when not given. */
  onPressBack?: () => void;
}

interface PollNavigationBarState {
  groupTitle: string | undefined;
}

/** The text of the shared post, and the account it names as related, as the share link carries them. */
const SHARE_RELATED = 'related=torviapp';
const SHARE_TEXT = 'text=Your%20voice%20matters.%20Come%20weigh%20in%20on%20my%20poll%20on%20Torvi%21&original_referer=';

/**
 * The address of the social network's tweet-composing page that shares a poll. The
 * poll's address goes in percent-encoded, so that an "&" or "#" in it can neither add
 * parameters nor cut the rest off.
 */
export function pollShareUrl(pollUrl: string, host: string = config.pollShareHost): string {
  return `${host}/intent/tweet?${SHARE_RELATED}&url=${encodeURIComponent(pollUrl)}&${SHARE_TEXT}`;
}

function makeStyles() {
  return StyleSheet.create({
    right: {flexDirection: 'row', alignItems: 'center'},
    copy: {marginLeft: 15},
  });
}

type PollNavigationBarStyles = ReturnType<typeof makeStyles>;

/** The poll screen's bar: back, "Poll" over the server's name, and share and copy of the poll's address. */
export class PollNavigationBar extends BaseComponent<PollNavigationBarProps, PollNavigationBarState, PollNavigationBarStyles> {
  override styles!: PollNavigationBarStyles;

  private hasPoppedBack = false;

  constructor(props: PollNavigationBarProps) {
    super(props);
    this.state = {groupTitle: undefined};
  }

  override getStyles(): PollNavigationBarStyles {
    return makeStyles();
  }

  override componentDidMount(): void {
    this.afterInteract(() => this.setState({groupTitle: serverTitleOf(this.props.groupID)}));
  }

  override UNSAFE_componentWillReceiveProps(nextProps: PollNavigationBarProps): void {
    this.setState({groupTitle: serverTitleOf(nextProps.groupID)});
  }

  override shouldComponentUpdate(nextProps: PollNavigationBarProps, nextState: PollNavigationBarState): boolean {
    return propsOrStateDiffer(this, nextProps, nextState);
  }

  onPressBack(): void {
    if (this.props.onPressBack) {
      this.props.onPressBack();
      return;
    }
    if (!this.hasPoppedBack) {
      this.hasPoppedBack = true;
      (RootState.navigator as KorvanNavigator | null)?.pop();
    }
  }

  onPressTwitter(): void {
    const {pollUrl} = this.props;
    if (!pollUrl) {
      return;
    }
    const failed = () => alerts.alert('Error', t('unableToOpenLink'));
    try {
      links.openURL(pollShareUrl(pollUrl)).catch(error => {
        logger.warn('PollNavigationBar->onPressTwitter: Unable to open the share page', {name: (error as Error | null)?.name});
        failed();
      });
    } catch (error) {
      logger.warn('PollNavigationBar->onPressTwitter: Unable to open the share page', {name: (error as Error | null)?.name});
      failed();
    }
  }

  onPressCopy(): void {
    const {pollUrl} = this.props;
    if (!pollUrl) {
      return;
    }
    clipboard.setString(pollUrl).then(
      () => alerts.alert('', t('poll.clipboard')),
      error => logger.warn('PollNavigationBar->onPressCopy: Unable to copy the address', {name: (error as Error | null)?.name}),
    );
  }

  override render() {
    const styles = this.styles;
    const {pollUrl} = this.props;
    const {groupTitle} = this.state;
    return (
      <NavigationBar
        testID="poll-navigation-bar"
        leftView={<NavigationButton imageAssetsPath={ExtrasImages.back} onPress={() => this.onPressBack()} testID="poll-navigation-bar-back" />}
        titleView={<ServerNavigationTitle title={t('poll.navTitle')} serverTitle={groupTitle} serverTestID="poll-navigation-bar-server" />}
        rightView={
          pollUrl ? (
            <View style={styles.right}>
              <NavigationButton imageAssetsPath={ExtrasImages.pollsTwitter} onPress={() => this.onPressTwitter()} testID="poll-share" />
              <NavigationButton
                imageAssetsPath={ExtrasImages.pollsCopy}
                onPress={() => this.onPressCopy()}
                style={styles.copy}
                testID="poll-copy"
              />
            </View>
          ) : null
        }
      />
    );
  }
}
