import React from 'react';
import {View} from 'react-native';
import {BaseComponent} from '../../core/base/BaseComponent';
import {actions, stores} from '../../core/Globals';
import {propsOrStateDiffer} from '../../core/helpers/isDeepEqual';
import {t} from '../../i18n/I18n';
import {LoadingFailed} from '../LoadingFailed';

interface ContactsLoadingFailedState {
  isLoadingFailed: boolean;
}

/**
 * The banner shown while the contacts could not be loaded, with a retry that asks for
 * every contact again (the banner goes at once and returns if that fails too).
 */
export class ContactsLoadingFailed extends BaseComponent<{}, ContactsLoadingFailedState> {
  private unsubscribe: (() => void) | null = null;

  constructor(props: {}) {
    super(props);
    this.state = {isLoadingFailed: stores.contact.getState().isLoadingFailed};
  }

  override shouldComponentUpdate(nextProps: {}, nextState: ContactsLoadingFailedState): boolean {
    return propsOrStateDiffer(this, nextProps, nextState);
  }

  override componentDidMount(): void {
    this.unsubscribe = stores.contact.listen(state => this.setState({isLoadingFailed: state.isLoadingFailed}));
  }

  override componentWillUnmount(): void {
    this.unsubscribe?.();
    this.unsubscribe = null;
  }

  onPressRetry = (): void => {
    actions.contacts.requestContacts(true);
  };

  override render() {
    if (!this.state.isLoadingFailed) {
      return <View style={{height: 0}} />;
    }
    return <LoadingFailed text={t('contactsLoadingFailed.label')} onPressRetry={this.onPressRetry} testID="contacts-loading-failed" />;
  }
}
