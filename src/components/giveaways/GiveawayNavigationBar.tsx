import React from 'react';
import {StyleSheet, View} from 'react-native';
import {BaseComponent} from '../../core/base/BaseComponent';
import {KText} from '../../core/base/KText';
import {stores} from '../../core/Globals';
import {RootState} from '../../core/RootState';
import {ThemeHelper} from '../../core/helpers/ThemeHelper';
import {propsOrStateDiffer} from '../../core/helpers/isDeepEqual';
import type {KorvanNavigator} from '../../core/navigation/Route';
import {t} from '../../i18n/I18n';
import {NavigationBar} from '../NavigationBar';
import {NavigationButton} from '../NavigationButton';
import {ExtrasImages} from '../communities/ExtrasImages';

export interface GiveawayNavigationBarProps {
  groupID?: string;
}

interface GiveawayNavigationBarState {
  groupTitle: string | undefined;
}

function makeStyles() {
  const theme = ThemeHelper.current().POLL_NAVIGATION_BAR;
  return StyleSheet.create({
    title: {alignItems: 'center'},
    titleText: {fontFamily: 'OpenSans', fontSize: 17, fontWeight: '600', color: theme.TITLE},
    subtitle: {fontFamily: 'OpenSans', fontSize: 12, color: theme.SUBTITLE},
  });
}

type GiveawayNavigationBarStyles = ReturnType<typeof makeStyles>;

/** The bar of a giveaway screen: back, and "Giveaway" over the server's name. No screen shows it yet. */
export class GiveawayNavigationBar extends BaseComponent<GiveawayNavigationBarProps, GiveawayNavigationBarState, GiveawayNavigationBarStyles> {
  override styles!: GiveawayNavigationBarStyles;

  private hasPoppedBack = false;

  constructor(props: GiveawayNavigationBarProps) {
    super(props);
    this.state = {groupTitle: undefined};
  }

  override getStyles(): GiveawayNavigationBarStyles {
    return makeStyles();
  }

  override componentDidMount(): void {
    this.afterInteract(() => this.setState({groupTitle: titleOf(this.props.groupID)}));
  }

  override UNSAFE_componentWillReceiveProps(nextProps: GiveawayNavigationBarProps): void {
    this.setState({groupTitle: titleOf(nextProps.groupID)});
  }

  override shouldComponentUpdate(nextProps: GiveawayNavigationBarProps, nextState: GiveawayNavigationBarState): boolean {
    return propsOrStateDiffer(this, nextProps, nextState);
  }

  onPressBack(): void {
    if (!this.hasPoppedBack) {
      this.hasPoppedBack = true;
      (RootState.navigator as KorvanNavigator | null)?.pop();
    }
  }

  override render() {
    const styles = this.styles;
    return (
      <NavigationBar
        testID="giveaway-navigation-bar"
        leftView={<NavigationButton imageAssetsPath={ExtrasImages.back} onPress={() => this.onPressBack()} testID="giveaway-navigation-bar-back" />}
        titleView={
          <View style={styles.title}>
            <KText numberOfLines={1} style={styles.titleText}>
              {t('giveaway.navTitle')}
            </KText>
            {this.state.groupTitle ? (
              <KText numberOfLines={1} style={styles.subtitle} testID="giveaway-navigation-bar-server">
                {this.state.groupTitle}
              </KText>
            ) : null}
          </View>
        }
      />
    );
  }
}

function titleOf(groupID: string | undefined): string | undefined {
  return groupID ? stores.contact.get(String(groupID))?.getTitle() : undefined;
}
