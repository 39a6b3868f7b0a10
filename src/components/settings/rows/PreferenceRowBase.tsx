import {stores} from '../../../core/Globals';
import {BaseComponent} from '../../../core/base/BaseComponent';
import {propsOrStateDiffer} from '../../../core/helpers/isDeepEqual';
import {ContactPreferences, type PreferenceContact} from './ContactPreferences';

/**
 * The base of the rows that change a contact's preferences: it follows the contact store
 * while mounted and, on mount and after every change once the interactions are over,
 * takes the part of its state that `stateFromContact` reads off the store's contact.
 */
export abstract class PreferenceRowBase<
  P extends {contact: PreferenceContact},
  S extends object,
  Styles extends object = Record<string, any>,
> extends BaseComponent<P, S, Styles> {
  private unlisten: (() => void) | null = null;

  /** The state the row shows for the contact as it stands. */
  abstract stateFromContact(contact: P['contact']): Partial<S>;

  /** The store's contact of the row's id. */
  get contact(): P['contact'] {
    return ContactPreferences.current(this.props.contact);
  }

  override shouldComponentUpdate(nextProps: P, nextState: S): boolean {
    return propsOrStateDiffer(this, nextProps, nextState);
  }

  override componentDidMount(): void {
    this.unlisten = stores.contact.listen(this.onContactStoreChange);
    this.onContactStoreChange();
  }

  override componentWillUnmount(): void {
    this.unlisten?.();
    this.unlisten = null;
  }

  refresh(): void {
    this.setState(this.stateFromContact(this.contact) as Pick<S, keyof S>);
  }

  private onContactStoreChange = (): void => {
    this.afterInteract(() => this.refresh());
  };
}
