/*
 * Starts the app by handing React Native's AppRegistry to registerApp.
 */
import {AppRegistry} from 'react-native';
import {registerApp} from './src/core/AppEntry';

registerApp(AppRegistry);
