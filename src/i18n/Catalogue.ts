import {de} from './de';
import {en} from './en';
import {esES} from './es-ES';
import {fr} from './fr';
import {it} from './it';
import {ja} from './ja';
import type {LanguageBlock} from './LanguageBlock';
import {pl} from './pl';
import {ptBR} from './pt-BR';
import {ru} from './ru';
import {test} from './test';
import {tr} from './tr';

/** The reference language and the fallback of every lookup. */
export const ENGLISH_ID = 'en';

/** The development language, offered by the picker only in development builds. */
export const TEST_LANGUAGE_ID = 'test';

export interface CatalogueEntry {
  readonly id: string;
  readonly block: LanguageBlock;
}

/**
 * The translation catalogue, in its fixed order. The order matters: it is the
 * order of the language list, of the short relative-time registrations and of
 * the matching of the device's locale against the ids.
 */
export const CATALOGUE: ReadonlyArray<CatalogueEntry> = [
  {id: ENGLISH_ID, block: en},
  {id: 'de', block: de},
  {id: 'es-ES', block: esES},
  {id: 'fr', block: fr},
  {id: 'it', block: it},
  {id: 'ja', block: ja},
  {id: 'pl', block: pl},
  {id: 'pt-BR', block: ptBR},
  {id: 'ru', block: ru},
  {id: 'tr', block: tr},
  {id: TEST_LANGUAGE_ID, block: test},
];

/** The language ids in catalogue order. */
export const LANGUAGE_IDS: ReadonlyArray<string> = CATALOGUE.map(entry => entry.id);

/** The catalogue as one object of language id to block, in catalogue order. */
export function getTranslations(): {[id: string]: LanguageBlock} {
  const translations: {[id: string]: LanguageBlock} = {};
  for (const {id, block} of CATALOGUE) {
    translations[id] = block;
  }
  return translations;
}
