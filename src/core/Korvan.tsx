import React from 'react';
import {ActivityIndicator, StyleSheet, View} from 'react-native';

interface KorvanProps {
  rootTag?: unknown;
}

/** The root component. Until the start-up reads finish it shows the splash. */
export default class Korvan extends React.Component<KorvanProps> {
  /** The root tag the platform mounted the running root on. */
  static rootTag: unknown = null;

  constructor(props: KorvanProps) {
    super(props);
    if (props.rootTag != null) {
      Korvan.rootTag = props.rootTag;
    }
  }

  override render() {
    return (
      <View style={styles.splash} testID="korvan-splash">
        <ActivityIndicator color="#ffffff" />
      </View>
    );
  }
}

const styles = StyleSheet.create({
  splash: {
    flex: 1,
    alignItems: 'center',
    justifyContent: 'center',
    backgroundColor: '#16171d',
  },
});
