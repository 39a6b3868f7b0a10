import React from 'react';
import {StyleSheet, View} from 'react-native';
import {ANDROID} from '../../core/KorvanConstants';
import {ScreenHelper} from '../../core/helpers/ScreenHelper';
import {ThemeHelper} from '../../core/helpers/ThemeHelper';
import {TrackingHelper} from '../../core/helpers/TrackingHelper';
import type {SceneProps} from '../../core/navigation/Route';
import {platformInfo} from '../../platform/PlatformInfo';
import {ContactsList} from '../contacts/ContactsList';
import {Screen} from '../Screen';
import {AndroidBackStack, AndroidStackType} from './AndroidBackStack';
import {HomeScreenContent} from './HomeScreenContent';
import {HomeScreenState, MORE_TAB, type HomeContentHandle, type HomeDrawerHandle, type HomeTabBarHandle} from './HomeScreenState';
import {HomeScreenTabBar} from './HomeScreenTabBar';
import {NavigationDrawer} from './NavigationDrawer';
import {SideDrawer} from './SideDrawer';

export {CHAT_TAB, DISCOVER_TAB, MORE_TAB, REQUESTS_TAB} from './HomeScreenState';

/** The drawer's share of the window's width (from the first layout on, of its shorter side). */
export const DRAWER_SHARE = 0.7;

interface HomeScreenViewState {
  screenWidth: number;
}

function makeStyles() {
  const theme = ThemeHelper.current();
  return StyleSheet.create({
    container: {flex: 1, backgroundColor: theme.HOME_SCREEN.BACKGROUND},
    main: {flex: 1},
  });
}

type HomeScreenStyles = ReturnType<typeof makeStyles>;

/**
 * The main screen of a signed-in user, the first scene of the app navigator: the
 * content of the current tab, the tab bar along the bottom and the side drawer on the
 * right. The rest of the app acts on it through its statics, which do nothing while no
 * home screen is mounted.
 */
export class HomeScreen extends Screen<Partial<SceneProps>, HomeScreenViewState, HomeScreenStyles> {
  override styles!: HomeScreenStyles;

  static get drawer(): HomeDrawerHandle | null {
    return HomeScreenState.drawer;
  }

  static get content(): HomeContentHandle | null {
    return HomeScreenState.content;
  }

  static get tabBar(): HomeTabBarHandle | null {
    return HomeScreenState.tabBar;
  }

  static openDrawer(): void {
    HomeScreenState.openDrawer();
  }

  static closeDrawer(): void {
    HomeScreenState.closeDrawer();
  }

  /** Shows tab 0, 1 or 2 and highlights it, recording no back step. */
  static setSelectedTab(index: number): void {
    HomeScreenState.setSelectedTab(index);
  }

  /**
   * What one signed-in session leaves behind: the back stack's entries and the contact
   * rows drawn. The root calls it at sign-out.
   */
  static resetSession(): void {
    AndroidBackStack.reset();
    ContactsList.renderCache.clear();
  }

  private drawerRef: SideDrawer | null = null;

  constructor(props: Partial<SceneProps>) {
    super(props);
    TrackingHelper.track('HomeScreen');
    this.state = {screenWidth: ScreenHelper.getWidth()};
  }

  override getStyles(): HomeScreenStyles {
    return makeStyles();
  }

  override componentWillUnmount(): void {
    if (HomeScreenState.drawer === this.drawerRef) {
      HomeScreenState.drawer = null;
    }
  }

  private setDrawer = (drawer: SideDrawer | null): void => {
    if (drawer) {
      this.drawerRef = drawer;
      HomeScreenState.drawer = drawer;
    } else if (HomeScreenState.drawer === this.drawerRef) {
      HomeScreenState.drawer = null;
    }
  };

  /** From the first layout on, the drawer takes its share of the window's shorter side. */
  setDrawerWidth = (): void => {
    const screenWidth = Math.min(ScreenHelper.getWidth(), ScreenHelper.getHeight());
    if (screenWidth !== this.state.screenWidth) {
      this.setState({screenWidth});
    }
  };

  /** The tab bar's press handler, on the frame after the press. */
  onPressTab = (index: number): void => {
    const content = HomeScreenState.content;
    const from = content?.getCurrent() ?? index;
    if (index === MORE_TAB) {
      HomeScreen.openDrawer();
      return;
    }
    content?.changeTab(index);
    if (platformInfo.OS === ANDROID) {
      AndroidBackStack.add({type: AndroidStackType.Tab, from, to: index});
    }
  };

  override render() {
    return (
      <View style={this.styles.container} onLayout={this.setDrawerWidth} testID="home-screen">
        <SideDrawer ref={this.setDrawer} width={DRAWER_SHARE * this.state.screenWidth} content={<NavigationDrawer />}>
          <View style={this.styles.main}>
            <HomeScreenContent />
            <HomeScreenTabBar onPressTab={this.onPressTab} />
          </View>
        </SideDrawer>
      </View>
    );
  }
}
