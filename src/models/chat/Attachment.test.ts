/*
 * Checks how an attachment is built from a record and which addresses and sizes it derives. The
 * factory upgrades an http address and writes it back to the record, while updateFromOther copies
 * the address untouched. Whether a thumbnail is scaled depends on the height alone, with 240
 * pixels as the limit. One test swaps the global config, which the address upgrade depends on, and
 * has to put it back.
 */
import type {AttachmentRecord} from '../../contracts/records';
import {readBuildSettings} from '../../core/BuildSettings';
import {Config} from '../../core/Config';
import {config, setGlobal} from '../../core/Globals';
import {Attachment} from './Attachment';

/**
 * The default height of 480 is above the thumbnail limit; fields given by a test win over the
 * defaults.
 */
const record = (fields: Partial<AttachmentRecord> = {}): AttachmentRecord => ({
  ID: 'a1',
  ConversationID: 'c1',
  MessageID: 'm1',
  Name: 'photo.jpg',
  Url: 'https://images.example/a1',
  Width: 640,
  Height: 480,
  IsAnimated: false,
  IsEmbed: true,
  ...fields,
});

describe('Attachment', () => {
  test('an http address becomes https with the same remainder, on the record too; https stays', () => {
    const plain = record({Url: 'http://images.example/a1?x=1'});
    expect(Attachment.createFromNotification(plain).Url).toBe('https://images.example/a1?x=1');
    // The factory changes the record it was given, so code still holding that record sees the same
    // address as the attachment.
    expect(plain.Url).toBe('https://images.example/a1?x=1');
    expect(Attachment.createFromNotification(record({Url: 'https://h/x'})).Url).toBe('https://h/x');
    expect(Attachment.createFromNotification(record({Url: 'ftp://http://h'})).Url).toBe('ftp://http://h');
  });

  test('a build on the local back end keeps the back end\'s own http addresses, and only those', () => {
    const before = config;
    setGlobal('config', new Config({...readBuildSettings(), localBackend: 'http://127.0.0.1:8123'}));
    try {
      expect(Attachment.createFromNotification(record({Url: 'http://127.0.0.1:8123/images/a1'})).Url).toBe('http://127.0.0.1:8123/images/a1');
      expect(Attachment.createFromNotification(record({Url: 'http://images.example/a1'})).Url).toBe('https://images.example/a1');
    } finally {
      // Runs even when an expectation fails; otherwise later tests would see the local back end.
      setGlobal('config', before);
    }
    expect(Attachment.createFromNotification(record({Url: 'http://127.0.0.1:8123/images/a1'})).Url).toBe('https://127.0.0.1:8123/images/a1');
  });

  // A height of 480 is cut to 240, so the width becomes 240 * 640 / 480 = 320. At exactly 240 the
  // image is not scaled: no height parameter is added, and animate therefore starts with ? instead
  // of &.
  test.each`
    height | width  | thumbnail                                 | animated                                               | thumbHeight | thumbWidth
    ${480} | ${640} | ${'https://images.example/a1?height=240'} | ${'https://images.example/a1?height=240&animate=true'} | ${240}      | ${320}
    ${240} | ${640} | ${'https://images.example/a1'}            | ${'https://images.example/a1?animate=true'}            | ${240}      | ${640}
    ${200} | ${300} | ${'https://images.example/a1'}            | ${'https://images.example/a1?animate=true'}            | ${200}      | ${300}
  `('a $width × $height image: thumbnail $thumbWidth × $thumbHeight', ({height, width, thumbnail, animated, thumbHeight, thumbWidth}) => {
    const attachment = Attachment.createFromNotification(record({Height: height, Width: width}));
    expect(attachment.ThumbnailUrl).toBe(thumbnail);
    expect(attachment.AnimatedThumbnailUrl).toBe(animated);
    expect(attachment.ThumbnailHeight).toBe(thumbHeight);
    expect(attachment.ThumbnailWidth).toBe(thumbWidth);
  });

  test('full and download addresses', () => {
    expect(Attachment.createFromNotification(record()).FullUrl).toBe('https://images.example/a1');
    expect(Attachment.createFromNotification(record({IsAnimated: true})).FullUrl).toBe('https://images.example/a1?animate=true');
    expect(Attachment.createFromNotification(record()).DownloadUrl).toBe('https://images.example/a1/download');
  });

  test('updateFromOther takes the description but keeps the ids, without rewriting the address', () => {
    const target = Attachment.createFromNotification(record());
    // Built with the constructor and not the factory, so its http address is still there to show
    // that the copy does not upgrade it.
    const other = new Attachment(record({ID: 'a2', ConversationID: 'c2', MessageID: 'm2', Url: 'http://h/b', Height: 10, Title: 'T'}));
    target.updateFromOther(other);
    expect([target.ID, target.ConversationID, target.MessageID]).toEqual(['a1', 'c1', 'm1']);
    expect([target.Url, target.Height, target.Title]).toEqual(['http://h/b', 10, 'T']);
  });
});
