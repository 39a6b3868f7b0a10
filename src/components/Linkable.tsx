import type React from 'react';
import {BaseComponent} from '../core/base/BaseComponent';
import type {AppContextValue} from '../core/base/AppContext';
import {logger} from '../core/Globals';
import {IOS} from '../core/KorvanConstants';
import {LinkSchemes} from '../core/helpers/LinkSchemes';
import {propsOrStateDiffer} from '../core/helpers/isDeepEqual';
import {t} from '../i18n/I18n';
import {alerts} from '../platform/Alerts';
import {links} from '../platform/Links';
import {platformInfo} from '../platform/PlatformInfo';
import {shareSheet} from '../platform/ShareSheet';

export interface LinkableProps {
  /** The link's address. */
  url?: string;
  /** Run with the address instead of opening it. */
  onPressOverride?: (url: string | undefined) => void;
}

/** The error the app's own refusal of an address carries (it quotes nothing of the address). */
export class UnopenableLinkError extends Error {
  constructor() {
    super('The address is not one the app opens');
    this.name = 'UnopenableLinkError';
  }
}

/** The text iOS's share sheet rejects with when dismissed without sharing. */
const USER_DID_NOT_SHARE = 'User did not share';

/**
 * The base of the link widgets: opens a link, reports a link that cannot be opened, and
 * offers a link for sharing. It draws nothing itself.
 *
 * Without `onPressOverride` only http, https and mailto addresses reach the system;
 * any other scheme, or an address that does not parse, goes to `handleLinkOpenFailure`
 * (one warning and the "error" / "unableToOpenLink" alert). Log entries carry the
 * address's scheme and host only (`LinkSchemes.describe`), never its path or query.
 *
 * `onPressLink`, `onLongPressLink` and `handleLinkOpenFailure` are installed on each
 * instance when it is constructed.
 */
export class Linkable<P extends LinkableProps = LinkableProps, S = {}, St extends object = Record<string, any>> extends BaseComponent<
  P,
  S,
  St
> {
  onPressLink!: () => void;
  onLongPressLink!: () => void;
  handleLinkOpenFailure!: (url: string | undefined, error: unknown) => void;

  constructor(props: P, context?: AppContextValue) {
    super(props, context);
    this.onPressLink = () => {
      const {url, onPressOverride} = this.props;
      logger.info('Linkable->onPressLink', LinkSchemes.describe(url));
      if (onPressOverride) {
        onPressOverride(url);
        return;
      }
      if (!LinkSchemes.isOpenable(url)) {
        this.handleLinkOpenFailure(url, new UnopenableLinkError());
        return;
      }
      try {
        links.openURL(url as string).catch(error => this.handleLinkOpenFailure(url, error));
      } catch (error) {
        this.handleLinkOpenFailure(url, error);
      }
    };
    this.onLongPressLink = () => {
      const url = this.props.url;
      logger.info('Linkable->onLongPressLink', LinkSchemes.describe(url));
      const failed = (error: unknown) => {
        if (platformInfo.OS === IOS && error instanceof Error && error.message === USER_DID_NOT_SHARE) {
          return;
        }
        logger.warn('Linkable->onLongPressLink: Unable to open native share display', {
          error: LinkSchemes.describeError(error),
        });
      };
      try {
        shareSheet.share({subject: url, url, message: url, title: t('linkable.share')}).catch(failed);
      } catch (error) {
        failed(error);
      }
    };
    this.handleLinkOpenFailure = (url, error) => {
      logger.warn('Linkable->handleLinkOpenFailure: Unable to open url', {
        ...LinkSchemes.describe(url),
        error: LinkSchemes.describeError(error),
      });
      alerts.alert(t('error'), t('unableToOpenLink'));
    };
  }

  override shouldComponentUpdate(nextProps: P, nextState: S): boolean {
    return propsOrStateDiffer(this, nextProps, nextState);
  }

  override render(): React.ReactNode {
    return null;
  }
}
