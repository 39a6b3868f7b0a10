import React from 'react';
import {View} from 'react-native';
import {DevViews} from './dev/DevViews';
import {NavigationBar} from './NavigationBar';
import {NavTextTitle} from './NavTextTitle';

/** A screen that is only a navigation bar: its connection strip follows a real sign-in. */
function SignedInBar(props: {title?: string}) {
  return (
    <View style={{flex: 1}} testID="dev-navigation-bar">
      <NavigationBar titleView={<NavTextTitle text={props.title ?? 'Navigation bar'} />} />
    </View>
  );
}

DevViews.register({
  name: 'navigation-bar',
  component: SignedInBar,
  needsSession: true,
  description: 'A navigation bar on a signed-in page: its strip runs through the connection.',
});
