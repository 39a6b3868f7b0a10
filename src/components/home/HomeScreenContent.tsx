/*
 * Draws the screen that belongs to a tab index kept in component state. Once mounted, the
 * component puts itself in `HomeScreenState.content`, through which `setSelectedTab` reaches
 * `changeTab`; the new state then makes `render` pick another screen. Unmounting takes the
 * reference back.
 */
import React from 'react';
import {StyleSheet, View} from 'react-native';
import {BaseComponent} from '../../core/base/BaseComponent';
import {ThemeHelper} from '../../core/helpers/ThemeHelper';
import {propsOrStateDiffer} from '../../core/helpers/isDeepEqual';
import {ContactsScreen} from '../contacts/ContactsScreen';
import {DiscoverScreen} from '../discover/DiscoverScreen';
import {RequestsScreen} from '../requests/RequestsScreen';
import {CHAT_TAB, DISCOVER_TAB, HomeScreenState, REQUESTS_TAB, type HomeContentHandle} from './HomeScreenState';

interface HomeScreenContentState {
  current: number;
}

function makeStyles() {
  // The theme is read when this function runs, not when the module loads.
  return StyleSheet.create({container: {flex: 1, backgroundColor: ThemeHelper.current().HOME_SCREEN_CONTENT.BACKGROUND}});
}

type HomeScreenContentStyles = ReturnType<typeof makeStyles>;

/**
 * The home screen's content area: the screen of the current tab, and no other. Another
 * tab unmounts it, so its state (search text, pages, scroll position) starts afresh when
 * the tab is shown again.
 */
export class HomeScreenContent
  extends BaseComponent<{}, HomeScreenContentState, HomeScreenContentStyles>
  implements HomeContentHandle
{
  override styles!: HomeScreenContentStyles;

  constructor(props: {}) {
    super(props);
    // Has to match the `initialIndex` that `HomeScreenTabBar` gives its bar, or the first
    // highlight and the first screen would differ.
    this.state = {current: CHAT_TAB};
  }

  override getStyles(): HomeScreenContentStyles {
    return makeStyles();
  }

  override shouldComponentUpdate(nextProps: {}, nextState: HomeScreenContentState): boolean {
    return propsOrStateDiffer(this, nextProps, nextState);
  }

  override componentDidMount(): void {
    HomeScreenState.content = this;
  }

  override componentWillUnmount(): void {
    // If another instance has registered itself meanwhile, its reference must stay.
    if (HomeScreenState.content === this) {
      HomeScreenState.content = null;
    }
  }

  changeTab(index: number): void {
    // React may apply the state later, so `getCurrent` can still return the old index right after
    // this call.
    this.setState({current: index});
  }

  getCurrent(): number {
    return this.state.current;
  }

  private renderScreen(): React.ReactNode {
    switch (this.state.current) {
      case DISCOVER_TAB:
        return <DiscoverScreen />;
      case REQUESTS_TAB:
        return <RequestsScreen />;
      case CHAT_TAB:
        return <ContactsScreen />;
      // An index without a screen, such as `MORE_TAB` (3), would leave the area empty.
      default:
        return null;
    }
  }

  override render() {
    return (
      <View style={this.styles.container} testID="home-screen-content">
        {this.renderScreen()}
      </View>
    );
  }
}
