/*
 * Registers two control panels by name when the module loads; only the scene failure one makes the
 * page sign in and connect first.
 */
import {DevViews} from './DevViews';
import {SceneFailureControls, UpdateFilesControls} from './PeripheryControls';

DevViews.register({
  name: 'update-files',
  component: UpdateFilesControls,
  description: 'Sets what the back end\u2019s update files answer (the forced-update screen, the store prompt).',
});

DevViews.register({
  name: 'scene-failure',
  component: SceneFailureControls,
  needsSession: true,
  description: 'Makes a scene fail under the fatal-error overlay; its report goes to the back end.',
});
