import type {AppContextValue} from '../../core/base/AppContext';
import {BaseComponent} from '../../core/base/BaseComponent';
import {actions, stores} from '../../core/Globals';
import {propsOrStateDiffer} from '../../core/helpers/isDeepEqual';
import {RootState} from '../../core/RootState';
import type {KorvanNavigator} from '../../core/navigation/Route';
import type {Contact} from '../../models/contacts/Contact';
import {makeChatBarStyles, type ChatBarStyles} from './ChatNavigationBarStyles';

/**
 * The common part of the chat navigation bars: subscribed to the contact store while
 * mounted, they work their state out of their properties after interactions on mount,
 * on every contact-store change and on new properties, and draw again only when their
 * properties or state differ.
 */
export abstract class ChatNavigationBarBase<P extends object, S extends object> extends BaseComponent<P, S, ChatBarStyles> {
  override styles!: ChatBarStyles;
  private unlisten: (() => void) | null = null;

  constructor(props: P, context?: AppContextValue) {
    super(props, context);
    // Filled in after the interactions that follow the mount.
    this.state = {} as S;
  }

  override getStyles(): ChatBarStyles {
    return makeChatBarStyles();
  }

  /** The state the bar shows for these properties. */
  abstract getVirtualState(props: P): S;

  override componentDidMount(): void {
    this.unlisten = stores.contact.listen(() => this.refresh(this.props));
    this.refresh(this.props);
  }

  override UNSAFE_componentWillReceiveProps(next: P): void {
    this.refresh(next);
  }

  override componentWillUnmount(): void {
    this.unlisten?.();
    this.unlisten = null;
  }

  override shouldComponentUpdate(nextProps: P, nextState: S): boolean {
    return propsOrStateDiffer(this, nextProps, nextState);
  }

  private refresh(props: P): void {
    this.afterInteract(() => this.setState(this.getVirtualState(props)));
  }

  /** Leaves the chat: the app navigator pops. */
  protected popNavigator(): void {
    (RootState.navigator as KorvanNavigator | null)?.pop();
  }

  /** Leaves the chat by the back button: the app navigator pops and the conversation is cut to its newest entries. */
  protected leaveConversation(contact: Contact | undefined): void {
    this.popNavigator();
    if (contact) {
      actions.chat.pruneConversation(contact.getConversationID() ?? contact.id);
    }
  }
}
