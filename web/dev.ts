/// <reference types="vite/client" />
/**
 * The development page's entry (dev.html): made only by builds pointed at the local
 * back end, never part of the app's entry. It boots the app's registries, loads every
 * development registration (`*.dev.tsx` beside the views they register) and shows what
 * the address's fragment asks for ("#gallery", "#view=<name>&props=<JSON>").
 */
import './OpenSans.css';
import React from 'react';
import {AppRegistry} from 'react-native';
import {bootKorvan} from '../src/core/KorvanBoot';
import {DevCallRecorder} from '../src/components/dev/DevCalls';
import {DevPage} from '../src/components/dev/DevPage';
import {DevViews, parseDevRequest} from '../src/components/dev/DevViews';
import {WidgetGallery} from '../src/components/gallery/WidgetGallery';
import {installRichProviders} from '../src/providers/RichProviders';

bootKorvan();
// Messages render as in the app: the provider chain and the drawing of uploaded pictures.
installRichProviders();
import.meta.glob('../src/**/*.dev.tsx', {eager: true});

const recorder = new DevCallRecorder();
const request = parseDevRequest(window.location.hash);
const state = {calls: recorder.calls, ready: false, names: DevViews.names(), request};
(window as unknown as {__korvanDev: typeof state}).__korvanDev = state;

// Another fragment is another page.
window.addEventListener('hashchange', () => window.location.reload());

function DevRoot() {
  return React.createElement(DevPage, {
    request,
    recorder,
    gallery: WidgetGallery,
    onReady: () => {
      state.ready = true;
    },
  });
}

const DEV_APP_KEY = 'KorvanDev';
AppRegistry.registerComponent(DEV_APP_KEY, () => DevRoot);
AppRegistry.runApplication(DEV_APP_KEY, {rootTag: document.getElementById('root')});
