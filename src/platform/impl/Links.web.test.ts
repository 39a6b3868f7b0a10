/**
 * The browser's launch link over a stand-in page address and history: the address is the
 * launch link unless its path is the root or a page file, and marking it handled puts
 * the root in its place without loading anything.
 */
import {createLinks, isRootPath} from './Links.web';

interface FakeWindow {
  location: {pathname: string; href: string};
  history: {replaceState: jest.Mock};
}

function page(address: string): FakeWindow {
  const url = new URL(address);
  const fake: FakeWindow = {
    location: {pathname: url.pathname, href: url.href},
    history: {
      replaceState: jest.fn((_state: unknown, _title: string, path: string) => {
        const next = new URL(path, fake.location.href);
        fake.location = {pathname: next.pathname, href: next.href};
      }),
    },
  };
  (globalThis as {window?: unknown}).window = fake;
  return fake;
}

afterEach(() => {
  delete (globalThis as {window?: unknown}).window;
});

test.each([
  ['/', true],
  ['/index.html', true],
  ['/dev.html', true],
  ['/invite/arena-invite', false],
  ['/join/abcd12', false],
  ['/servers/keep/index.html', false],
])('the path %s is the root: %s', (path, root) => {
  expect(isRootPath(path)).toBe(root);
});

test('the page opened at an own route gives it once; marked handled, the address is the root', async () => {
  const fake = page('http://127.0.0.1:8090/invite/arena-invite?from=chat');
  const links = createLinks();
  const launch = await links.getInitialURL();
  expect(launch).toBe('http://127.0.0.1:8090/invite/arena-invite?from=chat');
  links.markInitialURLHandled('http://127.0.0.1:8090/other');
  expect(fake.history.replaceState).not.toHaveBeenCalled();
  links.markInitialURLHandled(launch as string);
  expect(fake.history.replaceState).toHaveBeenCalledWith(null, '', '/');
  expect(fake.location.href).toBe('http://127.0.0.1:8090/');
  expect(await links.getInitialURL()).toBeNull();
});

test('the page opened at the root has no launch link', async () => {
  page('http://127.0.0.1:8090/?theme=classic');
  expect(await createLinks().getInitialURL()).toBeNull();
});
