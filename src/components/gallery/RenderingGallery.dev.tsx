/*
 * Registers the chat rendering gallery as a development view when the module is loaded, and gives
 * it a fixed list of conversations whose ids must match the ones the back end seeds.
 */
import {DevViews} from '../dev/DevViews';
import {RenderingGallery, type GalleryConversation} from './RenderingGallery';

/** The gallery conversations the local back end seeds (backend/gallery/GalleryFixture.ts). */
export const GALLERY_CONVERSATIONS: GalleryConversation[] = [
  {title: 'A friend (pixel)', conversationID: '1001:2101', testID: 'rendering-conversation-friend'},
  {title: 'No contact (quill)', conversationID: '1001:2102', testID: 'rendering-conversation-stranger'},
  {title: 'Render Lab #no-embeds', conversationID: '5e0d7a31-1c2b-4d3e-9f40-6a7b8c9d0e11', testID: 'rendering-conversation-no-embeds'},
  {title: 'Render Lab #lumora-live', conversationID: '5e0d7a31-1c2b-4d3e-9f40-6a7b8c9d0e12', testID: 'rendering-conversation-lumora'},
];

DevViews.register({
  name: 'rendering',
  component: RenderingGallery,
  needsSession: true,
  // Each call wraps the one shared array in a new props object, so a change to that array would
  // reach later calls.
  props: () => ({conversations: GALLERY_CONVERSATIONS}),
  description: 'The chat rendering gallery ("#rendering"): the seeded gallery conversations drawn as the message rows draw them.',
});
