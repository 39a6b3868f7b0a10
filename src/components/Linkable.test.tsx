/*
 * Checks what pressing and long-pressing a link does, from the widgets down to the address parser.
 * Most tests render a widget, fire the gesture, let pending promises settle and then read what the
 * platform modules recorded: opened addresses, alerts, shared contents and log entries. A
 * recurring demand is that the log describes an address by scheme and host, not in full. The last
 * group calls LinkSchemes.parse directly, without rendering.
 */
import React from 'react';
import {Text} from 'react-native';
import {act, fireEvent, render, screen} from '@testing-library/react-native';
import {LinkSchemes} from '../core/helpers/LinkSchemes';
import {en} from '../i18n/en';
import {shownAlerts} from '../platform/impl/Alerts.ts';
import {openedURLs, refuseNextOpen} from '../platform/impl/Links.ts';
import {setPlatformOS} from '../platform/impl/PlatformInfo.ts';
import {failNextShare, sharedContents} from '../platform/impl/ShareSheet.ts';
import {createWidgetTestEnvironment, type WidgetTestEnvironment} from '../testing/WidgetTestEnvironment';
import {LinkableImage} from './LinkableImage';
import {LinkableText} from './LinkableText';

let env: WidgetTestEnvironment;

beforeEach(() => {
  env = createWidgetTestEnvironment();
});

const ALERT = {title: en.error, message: en.unableToOpenLink, buttons: ['OK'], options: undefined};

/** The log entries of the link widgets, as message and data. */
function linkLogs(): {message: string; data: unknown}[] {
  // Keeps only message and data, so the comparisons below depend neither on an entry's other
  // fields nor on entries from elsewhere in the program.
  return env
    .logs()
    .filter(entry => entry.message.startsWith('Linkable->'))
    .map(entry => ({message: entry.message, data: entry.data}));
}

/**
 * The awaited empty act lets promises started by the press settle; checks made right after
 * fireEvent could come too early.
 */
async function press(url: string | undefined): Promise<void> {
  render(<LinkableText url={url} text="link" testID="link" />);
  fireEvent.press(screen.getByTestId('link'));
  await act(async () => undefined);
}

describe('links that are opened or refused, and what is logged', () => {
  // Each row is a name, the address and what the log should hold. In the second row the logged
  // host is in lower case, without the user part, port or path.
  it.each([
    ['https with a query', 'https://example.test/page?token=abc', {scheme: 'https', host: 'example.test'}],
    ['http, upper case, with user and port', 'HTTP://me:pw@Example.Test:8080/x', {scheme: 'http', host: 'example.test'}],
    ['leading blanks and a tab in the scheme', ' \u0001 ht\ttps://example.test/', {scheme: 'https', host: 'example.test'}],
    ['backslashes after the scheme', 'https:\\\\example.test\\a', {scheme: 'https', host: 'example.test'}],
    ['mailto', 'mailto:someone@example.test?subject=hi', {scheme: 'mailto'}],
  ])('opens %s, logging scheme and host only', async (_name, url, described) => {
    await press(url);
    // The address is opened exactly as given, with its blanks, capitals and backslashes; only the
    // logged form is normalised.
    expect(openedURLs()).toEqual([url]);
    expect(shownAlerts()).toEqual([]);
    expect(linkLogs()).toEqual([{message: 'Linkable->onPressLink', data: described}]);
  });

  // A null scheme stands for an address that could not be read as a link, which includes https
  // without a host. The second row shows that a line break and capitals inside a scheme do not
  // hide it: it is logged as 'javascript'.
  it.each([
    // eslint-disable-next-line no-script-url -- refusing these addresses is under test
    ['javascript:', 'javascript:alert(document.cookie)', {scheme: 'javascript'}],
    // eslint-disable-next-line no-script-url -- refusing these addresses is under test
    ['javascript: split by a newline and in capitals', 'JAVA\nSCRIPT:alert(1)', {scheme: 'javascript'}],
    ['data:', 'data:text/html,<script>x</script>', {scheme: 'data'}],
    ['file:', 'file:///etc/passwd', {scheme: 'file'}],
    ['intent:', 'intent://scan/#Intent;scheme=zxing;end', {scheme: 'intent'}],
    ['another app\u2019s scheme', 'otherapp://open?token=secret', {scheme: 'otherapp'}],
    ['an address that does not parse', 'not an address', {scheme: null}],
    ['https without a host', 'https://?q=1', {scheme: null}],
    ['a host with a blank', 'https://exa mple.test/', {scheme: null}],
    ['nothing at all', undefined, {scheme: null}],
  ])('refuses %s: one warning without the address, the alert, nothing opened', async (_name, url, described) => {
    await press(url);
    expect(openedURLs()).toEqual([]);
    expect(shownAlerts()).toEqual([ALERT]);
    // The press is logged first, then the failure with the same description and the error's name
    // alone. The exact comparison also rejects an extra or repeated entry.
    expect(linkLogs()).toEqual([
      {message: 'Linkable->onPressLink', data: described},
      {
        message: 'Linkable->handleLinkOpenFailure: Unable to open url',
        data: {...described, error: {name: 'UnopenableLinkError'}},
      },
    ]);
  });

  it('an address the system refuses shows the alert once, logging the error without its text', async () => {
    // This error's text repeats the address, so logging the message would carry the query along.
    // The search below covers the whole log, not just the link entries.
    const error = new Error('No Activity found to handle Intent { https://example.test/?token=abc }');
    refuseNextOpen(error);
    await press('https://example.test/?token=abc');
    expect(shownAlerts()).toEqual([ALERT]);
    const logged = JSON.stringify(env.logs());
    expect(logged).not.toContain('token');
    expect(logged).not.toContain('No Activity');
  });

  it('with onPressOverride never opens the address, also an empty one; a long press still shares it', async () => {
    const override = jest.fn();
    // The override receives the url and replaces the opening alone; the long press still reaches
    // the share sheet.
    render(<LinkableText url="" text="link" testID="link" onPressOverride={override} />);
    fireEvent.press(screen.getByTestId('link'));
    fireEvent(screen.getByTestId('link'), 'longPress');
    await act(async () => undefined);
    expect(override).toHaveBeenCalledWith('');
    expect(openedURLs()).toEqual([]);
    expect(shownAlerts()).toEqual([]);
    expect(sharedContents()).toEqual([{subject: '', url: '', message: '', title: en.linkable.share}]);
  });
});

describe('sharing', () => {
  // Both rows fail with the same message, so the platform alone decides whether it counts as a
  // failure.
  it.each([
    ['a dismissed iOS sheet logs nothing', 'ios', 'User did not share', []],
    ['the same on Android is a failure', 'android', 'User did not share', ['Linkable->onLongPressLink: Unable to open native share display']],
  ] as const)('%s', async (_name, os, message, warnings) => {
    setPlatformOS(os);
    failNextShare(new Error(message));
    render(<LinkableText url="https://example.test/" text="link" testID="link" />);
    fireEvent(screen.getByTestId('link'), 'longPress');
    await act(async () => undefined);
    // The first entry is left out of the comparison; after it iOS must have logged nothing and
    // Android one warning.
    expect(linkLogs().slice(1).map(entry => entry.message)).toEqual(warnings);
  });
});

describe('LinkableImage', () => {
  it('calls onPress instead of opening its link; a long press shares the link; its own message sits right', async () => {
    const onPress = jest.fn();
    render(
      <LinkableImage
        url="https://example.test/full.png"
        imageUrl="https://example.test/thumb.png"
        width={40}
        height={30}
        fromSelf
        onPress={onPress}
        extraContent={<Text>extra</Text>}
        testID="image"
      />,
    );
    fireEvent.press(screen.getByTestId('image'));
    fireEvent(screen.getByTestId('image'), 'longPress');
    await act(async () => undefined);
    expect(onPress).toHaveBeenCalledTimes(1);
    expect(openedURLs()).toEqual([]);
    // What is shared is url, the full image, not the imageUrl of the thumbnail.
    expect(sharedContents()[0].url).toBe('https://example.test/full.png');
    // The style is an array, so the check looks for one member with alignSelf 'flex-end', whatever
    // else is in it.
    expect(screen.getByTestId('image').props.style).toEqual(expect.arrayContaining([expect.objectContaining({alignSelf: 'flex-end'})]));
    expect(screen.getByText('extra')).toBeTruthy();
  });
});

describe('LinkSchemes.parse', () => {
  // A null means that the address does not parse. The rows fix the edges: the slashes after
  // 'http:' may be missing, a bracketed host keeps its brackets and loses its port, a port with a
  // letter is rejected, and so is a scheme that begins with a digit. A scheme containing '-', '+'
  // and '.' is read as well.
  it.each([
    ['http:example.test', {scheme: 'http', host: 'example.test'}],
    ['https://[::1]:8443/', {scheme: 'https', host: '[::1]'}],
    ['https://example.test:80x/', null],
    ['1http://example.test', null],
    ['korvan-dev+x.y:thing', {scheme: 'korvan-dev+x.y', host: ''}],
  ])('%s', (url, parsed) => {
    expect(LinkSchemes.parse(url)).toEqual(parsed);
  });
});
