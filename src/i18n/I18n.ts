import {I18n as Lookup} from 'i18n-js';
import type {Dict, Scope} from 'i18n-js';
import {ENGLISH_ID, getTranslations} from './Catalogue';

/**
 * Values of a lookup: each {{name}} of the text is filled from the value of
 * the same name; `count` also picks the form of a one/other map; `locale`
 * makes this one lookup use the block of that language.
 */
export interface TranslateOptions {
  count?: number;
  locale?: string;
  [name: string]: unknown;
}

export interface Translator {
  /** The text of a dotted key in the current language, English when that block lacks it, else the key. */
  t(key: string, options?: TranslateOptions): string;
  setLocale(id: string): void;
  getLocale(): string;
  /** A whole number with its thousands grouped, alike in every language. */
  formatNumber(value: number): string;
}

/** Placeholders are written {{name}}; "<%= name %>", "%d" and "%s" are not placeholders. */
const PLACEHOLDER = /\{\{(\w+)\}\}/g;

const MISSING_BEHAVIOUR = 'englishOrKey';

function hasOwn(object: object, key: string): boolean {
  return Object.prototype.hasOwnProperty.call(object, key);
}

/** Walks a dotted key through own properties only, so that no key reaches into Object.prototype. */
function walk(tree: unknown, key: string): unknown {
  let node = tree;
  for (const part of key.split('.')) {
    if (node == null || typeof node !== 'object' || !hasOwn(node, part)) {
      return undefined;
    }
    node = (node as Dict)[part];
  }
  return node;
}

/**
 * Fills the placeholders in a single pass, so that a value which itself holds
 * "{{...}}" (a user name, say) is shown as it is and never filled in turn.
 */
function fillPlaceholders(lookup: Lookup, message: string, options: Dict): string {
  return message.replace(PLACEHOLDER, (placeholder: string, name: string) => {
    if (hasOwn(options, name) && options[name] != null) {
      return String(options[name]);
    }
    return lookup.missingPlaceholder(lookup, placeholder, message, options);
  });
}

function scopeToKey(scope: Scope): string {
  return Array.isArray(scope) ? scope.join('.') : String(scope);
}

/**
 * Builds a lookup over a catalogue (language id to block): English fallback on,
 * "en" as the default and current language, a one/other choice by count that is
 * the same in every language, and a missing key shown as its English text or,
 * without one, as the key itself.
 */
export function createTranslator(translations: {[id: string]: object}): Translator {
  const lookup = new Lookup();
  lookup.enableFallback = true;
  lookup.defaultLocale = ENGLISH_ID;
  lookup.locale = ENGLISH_ID;
  lookup.placeholder = PLACEHOLDER;
  lookup.interpolate = (self: Lookup, message: string, options: Dict) => fillPlaceholders(self, message, options);
  lookup.pluralization.register('default', (_lookup: Lookup, count: number) => (count === 1 ? ['one'] : ['other']));
  // Reached when no language on the fallback path has a text, or when the
  // chosen form of a one/other map is missing in the current block.
  lookup.missingTranslation.register(MISSING_BEHAVIOUR, (self: Lookup, scope: Scope, options: Dict) => {
    const key = scopeToKey(scope);
    const english = walk(self.translations[ENGLISH_ID], key);
    return typeof english === 'string' ? self.interpolate(self, english, options) : key;
  });
  lookup.missingBehavior = MISSING_BEHAVIOUR;
  lookup.store(translations);

  function translate(key: string, options: TranslateOptions = {}): string {
    const values: Dict = {...options};
    if (values.locale == null) {
      // An explicit undefined would make the lookup skip the current language.
      delete values.locale;
    }
    const text: unknown = lookup.t(key, values);
    if (typeof text === 'string') {
      return text;
    }
    // The key ended at a group, a one/other map without a count or something
    // that is not a text at all.
    if (values.locale !== ENGLISH_ID) {
      const english: unknown = lookup.t(key, {...values, locale: ENGLISH_ID});
      if (typeof english === 'string') {
        return english;
      }
    }
    return key;
  }

  return {
    t: translate,
    setLocale(id: string): void {
      lookup.locale = id;
    },
    getLocale(): string {
      return lookup.locale;
    },
    formatNumber(value: number): string {
      return lookup.formatNumber(value, {
        precision: 0,
        roundMode: 'halfUp',
        delimiter: ',',
        separator: '.',
        significant: false,
        stripInsignificantZeros: false,
        format: '%n',
        unit: '',
      });
    },
  };
}

let current: Translator | undefined;

/**
 * The installed lookup. Building one takes the whole catalogue, so loading this
 * module builds none: the root installs it at start-up, and a lookup made before
 * that installs it itself.
 */
function installed(): Translator {
  if (current === undefined) {
    current = createTranslator(getTranslations());
  }
  return current;
}

/**
 * Installs the catalogue in the lookup with English fallback on and "en" as
 * the current language. The root calls it at start-up, before the locale store
 * picks the stored language; calling it again starts over in English.
 */
export function installCatalogue(): void {
  current = createTranslator(getTranslations());
}

export function t(key: string, options?: TranslateOptions): string {
  return installed().t(key, options);
}

/** Makes a language current; an id that names no block shows English throughout. */
export function setLocale(id: string): void {
  installed().setLocale(id);
}

export function getLocale(): string {
  return installed().getLocale();
}

export function formatNumber(value: number): string {
  return installed().formatNumber(value);
}

/** The translation lookup of the app. */
export const I18n = {t, setLocale, getLocale, formatNumber, installCatalogue};
