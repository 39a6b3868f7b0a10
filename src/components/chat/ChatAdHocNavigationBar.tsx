/*
 * Draws a navigation bar whose title follows the voice store. The title is computed once in the
 * constructor and again on each store notification, both times through the same lookup, which
 * compares the store's current contact with the contact id given as a property. The store
 * subscription lasts from mount to unmount.
 */
import React from 'react';
import type {AppContextValue} from '../../core/base/AppContext';
import {BaseComponent} from '../../core/base/BaseComponent';
import {stores} from '../../core/Globals';
import {isDeepEqual} from '../../core/helpers/isDeepEqual';
import type {KorvanNavigator} from '../../core/navigation/Route';
import {RootState} from '../../core/RootState';
import {NavigationBar} from '../NavigationBar';
import {NavigationButton} from '../NavigationButton';
import {NavTextTitle} from '../NavTextTitle';
import {ChatImages} from './ChatImages';

export interface ChatAdHocNavigationBarProps {
  contactId: string;
}

interface ChatAdHocNavigationBarState {
  title: string;
}

/**
 * Every member is optional, so a store without them gives an empty title and no subscription
 * instead of an error.
 */
interface VoiceStateReader {
  getState?: () => {currentContact?: {id?: string; getTitle?: () => string} | null} | undefined;
  listen?: (listener: () => void) => () => void;
}

function titleOf(contactId: string): string {
  const current = (stores.voice as unknown as VoiceStateReader).getState?.()?.currentContact;
  // With contact id "a" and a current contact "b" the title is empty, so another call's name is
  // not shown here.
  return current && current.id === contactId ? current.getTitle?.() ?? '' : '';
}

/**
 * The bar of an ad-hoc call's chat (no screen shows it): back, and the call's title while
 * the voice store's current contact is that call. It draws again only on new properties.
 */
export class ChatAdHocNavigationBar extends BaseComponent<ChatAdHocNavigationBarProps, ChatAdHocNavigationBarState> {
  private unlisten: (() => void) | null = null;

  constructor(props: ChatAdHocNavigationBarProps, context?: AppContextValue) {
    super(props, context);
    this.state = {title: titleOf(props.contactId)};
  }

  override componentDidMount(): void {
    // The listener reads the contact id from the properties at each notification, not from a copy
    // taken at mount.
    this.unlisten = (stores.voice as unknown as VoiceStateReader).listen?.(() => this.setState({title: titleOf(this.props.contactId)})) ?? null;
  }

  override componentWillUnmount(): void {
    // Ends the subscription so that later store changes do not set state on an unmounted
    // component.
    this.unlisten?.();
    this.unlisten = null;
  }

  override shouldComponentUpdate(nextProps: ChatAdHocNavigationBarProps): boolean {
    return !isDeepEqual(this.props, nextProps);
  }

  private onPressBack = (): void => {
    (RootState.navigator as KorvanNavigator | null)?.pop();
  };

  override render() {
    return (
      <NavigationBar
        testID="chat-ad-hoc-navigation-bar"
        leftView={<NavigationButton imageAssetsPath={ChatImages.back} onPress={this.onPressBack} testID="chat-back" />}
        titleView={<NavTextTitle text={this.state.title} />}
      />
    );
  }
}
