import React from 'react';
import {StyleSheet, View} from 'react-native';
import {BasePopover, type BasePopoverProps, type BasePopoverStyles} from '../BasePopover';
import type {AppContextValue} from '../../core/base/AppContext';
import {logger} from '../../core/Globals';
import {Guid} from '../../core/helpers/Guid';
import {PopoverHelper} from '../../core/helpers/PopoverHelper';
import type {KorvanNavigator} from '../../core/navigation/Route';
import {RootState} from '../../core/RootState';
import {t} from '../../i18n/I18n';
import {WebView} from '../../platform/WebView';
import {
  getBaseParams,
  getCommonArgs,
  makeAuthorizeURL,
  WendrelExamination,
  type WendrelMergeInfo,
  type WendrelOutcome,
  type WendrelResult,
} from './WendrelAuthorization';
import {WendrelLoginType} from './WendrelLoginType';

export {WendrelLoginType} from './WendrelLoginType';
export type {WendrelMergeInfo, WendrelResult} from './WendrelAuthorization';

export interface WendrelProps extends BasePopoverProps {
  /** This launch's state. */
  oauthState: string;
  /** Show the claim page before handing the result over. */
  rename: boolean;
  /** The title's translation key. */
  title: string;
  /** The authorize page's address. */
  url: string;
  onSuccess: (result: WendrelResult) => void;
  onError: () => void;
}

interface WendrelState {
  /** The page the web view shows: the authorize page, later the claim page. */
  url: string;
}

function makeStyles() {
  return StyleSheet.create({
    content: {flex: 1},
  });
}

type WendrelStyles = BasePopoverStyles & {component: ReturnType<typeof makeStyles>};

function appNavigator(): KorvanNavigator | null {
  return RootState.navigator as KorvanNavigator | null;
}

/**
 * The Lumora OAuth popover: Lumora's authorization page in the in-app web view. It
 * examines the addresses the web view reports (on the phone also each address before it
 * loads, refusing to load the redirect page), checks the state it sent, and hands the
 * authorization result to the launching screen; with `rename` it first shows the claim
 * page and hands the result over once that returns to the redirect page. It never
 * redeems the code.
 *
 * Once it has succeeded or failed, or has been closed or unmounted, it examines nothing
 * more. No address, code or state is ever logged.
 */
export class Wendrel extends BasePopover<WendrelProps, WendrelState & {isConfirmDisabled?: boolean}, WendrelStyles> {
  override styles!: WendrelStyles;
  readonly examination: WendrelExamination;

  /**
   * Opens the popover for a new launch. `onAuthorized` runs at most once, from a
   * zero-delay timer after the popover has the result; never when it fails or is closed.
   */
  static launch(
    onAuthorized: (result: WendrelResult) => void,
    loginType?: WendrelLoginType,
    mergeInfo?: WendrelMergeInfo,
    rename?: boolean,
  ): void {
    logger.info('Wendrel->launch');
    const oauthState = Guid.newGuid();
    let authorized = false;
    const props: Omit<WendrelProps, 'navigator'> = {
      oauthState,
      rename: !!rename,
      url: makeAuthorizeURL(oauthState, loginType, mergeInfo),
      title: loginType === WendrelLoginType.SignUp ? 'identity.wendrel.signup' : 'identity.wendrel.login',
      onSuccess: result => {
        setTimeout(() => {
          if (authorized) {
            return;
          }
          authorized = true;
          onAuthorized(result);
        }, 0);
      },
      // Pops the popover only while it is the top scene: a late report never pops the screen beneath.
      onError: () => {
        const navigator = appNavigator();
        const routes = navigator?.getCurrentRoutes?.() ?? [];
        const top = routes[routes.length - 1];
        if (top?.component === Wendrel && (top.passProps as WendrelProps | undefined)?.oauthState === oauthState) {
          navigator?.pop();
        }
      },
    };
    PopoverHelper.push(Wendrel, props);
  }

  static getCommonArgs = getCommonArgs;
  static getBaseParams = getBaseParams;

  constructor(props: WendrelProps, context?: AppContextValue) {
    super(props, context);
    this.reportScreenView('Wendrel');
    this.state = {url: props.url};
    this.examination = new WendrelExamination(props.oauthState, props.rename);
    this.getTitle = () => t(this.props.title);
    this.getContent = () => (
      <View style={this.styles.component.content}>
        <WebView
          url={this.state.url}
          onShouldStartLoad={this.onShouldStartLoad}
          onNavigation={this.onNavigationStateChange}
          style={this.styles.component.content}
          testID="wendrel-web-view"
        />
      </View>
    );
    const close = this.onPressClose;
    this.onPressClose = () => {
      this.examination.finish();
      close();
    };
  }

  override getStyles(props?: Readonly<WendrelProps>): WendrelStyles {
    return {...super.getStyles(props), component: makeStyles()};
  }

  /** The redirect-page addresses examined so far. */
  get handledURLs(): ReadonlySet<string> {
    return this.examination.handledURLs;
  }

  override componentWillUnmount(): void {
    this.examination.finish();
  }

  /** Asked before each load (on the phone): the redirect page is examined and never loaded. */
  onShouldStartLoad = (url: string): boolean => {
    if (!this.isRedirectPage(url)) {
      return true;
    }
    this.handle(this.examination.examine(url));
    return false;
  };

  /** Each navigation the web view reports. */
  onNavigationStateChange = (url: string): void => {
    this.handle(this.examination.examine(url));
  };

  private isRedirectPage(url: string): boolean {
    const redirect = getCommonArgs().redirect_uri;
    return typeof url === 'string' && url.startsWith(redirect);
  }

  private handle(outcome: WendrelOutcome): void {
    switch (outcome.kind) {
      case 'ignored':
        return;
      case 'failed':
        this.props.onError();
        return;
      case 'succeeded':
        this.props.onSuccess(outcome.result);
        return;
      case 'claim':
        this.setState({url: outcome.url});
        return;
    }
  }
}
