import {config} from '../Globals';
import {initGlobals} from '../initGlobals';
import {ScreenRoutes} from '../navigation/ScreenRoutes';
import {RootState} from '../RootState';
import {HyperlinkHelper} from './HyperlinkHelper';

const links = require('../../platform/impl/Links.ts');

beforeAll(() => initGlobals());
afterEach(() => links.resetLinks());

describe('server links', () => {
  test.each([
    ['servers, a server and a channel', 'https://web.torvi.example/servers/keep/general', '/servers/keep'],
    ['"Servers" in another case', 'https://web.torvi.example/Servers/keep', '/servers/keep'],
    ['a server name alone', 'https://web.torvi.example/keep', '/keep'],
    ['servers alone', 'https://web.torvi.example/servers', undefined],
    ['servers and an empty segment', 'https://web.torvi.example/servers/', undefined],
    ['no path', 'https://web.torvi.example', undefined],
  ])('the address of %s', (_case, url, address) => {
    expect(HyperlinkHelper.parseConversationUrl(url)).toBe(address);
  });

  test('a server link on the web client host opens the join popover; other hosts and the site pages go to the browser', () => {
    const pushed: {component: unknown; passProps: unknown}[] = [];
    RootState.navigator = {push: (route: {component: unknown; passProps: unknown}) => pushed.push(route)} as never;
    const popover = () => null;
    ScreenRoutes.register('JoinServerPopover', popover);
    const own = new URL(config.webClient).origin;
    HyperlinkHelper.handleUrl(`${own}/servers/keep/general`);
    HyperlinkHelper.handleUrl(`${own}/download`);
    HyperlinkHelper.handleUrl(`${own}/polls/code-1`);
    HyperlinkHelper.handleUrl('https://elsewhere.example/servers/keep');
    expect(pushed).toEqual([{component: popover, passProps: {originalPath: `${own}/servers/keep/general`, serverUrl: '/servers/keep'}, sceneConfig: expect.anything(), sceneOptions: expect.anything()}]);
    expect(links.openedURLs()).toEqual([`${own}/download`, `${own}/polls/code-1`, 'https://elsewhere.example/servers/keep']);
  });
});
