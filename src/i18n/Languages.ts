import {CATALOGUE} from './Catalogue';

export interface Language {
  /** The language id of the catalogue ("en", "pt-BR", ...). */
  readonly id: string;
  /** The language's own name: its block's "language" text. */
  readonly label: string;
}

/** Every language of the catalogue, in catalogue order ("test" included). */
export const LANGUAGES: ReadonlyArray<Language> = CATALOGUE.map(({id, block}) => ({id, label: block.language}));
