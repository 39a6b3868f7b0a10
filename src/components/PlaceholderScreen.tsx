import React from 'react';
import {Text, TouchableOpacity, View} from 'react-native';
import {RootState} from '../core/RootState';

/**
 * A screen of later work that links already open: it names itself and the properties
 * it was opened with, and a tap closes it.
 */
export function makePlaceholderScreen(name: string, testID: string): React.ComponentType<Record<string, unknown>> {
  function Placeholder(props: Record<string, unknown>): React.JSX.Element {
    const shown = Object.entries(props)
      .filter(([key, value]) => key !== 'navigator' && (typeof value === 'string' || typeof value === 'number' || typeof value === 'boolean'))
      .map(([key, value]) => `${key}: ${String(value)}`)
      .join('\n');
    const close = () => (RootState.navigator as {pop?: () => void} | null)?.pop?.();
    return (
      <View testID={testID} style={{flex: 1, alignItems: 'center', justifyContent: 'center', backgroundColor: 'rgba(0,0,0,0.85)'}}>
        <Text style={{color: 'white', fontWeight: 'bold'}}>{name}</Text>
        <Text testID={`${testID}-props`} style={{color: 'white', marginTop: 10}}>{shown}</Text>
        <TouchableOpacity testID={`${testID}-close`} onPress={close} style={{marginTop: 20, padding: 10}}>
          <Text style={{color: 'white'}}>Close</Text>
        </TouchableOpacity>
      </View>
    );
  }
  return Placeholder;
}

/** Pushes a screen onto the app navigator, floating in from the bottom when asked. */
export function pushScreen(component: React.ComponentType<any>, passProps: Record<string, unknown>): void {
  const navigator = RootState.navigator as {push?: (route: unknown) => void} | null;
  navigator?.push?.({component, passProps});
}
