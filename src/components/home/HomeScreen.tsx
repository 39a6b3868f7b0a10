import React from 'react';
import {StyleSheet, View} from 'react-native';
import type {LoginSession} from '../../actions/ConnectionActions';
import {BaseComponent} from '../../core/base/BaseComponent';
import {KText} from '../../core/base/KText';
import {stores} from '../../core/Globals';
import {ThemeHelper} from '../../core/helpers/ThemeHelper';
import type {SceneProps} from '../../core/navigation/Route';
import {IdentityMergeBanner} from '../identity/IdentityMergeBanner';

function makeStyles() {
  const theme = ThemeHelper.current();
  return StyleSheet.create({
    container: {flex: 1, backgroundColor: theme.KORVAN.BACKGROUND},
    body: {flex: 1, alignItems: 'center', justifyContent: 'center'},
    text: {color: theme.LOADING.TEXT},
  });
}

type HomeScreenStyles = ReturnType<typeof makeStyles>;

interface HomeScreenState {
  /** The login session the connection store holds, read on each of its changes. */
  login: LoginSession | null;
}

/**
 * The home screen: the first scene of the main navigator. For now a stand-in with its
 * test id; the tabs, the drawer and the contact lists come with the home screen's own
 * work. Until the contacts screen shows it, the account-merge banner sits at its foot,
 * shown to a session not merged yet unless it was dismissed less than 12 hours ago.
 */
export class HomeScreen extends BaseComponent<SceneProps, HomeScreenState, HomeScreenStyles> {
  // Only narrows the type: `styles` is built by the base constructor, and a declaration
  // without a value must never reset it.
  override styles!: HomeScreenStyles;
  private stopListening: (() => void) | null = null;

  constructor(props: SceneProps) {
    super(props);
    this.state = {login: stores.connection.getState().login ?? null};
  }

  override getStyles(): HomeScreenStyles {
    return makeStyles();
  }

  override componentDidMount(): void {
    this.stopListening = stores.connection.listen(state => this.setState({login: state.login ?? null}));
  }

  override componentWillUnmount(): void {
    this.stopListening?.();
  }

  shouldShowMergeBanner(): boolean {
    const login = this.state.login;
    return !!login && login.IsMerged === false && !stores.lumora.mergeBannerIsDismissed();
  }

  override render() {
    return (
      <View style={this.styles.container} testID="home-screen">
        <View style={this.styles.body}>
          <KText style={this.styles.text}>Korvan</KText>
        </View>
        {this.shouldShowMergeBanner() ? <IdentityMergeBanner /> : null}
      </View>
    );
  }
}
