/**
 * What the whole-pipeline fingerprint test and the rendering benchmark both build: chat
 * entries of the rendering corpus, and outside lookups answered at once from memory.
 */
import {ChatEntry} from '../../models/chat/ChatEntry';
import {ChatEntryType} from '../../models/chat/ChatEntryType';
import type {CorpusMessage} from './RenderCorpus';

/** The answers of the outside services, by a part of the address asked. */
export const EMBED_ANSWERS: Readonly<Record<string, unknown>> = {
  '/v1/gifs/': {data: {images: {fixed_height: {url: 'https://g/1.gif'}, fixed_height_still: {url: 'https://g/1s.gif', width: '200', height: '150'}, original: {url: 'https://g/o.gif', width: '400', height: '300'}}}},
  '/3/image/': {data: {id: 'pic42', link: 'https://i/pic42.png', width: 400, height: 300, animated: false}},
  '/3/album/': {data: {images_count: 3, cover: 'c', cover_width: 300, cover_height: 200}},
  '/Hydrel/clips/': {thumbnails: {medium: 'https://l/clip.png'}},
  '/Hydrel/videos/': {preview: {large: 'https://l/video.png'}},
};

/** Makes every lookup answer at once from `EMBED_ANSWERS` (an empty document otherwise); returns the undoing. */
export function answerLookupsFromMemory(): () => void {
  const realFetch = globalThis.fetch;
  (globalThis as {fetch: unknown}).fetch = async (address: string) => {
    const key = Object.keys(EMBED_ANSWERS).find(part => address.includes(part));
    return {status: 200, statusText: 'OK', json: async () => (key ? EMBED_ANSWERS[key] : {})};
  };
  return () => {
    globalThis.fetch = realFetch;
  };
}

/** The entry of a corpus message from user 34 named Ann, with its Lumora fields in a Lumora channel. */
export function corpusEntry(message: CorpusMessage, id: string, conversationID: string, contactID: string, channelID: string): ChatEntry {
  const entry = new ChatEntry(id, 34, conversationID, conversationID, ChatEntryType.Message, contactID);
  entry.body = message.body;
  entry.senderName = 'Ann';
  entry.mentionedUsers = message.mentionedUsers;
  if (message.external) {
    entry.externalChannelID = channelID;
    entry.emotes = message.external.emotes;
    entry.krinsUsed = message.external.krinsUsed;
  }
  return entry;
}
