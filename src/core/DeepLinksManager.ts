/**
 * Links that open the app: the link it was launched with and the link-open events while
 * it runs, each handed to the link router (`HyperlinkHelper.handleUrl`).
 *
 * Routing acts only while the main tree is mounted (see `MainTree`): a link that comes
 * meanwhile (the splash, the identity screens, the forced-update screen) is kept, the
 * newest only, not yet marked handled, and routed once the main tree has mounted;
 * signing out drops it. The launch link is marked handled (in the browser: the page's
 * address set back to the root) once it has been routed.
 *
 * A class of static members only, never instantiated.
 */
import {links, type LinkEvent, type LinkSubscription} from '../platform/Links';
import {ConnectionState, type ConnectionStoreState} from '../stores/ConnectionStore';
import {logger, stores} from './Globals';
import {HyperlinkHelper} from './helpers/HyperlinkHelper';
import {LinkSchemes} from './helpers/LinkSchemes';
import {MainTree} from './MainTree';

/** A link waiting for the main tree; `launch` when it is the launch link. */
interface PendingLink {
  url: string;
  launch: boolean;
}

export class DeepLinksManager {
  static isSetUp = false;
  /** The link that came while the main tree was not mounted, waiting to be routed. */
  static pendingLink: PendingLink | null = null;

  private static subscriptions: LinkSubscription[] = [];

  /** Starts following link-open events, once; called when a login session exists. */
  static maybeSetUp(): void {
    if (DeepLinksManager.isSetUp) {
      logger.info('DeepLinksManager->maybeSetUp: skipping because already set up.');
      return;
    }
    try {
      const urlEvents = links.addEventListener('url', event => DeepLinksManager.handleOpenUrlEvent(event));
      const unlistenMainTree = MainTree.listen(mounted => DeepLinksManager.onMainTreeChange(mounted));
      const unlistenConnection = stores.connection.listen(state => DeepLinksManager.onConnectionStoreChange(state));
      DeepLinksManager.subscriptions = [urlEvents, {remove: unlistenMainTree}, {remove: unlistenConnection}];
      DeepLinksManager.isSetUp = true;
    } catch (error) {
      logger.warn('DeepLinksManager->maybeSetUp: Unable to follow link events', error);
    }
  }

  /** Stops following link-open events. */
  static tearDown(): void {
    if (!DeepLinksManager.isSetUp) {
      logger.info('DeepLinksManager->tearDown: skipping because not currently set up');
      return;
    }
    for (const subscription of DeepLinksManager.subscriptions) {
      try {
        subscription.remove();
      } catch {
        // Already gone.
      }
    }
    DeepLinksManager.subscriptions = [];
    DeepLinksManager.isSetUp = false;
  }

  /** Hands the launch link to the router; the root calls it once per run, after the first successful join. */
  static maybeHandleLaunchUrl(): void {
    DeepLinksManager.maybeSetUp();
    let asking: Promise<string | null>;
    try {
      asking = links.getInitialURL();
    } catch (error) {
      asking = Promise.reject(error);
    }
    asking.then(
      url => {
        if (typeof url === 'string' && url !== '') {
          logger.info('DeepLinksManager->maybeHandleLaunchUrl: initial URL found', LinkSchemes.describe(url));
          DeepLinksManager.route({url, launch: true});
        }
      },
      error => logger.warn('DeepLinksManager->maybeHandleLaunchUrl: Unable to read the launch link', LinkSchemes.describeError(error)),
    );
  }

  /** A link the system opened the running app with. */
  static handleOpenUrlEvent(event: LinkEvent | null | undefined): void {
    const url = event?.url;
    if (typeof url !== 'string' || url === '') {
      logger.info('DeepLinksManager->handleOpenUrlEvent: missing required data.');
      return;
    }
    DeepLinksManager.route({url, launch: false});
  }

  /** Routes the link now, or keeps it (newest only) until the main tree has mounted. */
  private static route(link: PendingLink): void {
    if (!MainTree.isMounted()) {
      logger.info('DeepLinksManager->route: Waiting for the main screens to route the link');
      DeepLinksManager.pendingLink = link;
      return;
    }
    DeepLinksManager.pendingLink = null;
    try {
      HyperlinkHelper.handleUrl(link.url);
    } catch (error) {
      logger.warn('DeepLinksManager->route: Routing the link failed', LinkSchemes.describeError(error));
    }
    if (link.launch) {
      try {
        links.markInitialURLHandled(link.url);
      } catch (error) {
        logger.warn('DeepLinksManager->route: Unable to mark the launch link handled', LinkSchemes.describeError(error));
      }
    }
  }

  private static onMainTreeChange(mounted: boolean): void {
    const pending = DeepLinksManager.pendingLink;
    if (mounted && pending) {
      // After the mount has been applied: routing changes the navigator's routes.
      setTimeout(() => {
        if (DeepLinksManager.pendingLink === pending && MainTree.isMounted()) {
          DeepLinksManager.route(pending);
        }
      }, 0);
    }
  }

  /** Signing out drops the link that waits. */
  private static onConnectionStoreChange(state: ConnectionStoreState): void {
    if (state?.connectionState === ConnectionState.Logout) {
      DeepLinksManager.pendingLink = null;
    }
  }
}
