/**
 * Readers for tests of the message pipeline: a rendered message or a token list as a
 * short text, so that tests compare what a user would see.
 *
 * - text as it stands; "<strong>…</strong>", "<em>", "<u>", "<s>" for styled runs, "<p>…</p>"
 *   for a paragraph run, "<code>…</code>" for code;
 * - "[link shown→target]" for a text link, "[img address]" for a picture, "[picture
 *   address]" for a pressable picture, "[async …]" for content still to come (its
 *   placeholder inside), "[mention @name]" for a drawn mention.
 */
import React from 'react';
import {Image} from 'react-native';
import {CODE_FONT_FAMILY} from '../../tokens/CodeBlockToken';
import type {ChatEntryToken} from '../../tokens/ChatEntryToken';
import {isMarkupBoundary} from '../../tokens/MarkupBoundaryToken';
import {AsyncContent, LinkableImage, LinkableText} from '../Widgets';

export function describeNode(node: React.ReactNode): string {
  if (node === null || node === undefined || typeof node === 'boolean') {
    return '';
  }
  if (Array.isArray(node)) {
    return node.map(describeNode).join('');
  }
  if (typeof node === 'string' || typeof node === 'number') {
    return String(node);
  }
  if (!React.isValidElement(node)) {
    return '';
  }
  const props = node.props as Record<string, any>;
  if (node.type === LinkableText) {
    return `[link ${props.text}→${props.url}]`;
  }
  if (node.type === Image) {
    return `[img ${props.source?.uri}]`;
  }
  if (node.type === LinkableImage) {
    return `[picture ${props.imageUrl}${props.extraContent ? describeNode(props.extraContent) : ''}]`;
  }
  if (node.type === AsyncContent) {
    return `[async ${describeNode(props.children)}]`;
  }
  const inner = describeNode(props.children);
  const style = Array.isArray(props.style) ? Object.assign({}, ...props.style) : props.style ?? {};
  if (style.fontFamily === CODE_FONT_FAMILY) {
    return `<code>${inner}</code>`;
  }
  if (typeof props.onPress === 'function' && style.fontWeight === 'bold') {
    return `[mention ${inner}]`;
  }
  if (style.backgroundColor && style.fontFamily === 'OpenSans') {
    return `[lumora-mention ${inner}]`;
  }
  const tags: string[] = [];
  if (style.textDecorationLine === 'underline') {
    tags.push('u');
  }
  if (style.textDecorationLine === 'line-through') {
    tags.push('s');
  }
  if (style.fontWeight === 'bold') {
    tags.push('strong');
  }
  if (style.fontStyle === 'italic') {
    tags.push('em');
  }
  return tags.reduceRight((text, tag) => `<${tag}>${text}</${tag}>`, inner);
}

/** The token list as short texts: "text:…", "<tag", "tag>", "code:…", "link:shown", "capped:…", "rendered:…". */
export function describeTokens(tokens: ChatEntryToken[]): string[] {
  return tokens.map(token => {
    if (isMarkupBoundary(token)) {
      return token.isClosing ? `${token.type}>` : `<${token.type}`;
    }
    if (!token.isRendered) {
      return `text:${token.sourceText}`;
    }
    if (token.isLink) {
      return `link:${token.sourceText}`;
    }
    const drawn = describeNode(token.renderedText);
    if (drawn.startsWith('<code>')) {
      return `code:${token.sourceText}`;
    }
    return `${token.isCapped ? 'capped' : 'rendered'}:${drawn}`;
  });
}
