/**
 * Builders and readers for chat tests: message records as the socket and the history
 * deliver them (dates already revived), tokens of the kinds the message text providers
 * make, and a short text form of a rendered message to compare against.
 */
import React from 'react';
import {ConversationNotificationType, ConversationType} from '../../../contracts';
import type {ConversationMessageRecord} from '../../../contracts/records';
import {ChatEntryToken} from '../../../tokens/ChatEntryToken';
import {MarkupBoundaryToken, type MarkupBoundaryType} from '../../../tokens/MarkupBoundaryToken';
import {T0} from '../../contacts/testing/ContactRecordFactory';

/** The fixed reference time of the contact records, 2017-03-01T09:30:00Z, so that both kinds of record line up. */
export {T0};

let serial = 0;

/** A message record of a conversation, `ms` after the reference time. */
export function messageRecord(
  conversationID: string,
  senderID: number,
  ms: number,
  fields: Partial<ConversationMessageRecord> = {},
): ConversationMessageRecord {
  serial += 1;
  return {
    ServerID: `00000000-0000-4000-8000-${String(serial).padStart(12, '0')}`,
    ClientID: `10000000-0000-4000-8000-${String(serial).padStart(12, '0')}`,
    SenderID: senderID,
    SenderName: `user${senderID}`,
    ConversationID: conversationID,
    RootConversationID: conversationID,
    ContactID: conversationID,
    ConversationType: ConversationType.Group,
    NotificationType: ConversationNotificationType.Normal,
    Timestamp: new Date(T0 + ms),
    Body: 'hello',
    Mentions: [],
    LikeCount: 0,
    LikeUserIDs: [],
    LikeUsernames: [],
    Attachments: [],
    ...fields,
  };
}

/** A markup boundary token of a type. */
export function boundary(type: MarkupBoundaryType, isClosing: boolean): MarkupBoundaryToken {
  return new MarkupBoundaryToken(type, isClosing);
}

/** A capped picture token (an emote image), drawn as an element of the given name. */
export function cappedToken(name: string): ChatEntryToken {
  const token = new ChatEntryToken(React.createElement('Emote', {name}), true);
  token.isCapped = true;
  return token;
}

const STYLE_NAMES: [string, unknown, string][] = [
  ['textDecorationLine', 'underline', 'u'],
  ['textDecorationLine', 'line-through', 's'],
  ['fontWeight', 'bold', 'strong'],
  ['fontStyle', 'italic', 'em'],
];

/**
 * A rendered message as text: a plain text element is its text; an emote is
 * "[emote name]"; a styled wrapper is "<u>…</u>" (and so on); a plain wrapper
 * "<>…</>".
 */
export function describeRendered(nodes: React.ReactNode): string {
  if (Array.isArray(nodes)) {
    return nodes.map(describeRendered).join('');
  }
  if (typeof nodes === 'string' || typeof nodes === 'number') {
    return String(nodes);
  }
  if (!React.isValidElement(nodes)) {
    return '';
  }
  const props = nodes.props as {style?: Record<string, unknown>; children?: React.ReactNode; name?: string};
  if (nodes.type === 'Emote') {
    return `[emote ${props.name}]`;
  }
  const inner = describeRendered(props.children);
  const style = props.style;
  if (style) {
    const found = STYLE_NAMES.find(([key, value]) => style[key] === value);
    if (found) {
      return `<${found[2]}>${inner}</${found[2]}>`;
    }
  }
  if (Array.isArray(props.children)) {
    return `<>${inner}</>`;
  }
  return inner;
}
