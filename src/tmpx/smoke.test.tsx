/*
 * Renders a few sample message bodies with the rich providers installed and prints a description
 * of each result, then the log entries of level 3 and up. It has no expectations, so a wrong
 * rendering shows only in the printed output.
 */
import {registerContactTestHooks} from '../models/contacts/testing/ContactTestEnvironment';
import {installRichProviders} from '../providers/RichProviders';
import {ChatEntry} from '../models/chat/ChatEntry';
import {ChatEntryType} from '../models/chat/ChatEntryType';
import {describeNode} from '../providers/testing/RenderTestSupport';
import {Logger} from '../core/Logger';
registerContactTestHooks(10);
test('smoke', () => {
  installRichProviders();
  for (const body of ['/me waves *hard* at example.com', 'hi :smile: (y) :) 😀 ❤️ ID: x', 'see https://www.streamtubo.com/watch?v=abc&t=2m5s', 'https://gifloop.com/gifs/funny-cat-abc123 and https://i.picsharo.com/xyz.png', '@12:ann hi', 'a\n\nb `c` ```x```\n```\ncode\n```']) {
    const e = new ChatEntry('m', 34, 'g', 'g', ChatEntryType.Message, 'nope');
    e.body = body; e.senderName = 'Ann'; e.mentionedUsers = [12];
    console.log(body, '=>', describeNode(e.getRenderedMessage(true, true, false, true)));
  }
  console.log(Logger.entries.filter(x => x.level >= 3).map(x => x.message + JSON.stringify(x.data ?? '')));
});
