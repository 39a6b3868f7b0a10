/*
 * Draws a navigation bar with a back button and a title over a second line, which is looked up
 * from the group ID. That name is kept in state: it is undefined on the first render, is filled in
 * after the mount's interactions, and is looked up again whenever props arrive.
 */
import React from 'react';
import {BaseComponent} from '../../core/base/BaseComponent';
import {RootState} from '../../core/RootState';
import {propsOrStateDiffer} from '../../core/helpers/isDeepEqual';
import type {KorvanNavigator} from '../../core/navigation/Route';
import {t} from '../../i18n/I18n';
import {NavigationBar} from '../NavigationBar';
import {NavigationButton} from '../NavigationButton';
import {ExtrasImages} from '../communities/ExtrasImages';
import {ServerNavigationTitle, serverTitleOf} from '../communities/ServerNavigationTitle';

export interface GiveawayNavigationBarProps {
  groupID?: string;
}

interface GiveawayNavigationBarState {
  groupTitle: string | undefined;
}

/** The bar of a giveaway screen: back, and "Giveaway" over the server's name. No screen shows it yet. */
export class GiveawayNavigationBar extends BaseComponent<GiveawayNavigationBarProps, GiveawayNavigationBarState> {
  /**
   * Set at the first back press and never reset, so this bar pops at most one scene: a second tap
   * during the transition would otherwise pop the scene beneath as well.
   */
  private hasPoppedBack = false;

  constructor(props: GiveawayNavigationBarProps) {
    super(props);
    this.state = {groupTitle: undefined};
  }

  override componentDidMount(): void {
    // The group ID is read inside the callback, so props that changed during the wait are
    // respected.
    this.afterInteract(() => this.setState({groupTitle: serverTitleOf(this.props.groupID)}));
  }

  override UNSAFE_componentWillReceiveProps(nextProps: GiveawayNavigationBarProps): void {
    this.setState({groupTitle: serverTitleOf(nextProps.groupID)});
  }

  override shouldComponentUpdate(nextProps: GiveawayNavigationBarProps, nextState: GiveawayNavigationBarState): boolean {
    return propsOrStateDiffer(this, nextProps, nextState);
  }

  onPressBack(): void {
    if (!this.hasPoppedBack) {
      this.hasPoppedBack = true;
      // Without a navigator the press does nothing.
      (RootState.navigator as KorvanNavigator | null)?.pop();
    }
  }

  override render() {
    return (
      <NavigationBar
        testID="giveaway-navigation-bar"
        leftView={<NavigationButton imageAssetsPath={ExtrasImages.back} onPress={() => this.onPressBack()} testID="giveaway-navigation-bar-back" />}
        titleView={
          <ServerNavigationTitle title={t('giveaway.navTitle')} serverTitle={this.state.groupTitle} serverTestID="giveaway-navigation-bar-server" />
        }
      />
    );
  }
}
