/*
 * Searches a seeded conversation over real HTTP and compares the results with the counts the
 * archive publishes. One helper sends a single request as a given user, and another repeats it
 * page by page until a short page. The tag rules are also checked directly, without a request. The
 * tests share one back end and its messages, so the test that marks a message deleted must restore
 * it.
 */
import {LocalBackend} from '../LocalBackend';
import {contactsFixture} from '../contacts/ContactsFixture';
import {FIXTURE_IDS as ids} from '../state/Fixture';
import {Wire} from '../state/Wire';
import {contentTags, isVideoLink} from './ConversationSearch';
import {SEARCH_ARCHIVE, seedSearchArchive} from './SearchArchive';

const backend = new LocalBackend({fixture: contactsFixture()});
/**
 * The sets of content tags a request may ask for: 1 is a picture, 2 a video link, 3 a link and 4
 * another file. Chat is undefined, which JSON.stringify drops, so such a request carries no
 * ContentTags member.
 */
const {All, Images, Video, Links, Chat} = {
  All: [1, 2, 3, 4],
  Images: [1],
  Video: [2],
  Links: [3],
  Chat: undefined,
};

beforeAll(async () => {
  await backend.start();
  seedSearchArchive(backend);
});
afterAll(() => backend.stop());

async function search(body: Record<string, unknown>, conversationID: string = SEARCH_ARCHIVE.conversationID, userID: number = ids.tester) {
  const answer = await fetch(`${backend.url}/conversations/conversations/${conversationID}/search`, {
    method: 'POST',
    headers: {'Content-Type': 'application/json', AuthenticationToken: backend.state.issueToken(userID).token},
    body: JSON.stringify(body),
  });
  const text = await answer.text();
  // JSON.parse throws on an empty string, so an answer without a body gives undefined.
  return {status: answer.status, body: text ? JSON.parse(text) : undefined};
}

/** Every result of a mode, page after page as the client asks, until a short page. */
async function everyPage(tags: number[] | undefined, extra: Record<string, unknown> = {}): Promise<any[]> {
  const results: any[] = [];
  // The cap of 20 pages, 400 results, stops the loop if the search never returned a short page.
  for (let page = 1; page <= 20; page++) {
    // The extra fields are spread last, so they can override the defaults, as SelfAuthored does
    // below.
    const {body} = await search({SelfAuthored: false, ConversationID: SEARCH_ARCHIVE.conversationID, ContentTags: tags, PerPage: 20, Page: page, ...extra});
    results.push(...body);
    // A total that is an exact multiple of 20 costs one more request, which returns an empty page.
    if (body.length < 20) {
      break;
    }
  }
  return results;
}

describe('the conversation search', () => {
  it('tags a message by its attachments and links', () => {
    const picture = {FileType: 'image/png'};
    const file = {FileType: 'application/pdf'};
    // Inputs and expected tags pair up by position. A video link is also a link, hence [2, 3]. The
    // host streamtubo.com.localhost still counts as video, while streamtubo.example.com is only a
    // link. In the last case the body merely repeats the attachment's own Url, so it earns the
    // picture tag but no link tag.
    expect(
      [
        ['plain text', []],
        ['see https://notes.example.org/x', []],
        ['www.example.org', []],
        ['https://www.streamtubo.com/watch?v=1', []],
        ['https://m.streamtubo.co.uk/watch?v=1 and more', []],
        ['http://stu.bo/abc', []],
        ['http://streamtubo.com.localhost:8090/watch?v=1', []],
        ['https://streamtubo.example.com/watch', []],
        ['', [picture]],
        ['', [file]],
        ['https://x.example', [picture, file]],
        ['http://127.0.0.1:8090/images/abc', [{FileType: 'image/png', Url: 'http://127.0.0.1:8090/images/abc'}]],
      ].map(([body, attachments]) => contentTags(body as string, attachments as {FileType: string}[])),
    ).toEqual([[], [3], [3], [2, 3], [2, 3], [2, 3], [2, 3], [3], [1], [4], [1, 3, 4], [1]]);
    expect(isVideoLink('not a link at all')).toBe(false);
  });

  it('fills more than nine pages of 20 over everything, newest first, each result carrying its message record', async () => {
    const first = await search({ConversationID: SEARCH_ARCHIVE.conversationID, ContentTags: All, PerPage: 20, Page: 1});
    expect(first.status).toBe(200);
    expect(first.body).toHaveLength(20);
    expect(Object.keys(first.body[0])).toEqual(['Message']);
    const all = await everyPage(All);
    expect(all).toHaveLength(SEARCH_ARCHIVE.counts.all);
    const times = all.map(result => Date.parse(result.Message.Timestamp));
    // The copy matters: sort works in place, and sorting the original would make the comparison
    // pass for any order.
    expect([...times].sort((a, b) => b - a)).toEqual(times);
    // Distinct ids show that no message appears on two pages.
    expect(new Set(all.map(result => result.Message.ServerID)).size).toBe(all.length);
  });

  it.each([
    ['pictures', Images, SEARCH_ARCHIVE.counts.images, (m: any) => m.Attachments.length === 1 && m.ContentTags.includes(Wire.ContentTag.Image)],
    ['videos', Video, SEARCH_ARCHIVE.counts.videos, (m: any) => /streamtubo/.test(m.Body) && m.ContentTags.includes(Wire.ContentTag.Video)],
    ['links', Links, SEARCH_ARCHIVE.counts.links, (m: any) => /https?:\/\//.test(m.Body) && m.Attachments.length === 0],
    ['the chat text', Chat, SEARCH_ARCHIVE.counts.chat, (m: any) => m.Attachments.length === 0],
  ])('finds only %s for their tags', async (_mode, tags, count, holds) => {
    // The chat mode sends no tags and instead passes the partner's id as HighlightToken, in text
    // form because a number is refused.
    const results = await everyPage(tags, tags === undefined ? {HighlightToken: String(SEARCH_ARCHIVE.partnerID)} : {});
    expect(results).toHaveLength(count);
    expect(results.every(result => holds(result.Message))).toBe(true);
  });

  it('serves the pictures it names, and the attachment records match them', async () => {
    const [result] = (await search({ContentTags: Images, PerPage: 1, Page: 1})).body;
    const attachment = result.Message.Attachments[0];
    // A picture message has the picture's address as its body, the same case as the last one in
    // the tag table.
    expect(attachment.Url).toBe(result.Message.Body);
    const picture = await fetch(attachment.Url);
    expect(picture.headers.get('content-type')).toBe('image/png');
    expect([attachment.Width, attachment.Height]).toEqual(expect.arrayContaining([expect.any(Number)]));
  });

  it('keeps the messages holding a keyword (in any case) and pages them', async () => {
    const raids = await everyPage(All, {Keyword: 'RAID'});
    // every() is true for an empty list, so the check below needs at least one result to mean
    // anything.
    expect(raids.length).toBeGreaterThan(0);
    expect(raids.every(result => result.Message.Body.toLowerCase().includes('raid'))).toBe(true);
    expect((await search({Keyword: 'no such words', ContentTags: All, PerPage: 20, Page: 1})).body).toEqual([]);
    // Nine full pages hold 180 messages and the tenth holds 15, so the archive has 195. Asking
    // past the end gives an empty list, not an error.
    expect((await search({ContentTags: All, PerPage: 20, Page: 10})).body).toHaveLength(15);
    expect((await search({ContentTags: All, PerPage: 20, Page: 11})).body).toEqual([]);
  });

  it('keeps only the asker\'s own messages when asked, and never finds a deleted one', async () => {
    const own = await everyPage(All, {SelfAuthored: true});
    expect(own.length).toBeGreaterThan(0);
    expect(own.every(result => result.Message.SenderID === ids.tester)).toBe(true);
    const conversation = backend.state.conversation(SEARCH_ARCHIVE.conversationID);
    const newest = conversation.messages.filter(message => /streamtubo/.test(message.Body)).at(-1)!;
    // The flag is set on the record the state itself holds, so the next search sees it. The
    // finally block clears it even when an expectation fails, because other tests rely on the full
    // counts.
    newest.IsDeleted = true;
    try {
      const videos = await everyPage(Video);
      expect(videos).toHaveLength(SEARCH_ARCHIVE.counts.videos - 1);
      expect(videos.some(result => result.Message.ServerID === newest.ServerID)).toBe(false);
    } finally {
      newest.IsDeleted = false;
    }
  });

  // Each body has a single bad field and leaves the others out. ConversationID is optional, but
  // when sent it must match the path. One unknown tag spoils the whole list, even beside a known
  // one.
  it.each([
    ['a keyword that is no text', {Keyword: 5}],
    ['a highlight token that is no text', {HighlightToken: 1002}],
    ['another conversation id', {ConversationID: `${ids.tester}:${ids.ally}`}],
    ['an unknown content tag', {ContentTags: [1, 9]}],
    ['content tags that are no list', {ContentTags: 1}],
    ['a page of 0', {Page: 0}],
    ['a page size of 101', {PerPage: 101}],
    ['SelfAuthored that is no flag', {SelfAuthored: 'yes'}],
  ])('refuses %s', async (_case, body) => {
    expect((await search(body)).status).toBe(400);
  });

  it('answers only participants', async () => {
    // Ivy's token is valid, so the 403 comes from her not taking part in the conversation.
    expect((await search({ContentTags: All}, SEARCH_ARCHIVE.conversationID, ids.ivy)).status).toBe(403);
  });

  it('leaves the friend\'s unread count as it was', async () => {
    // The searches above ran as the tester, so an unread count still at 1 shows that none of them
    // marked the conversation as read.
    expect(backend.state.readState(SEARCH_ARCHIVE.conversationID, ids.tester).unread).toBe(1);
  });
});
