/*
 * Switches the platform under a single pictures object and checks the address form each platform
 * gets. The original platform is restored after the test because the setting is shared.
 */
import {platformInfo} from '../PlatformInfo';
import {createEmojiPictures} from './EmojiPictures';
import {setPlatformOS} from './PlatformInfo';

describe('emoji pictures in tests: the form of the platform the test sets', () => {
  const initial = platformInfo.OS;
  afterEach(() => setPlatformOS(initial));

  test('each platform gets its own source, the same one each time; an emoji without a picture none', () => {
    const pictures = createEmojiPictures();
    const seen: Record<string, unknown> = {};
    for (const os of ['ios', 'android', 'web', 'ios'] as const) {
      setPlatformOS(os);
      // Asking twice must give the identical object, hence toBe rather than toEqual.
      const source = pictures.sourceFor('1f1fa-1f1f8');
      expect(pictures.sourceFor('1f1fa-1f1f8')).toBe(source);
      seen[os] = source;
      expect(pictures.sourceFor('10ffff')).toBeNull();
    }
    expect(seen).toEqual({ios: {uri: '1f1fa-1f1f8'}, android: {uri: 'zzz1f1fa_1f1f8'}, web: {uri: 'emoji/1f1fa-1f1f8.svg'}});
  });
});
