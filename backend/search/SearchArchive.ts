/**
 * A seeded conversation for the conversation search: the tester's conversation with
 * the friend brook gains 260 older messages over 13 days (20 a day), in turn a picture
 * (an image attachment of the image service), a video-site link, another link and a
 * plain chat line, so that the search over everything fills 195 results (more than nine
 * pages of 20), pictures 65, videos 65, links 130 (video links are links too) and the
 * chat text 195. Some texts carry the words "raid", "boss" or "loot" for keyword searches.
 *
 * The pictures' addresses name the back end's own address, so it is seeded once the
 * back end has started:
 *
 *   await backend.start();
 *   seedSearchArchive(backend);
 */
import {readBuildSettings} from '../../src/core/BuildSettings';
import {encodePng} from '../assets/SolidPng';
import type {UploadedImage} from '../chat/ChatBackend';
import {readImageInfo} from '../chat/ImageInfo';
import type {LocalBackend} from '../LocalBackend';
import {newGuid, pairID, type MessageEntity} from '../state/BackendState';
import {FIXTURE_IDS} from '../state/Fixture';

export const SEARCH_ARCHIVE = {
  partnerID: FIXTURE_IDS.brook,
  conversationID: pairID(FIXTURE_IDS.tester, FIXTURE_IDS.brook),
  messages: 260,
  days: 13,
  /** Results of each search mode over the archive (with the conversation's one later message, a plain line). */
  counts: {all: 195, images: 65, videos: 65, links: 130, chat: 196},
} as const;

const DAY = 24 * 3600 * 1000;
const WORDS = ['raid', 'boss', 'loot', 'patch', 'ranked', 'squad'];

/** A picture of two colours in diagonal bands. */
function bandedPicture(width: number, height: number, first: [number, number, number], second: [number, number, number]): Buffer {
  const rows = Buffer.alloc((width * 3 + 1) * height);
  for (let y = 0; y < height; y++) {
    const row = y * (width * 3 + 1);
    for (let x = 0; x < width; x++) {
      const colour = Math.floor((x + y) / 24) % 2 === 0 ? first : second;
      rows.set(colour, row + 1 + x * 3);
    }
  }
  return encodePng(width, height, rows);
}

function pictures(): Buffer[] {
  return [
    bandedPicture(320, 240, [230, 120, 40], [250, 200, 90]),
    bandedPicture(240, 320, [40, 120, 230], [120, 200, 250]),
    bandedPicture(400, 160, [60, 170, 90], [160, 230, 170]),
    bandedPicture(256, 256, [170, 60, 170], [230, 160, 230]),
  ];
}

/** Adds the archive to a started back end's brook conversation (older than its messages). */
export function seedSearchArchive(backend: LocalBackend): void {
  const {state, chat} = backend;
  const conversation = state.conversation(SEARCH_ARCHIVE.conversationID);
  const oldest = conversation.messages[0]?.Timestamp.getTime() ?? Date.now();
  const firstDay = new Date(oldest - SEARCH_ARCHIVE.days * DAY);
  firstDay.setHours(9, 0, 0, 0);
  const images = pictures();
  // The video site's host as local builds name it, so that the links show as video embeds.
  const videoSite = `http://www.${readBuildSettings().outsideHostNames.videoSiteName}.com.localhost:${new URL(backend.url).port}`;
  const seeded: MessageEntity[] = [];
  for (let index = 0; index < SEARCH_ARCHIVE.messages; index++) {
    const day = Math.floor(index / 20);
    const time = new Date(firstDay.getTime() + day * DAY + (index % 20) * 17 * 60000);
    const senderID = index % 3 === 0 ? FIXTURE_IDS.tester : SEARCH_ARCHIVE.partnerID;
    const word = WORDS[index % WORDS.length];
    let body: string;
    let attachmentID = '00000000-0000-0000-0000-000000000000';
    switch (index % 4) {
      case 0: {
        const data = images[(index / 4) % images.length];
        const id = newGuid();
        const image: UploadedImage = {
          ID: id,
          Name: `archive-${index}.png`,
          data,
          info: readImageInfo(data),
          AuthorID: senderID,
          AuthorName: state.user(senderID).Username,
          Timestamp: time,
          Url: `${backend.url}/images/${id}`,
          ConversationID: conversation.id,
        };
        chat.images.set(id, image);
        attachmentID = id;
        body = image.Url;
        break;
      }
      case 1:
        body = `Clip of the ${word} ${videoSite}/watch?v=arch${index}`;
        break;
      case 2:
        body = `Notes on the ${word}: https://notes.example.org/${word}/${index}`;
        break;
      default:
        body = `Archive line ${index}: the ${word} went well`;
    }
    const message: MessageEntity = {
      ServerID: newGuid(),
      ClientID: newGuid(),
      SenderID: senderID,
      ConversationID: conversation.id,
      Timestamp: time,
      Body: body,
      Mentions: [],
      AttachmentID: attachmentID,
      IsDeleted: false,
      likes: [],
    };
    if (attachmentID !== '00000000-0000-0000-0000-000000000000') {
      chat.images.get(attachmentID)!.MessageID = message.ServerID;
    }
    seeded.push(message);
  }
  conversation.messages.unshift(...seeded);
  // The archive is read: it leaves the conversation's unread count as it was.
  const lastSeeded = seeded[seeded.length - 1].Timestamp;
  for (const userID of [FIXTURE_IDS.tester, SEARCH_ARCHIVE.partnerID]) {
    const read = conversation.reads.get(userID);
    if (!read || read.getTime() < lastSeeded.getTime()) {
      conversation.reads.set(userID, lastSeeded);
    }
  }
}
