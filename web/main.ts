import './OpenSans.css';
import {AppRegistry} from 'react-native';
import {APP_KEY} from '../src/core/AppEntry';
import '../index.js';

const rootTag = document.getElementById('root');
AppRegistry.runApplication(APP_KEY, {rootTag, initialProps: {rootTag}});
// The end-to-end tests read which applications the registry holds.
document.documentElement.dataset.appKeys = AppRegistry.getAppKeys().join(',');
