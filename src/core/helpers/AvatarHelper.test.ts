/*
 * Checks how an id turns into an avatar address, using a real config whose avatar host is a test
 * host and stub stores placed in the global registry. The config is set once for the whole run.
 * The stores start empty before each address case, and a case that needs a known user or contact
 * replaces them before it asks.
 */
import {AvatarHelper} from './AvatarHelper';
import {Config} from '../Config';
import {readBuildSettings} from '../BuildSettings';
import {setGlobal, type GlobalRegistry} from '../Globals';

const USER = 'https://av.test/users/';
const GROUP = 'https://av.test/groups/';
const GUID = '0f8fad5b-d9cb-469f-a165-70867728950e';

/** A self store and a contact store that know one user and one group. */
function storesKnowing(self: {userID?: number; avatarUrl?: string}, contacts: Record<string, {avatarUrl: string}>) {
  // The cast lets the stub carry just the three getters that the helper reads.
  return {
    self: {getUserID: () => self.userID, getAvatarURL: () => self.avatarUrl},
    contact: {get: (id: string) => contacts[id]},
  } as unknown as GlobalRegistry['stores'];
}

beforeAll(() => {
  setGlobal('config', new Config({...readBuildSettings(), productionAvatarHost: 'https://av.test', localBackend: null}));
});

describe('AvatarHelper.getAvatarUrl', () => {
  beforeEach(() => setGlobal('stores', storesKnowing({}, {})));

  // The base is chosen by whether the id reads as a number above 0: '0' and -3 fail that test and
  // a GUID reads as NaN, so all three get the group base. The number 0 counts as no id, while the
  // text '0' does not.
  it.each([
    ['the number 0', 0, ''],
    ['the empty text', '', ''],
    ['nothing', undefined, ''],
    ['a user id', 42, `${USER}42`],
    ['a user id as text', '42', `${USER}42`],
    ['the text "0"', '0', `${GROUP}0`],
    ['a negative number', -3, `${GROUP}-3`],
    ['a GUID', GUID, `${GROUP}${GUID}`],
    ['an id with path characters', '../x?y', `${GROUP}..%2Fx%3Fy`],
  ])('of %s', (_label, id, expected) => {
    expect(AvatarHelper.getAvatarUrl(id)).toBe(expected);
  });

  it('gives the signed-in user their own address for their numeric id only', () => {
    setGlobal('stores', storesKnowing({userID: 42, avatarUrl: `${USER}42?t=99`}, {}));
    expect(AvatarHelper.getAvatarUrl(42)).toBe(`${USER}42?t=99`);
    expect(AvatarHelper.getAvatarUrl('42')).toBe(`${USER}42`);
  });

  it('gives a known contact its own address', () => {
    // The object key 7 is stored as '7', which matches because the helper looks contacts up by the
    // id's text.
    setGlobal('stores', storesKnowing({userID: 1, avatarUrl: 'self'}, {[GUID]: {avatarUrl: `${GROUP}${GUID}?t=5`}, 7: {avatarUrl: 'seven'}}));
    expect(AvatarHelper.getAvatarUrl(GUID)).toBe(`${GROUP}${GUID}?t=5`);
    expect(AvatarHelper.getAvatarUrl(7)).toBe('seven');
  });

  it('falls back to the plain address while the stores know nothing', () => {
    setGlobal('stores', undefined as unknown as GlobalRegistry['stores']);
    expect(AvatarHelper.getAvatarUrl(42)).toBe(`${USER}42`);
  });
});

describe('AvatarHelper.getLumoraAvatar', () => {
  it('appends the external id to the streaming-service avatar address, or gives the empty text', () => {
    expect(AvatarHelper.getLumoraAvatar('12345')).toBe('https://av.test/syncs/accounts/1/12345');
    expect(AvatarHelper.getLumoraAvatar('')).toBe('');
  });
});
