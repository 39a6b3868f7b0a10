import {en} from './en';
import type {CatalogueNode, LanguageBlock} from './LanguageBlock';

/** The label of the development language in the language picker. */
export const TEST_LANGUAGE_LABEL = 'Test';

/**
 * Wraps a text in visible marks, so that a text on screen that does not come
 * from the catalogue stands out in the development language. Placeholders,
 * template tags and %d/%s stay inside the marks as they are.
 */
export function markText(text: string): string {
  return `[!! ${text} !!]`;
}

function markNode(node: CatalogueNode): CatalogueNode {
  if (typeof node === 'string') {
    return markText(node);
  }
  const marked: {[key: string]: CatalogueNode} = {};
  for (const [key, child] of Object.entries(node)) {
    marked[key] = markNode(child);
  }
  return marked;
}

/**
 * The development language: every English text, marked, in the same tree (the
 * one/other and s/p maps included, so plural lookups keep working).
 */
export const test: LanguageBlock = {
  ...(markNode(en) as LanguageBlock),
  language: TEST_LANGUAGE_LABEL,
};
