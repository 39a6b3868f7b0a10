/**
 * A few identity texts carry tags of the form <%= name %>, which the lookup
 * leaves alone and the caller fills afterwards. Only tags whose content is a
 * plain name are recognised (the grammar of the string templates); anything else
 * between the marks stays as it is.
 */
import {TEMPLATE_TAG} from '../core/helpers/StringTemplate';

export type TemplateValues = Readonly<{[name: string]: string | number | null | undefined}>;

/**
 * Fills every <%= name %> tag of the text with the value given under that
 * name, by plain replacement in one pass: nothing is evaluated, a value that
 * itself looks like a tag is not filled again, and a tag without a value is
 * left in place.
 */
export function fillTemplate(text: string, values: TemplateValues): string {
  return text.replace(TEMPLATE_TAG, (tag: string, name: string) => {
    if (!Object.prototype.hasOwnProperty.call(values, name)) {
      return tag;
    }
    const value = values[name];
    return value == null ? tag : String(value);
  });
}

/** The names of the template tags of a text, in order of appearance. */
export function getTemplateTags(text: string): string[] {
  return Array.from(text.matchAll(TEMPLATE_TAG), match => match[1]);
}
