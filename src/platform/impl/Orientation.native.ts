/**
 * Phone orientation: react-native-orientation-director's interface orientation
 * (the way the app's screen is drawn, which stays portrait while locked). The
 * library tells the orientation only asynchronously, so the orientation reads
 * "UNKNOWN" until its first answer, which listeners then hear as a change.
 */
import RNOrientationDirector, {Orientation as DirectorOrientation} from 'react-native-orientation-director';
import type {Orientation, OrientationName} from '../Orientation';
import {OrientationListeners} from './OrientationListeners';

function nameOf(value: DirectorOrientation): OrientationName {
  switch (value) {
    case DirectorOrientation.portrait:
      return 'PORTRAIT';
    case DirectorOrientation.portraitUpsideDown:
      return 'PORTRAITUPSIDEDOWN';
    case DirectorOrientation.landscapeLeft:
    case DirectorOrientation.landscape:
      return 'LANDSCAPE-LEFT';
    case DirectorOrientation.landscapeRight:
      return 'LANDSCAPE-RIGHT';
    default:
      return 'UNKNOWN';
  }
}

export function createOrientation(): Orientation {
  const listeners = new OrientationListeners('UNKNOWN');
  let heard = false;
  RNOrientationDirector.listenForInterfaceOrientationChanges(event => {
    heard = true;
    listeners.change(nameOf(event.orientation));
  });
  RNOrientationDirector.getInterfaceOrientation()
    .then(value => {
      // A change event that came first is newer than this answer.
      if (!heard) {
        listeners.change(nameOf(value));
      }
    })
    .catch(() => undefined);

  const orientation: Orientation = {
    getInitialOrientation: () => listeners.current,
    addOrientationListener: listener => listeners.add(listener),
    removeOrientationListener: listener => listeners.remove(listener),
    lockToPortrait: () => RNOrientationDirector.lockTo(DirectorOrientation.portrait),
    unlockAllOrientations: () => RNOrientationDirector.unlock(),
  };
  return orientation;
}
