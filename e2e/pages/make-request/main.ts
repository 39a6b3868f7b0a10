// A page of the end-to-end tests: the app's configuration (on the page's own origin, as
// the browser build has it) and `makeRequest`, which the test calls from the page.
import {Config} from '../../../src/core/Config';
import {setGlobal} from '../../../src/core/Globals';
import {makeRequest} from '../../../src/core/helpers/makeRequest';

setGlobal('config', new Config());
(window as unknown as {korvanMakeRequest: typeof makeRequest}).korvanMakeRequest = makeRequest;
document.documentElement.dataset.ready = 'true';
