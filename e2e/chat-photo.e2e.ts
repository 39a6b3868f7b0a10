/*
 * Drives the photo flow of the chat composer through a browser page and checks it from two sides:
 * what the page draws and which requests the local back end recorded. One harness serves every
 * case, and `choose` feeds a generated PNG to the file chooser. `uploads` and `posts` filter the
 * shared request log afresh on each call, so they can be polled while the page works. The log and
 * the faults are reset between cases but the conversation is not, which is why request counts are
 * exact and thumbnail counts relative.
 */
import {BrowserHarness} from './BrowserHarness';
import {CHAT_FIXTURE_IDS as ids} from '../backend/chat/ChatFixture';
import {encodePng} from '../backend/assets/SolidPng';
import {CHAT_EXTRAS, seedChatExtras} from '../backend/extras/ChatExtrasSeed';
import {pairID} from '../backend/state/BackendState';
import {en} from '../src/i18n/en';
import {CLASSIC, MIDNIGHT, chatBackend, openChat, openLauncher} from './ChatSupport';

/** A 120 × 90 PNG of two colours. */
function png(): Buffer {
  const width = 120;
  const height = 90;
  // A row is one leading byte, left at 0 (PNG filter type None), plus 120 × 3 colour bytes: 361
  // bytes, or 32490 for the 90 rows.
  const rows = Buffer.alloc((width * 3 + 1) * height);
  for (let y = 0; y < height; y++) {
    for (let x = 0; x < width; x++) {
      // The + 1 steps over the row's filter byte: x = 2 in row 1 starts at 361 + 1 + 6 = 368. The
      // colour changes at x = 60, the first column for which x < 60 fails.
      rows.set(x < width / 2 ? [230, 90, 40] : [40, 120, 230], y * (width * 3 + 1) + 1 + x * 3);
    }
  }
  return encodePng(width, height, rows);
}

/**
 * Photos from the composer in the browser build against the local back end: the photo
 * library's file chooser with its preview and upload (the progress strip while the image
 * service holds the upload), the thumbnail in the message list and the media viewer, the
 * camera's photo sent without preview, a failed upload, and a channel without uploads.
 */
describe('photos in a chat', () => {
  const harness = new BrowserHarness();
  const allyConversation = pairID(ids.tester, ids.ally);

  beforeAll(async () => {
    await harness.start(chatBackend());
    seedChatExtras(harness.backend);
  });
  afterAll(() => harness.stop());

  // Leftover requests would upset exact counts such as toHaveLength(1), and a leftover fault could
  // hit the next case's upload.
  beforeEach(() => {
    harness.backend.clearRequests();
    harness.backend.faults.clear();
  });

  function uploads() {
    return harness.backend.requests.filter(request => request.service === 'images' && request.method === 'POST');
  }

  // The path has to equal the conversation's, so a POST to a longer path below it is not counted
  // as a message.
  function posts() {
    return harness.backend.requests.filter(request => request.method === 'POST' && request.path === `conversations/${allyConversation}`);
  }

  async function choose(button: 'image-popover-photo-roll' | 'image-popover-camera'): Promise<void> {
    // The wait is registered before the click and awaited after it; a chooser that opened during
    // the click would otherwise be missed.
    const chooser = harness.page.waitForEvent('filechooser');
    await harness.page.click(`[data-testid="${button}"]`);
    await (await chooser).setFiles({name: 'photo.png', mimeType: 'image/png', buffer: png()});
  }

  for (const theme of [MIDNIGHT, CLASSIC]) {
    it(`uploads a library photo after its preview and opens it in the viewer (${theme})`, async () => {
      await openLauncher(harness, {theme});
      // The last step reads the clipboard back from inside the page, which the browser refuses
      // without this permission.
      await harness.page.context().grantPermissions(['clipboard-read', 'clipboard-write']);
      await openChat(harness, ids.ally);
      await harness.page.click('[data-testid="chat-input-camera"]');
      await harness.waitForStill('image-popover');
      await harness.screenshot(`chat-photo-popover-${theme}`);
      await choose('image-popover-photo-roll');
      await harness.waitForTestID('image-popover-preview-image');
      await harness.screenshot(`chat-photo-preview-${theme}`);

      // An earlier case's photo may be in the list already: count, and wait for one more.
      const attachments = harness.page.locator('[data-testid="image-attachment"]');
      const attachmentsBefore = await attachments.count();
      // The promise's executor runs synchronously, so `release` is already the real resolver when
      // inject is called. The empty function only gives the variable a value before that.
      let release: () => void = () => undefined;
      harness.backend.faults.inject({service: 'images', path: 'upload', times: 1}, {kind: 'hold', until: new Promise<void>(resolve => (release = resolve))});
      await harness.page.click('[data-testid="image-popover-upload"]');
      await harness.waitForTestID('chat-upload-progress');
      await harness.screenshot(`chat-photo-uploading-${theme}`);
      // With the upload still held, a message here would mean that the page posts before it knows
      // the attachment's id.
      expect(posts()).toHaveLength(0);
      release();
      await harness.page.waitForSelector('[data-testid="chat-upload-progress"]', {state: 'detached'});
      await harness.until(async () => (await attachments.count()) === attachmentsBefore + 1, 10000, 'the new photo in the list');
      expect(uploads()).toHaveLength(1);
      expect(String(uploads()[0].headers['content-type'])).toMatch(/^multipart\/form-data; boundary=/);
      // The strip's removal and the thumbnail do not prove that the post has arrived, so it is
      // polled for separately.
      await harness.until(() => posts().length === 1, 5000, 'the post naming the attachment');
      const post = posts()[0].body as {AttachmentID: string; Body: string};
      const image = harness.backend.chat.images.get(post.AttachmentID);
      expect(image).toBeDefined();
      expect(post.Body).toBe(image!.Url);
      await harness.screenshot(`chat-photo-thumbnail-${theme}`);

      // The list runs newest first (it is drawn inverted).
      await harness.page.locator('[data-testid="image-attachment"]').first().click();
      await harness.waitForStill('media-popover');
      // The picture sits in an iframe built from its srcdoc attribute, so the markup is read from
      // there and not from the outer page.
      const page = await harness.page.getAttribute('[data-testid="media-popover-picture"] iframe', 'srcdoc');
      expect(page).toContain(`src="${image!.Url}?animate=true"`);
      expect(await harness.page.textContent('[data-testid="media-popover-title"]')).toBe('Ally');
      expect((await harness.page.textContent('[data-testid="media-popover-date"]'))?.length).toBeGreaterThan(0);
      await harness.screenshot(`chat-photo-viewer-${theme}`);
      await harness.page.click('[data-testid="media-popover-copy"]');
      // The alert signals that the copy has finished; reading the clipboard straight after the
      // click could come too early.
      await harness.until(async () => (await harness.alerts()).some(alert => alert.message === en.mediaPopover.clipboard), 5000, 'the copy alert');
      expect(await harness.page.evaluate('navigator.clipboard.readText()')).toBe(`${image!.Url}?animate=true`);
    });
  }

  it('sends the camera\'s photo without a preview', async () => {
    await openLauncher(harness);
    await openChat(harness, ids.ally);
    await harness.page.click('[data-testid="chat-input-camera"]');
    await harness.waitForStill('image-popover');
    await choose('image-popover-camera');
    await harness.until(() => posts().length === 1, 10000, 'the post of the camera photo');
    expect(uploads()).toHaveLength(1);
    expect(await harness.hasTestID('image-popover-preview-image')).toBe(false);
  });

  it('alerts once for a failed upload, removes the strip and posts nothing', async () => {
    await openLauncher(harness);
    await openChat(harness, ids.ally);
    // The fault is set before the chooser opens, because a camera photo uploads as soon as it is
    // chosen, with no upload button in between.
    harness.backend.faults.inject({service: 'images', path: 'upload', times: 1}, {kind: 'serverError'});
    await harness.page.click('[data-testid="chat-input-camera"]');
    await harness.waitForStill('image-popover');
    await choose('image-popover-camera');
    await harness.until(async () => (await harness.alerts()).some(alert => alert.message === en.upload.generalError), 10000, 'the failure alert');
    // The poll above stops at the first matching alert, so the count is taken separately to catch
    // a doubled one.
    expect((await harness.alerts()).filter(alert => alert.message === en.upload.generalError)).toHaveLength(1);
    expect(await harness.hasTestID('chat-upload-progress')).toBe(false);
    expect(posts()).toHaveLength(0);
  });

  it('answers the dimmed camera button of a channel without uploads with its alert', async () => {
    await openLauncher(harness);
    await harness.openDev('view=chat-screen', {contactID: CHAT_EXTRAS.noUploadsServerID, conversationID: CHAT_EXTRAS.noUploadsChannelID});
    await harness.waitForTestID('chat-input-camera');
    // The button can be drawn before it is dimmed, hence the poll. Computed opacity is a string,
    // so it is compared with '0.7'.
    await harness.until(
      async () => (await harness.page.$eval('[data-testid="chat-input-camera"]', node => getComputedStyle(node).opacity)) === '0.7',
      5000,
      'the dimmed camera button',
    );
    await harness.page.click('[data-testid="chat-input-camera"]');
    await harness.until(async () => (await harness.alerts()).some(alert => alert.message === en.chatInput.noUploadPermission), 5000, 'the alert');
    // Checked after the alert has appeared, when the click has certainly been handled; earlier, a
    // missing popover would prove nothing.
    expect(await harness.hasTestID('image-popover')).toBe(false);
  });
});
