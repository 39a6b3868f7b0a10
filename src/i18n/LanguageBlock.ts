import type {en} from './en';

/**
 * The shape of one language block: the English tree, with a text at every
 * leaf. Typing a block with it makes a missing or an extra key a compile error.
 */
export type LanguageBlock = typeof en;

/** A node of a language block: a text, or a group of further nodes. */
export type CatalogueNode = string | {readonly [key: string]: CatalogueNode};
