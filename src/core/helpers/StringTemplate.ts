/**
 * Fills templates with named placeholders written as `<%= name %>` (spaces inside the
 * tag optional). Only these tags are replaced, by plain text substitution: nothing in a
 * template or a value is ever evaluated. A placeholder whose value is missing, null or
 * undefined becomes the empty text.
 *
 *   StringTemplate.fillAddress(config.binaryUpdates.ios.minimum, {version: '2.0.24'})
 */
export type TemplateValues = Record<string, string | number | boolean | null | undefined>;

/**
 * A template tag, its name captured: the one tag grammar of every template filler. It
 * is global, so use it with `replace` or `matchAll`, which leave no state behind.
 */
export const TEMPLATE_TAG = /<%=\s*([A-Za-z_$][\w$]*)\s*%>/g;

function fill(template: string, values: TemplateValues, encode: (text: string) => string): string {
  return template.replace(TEMPLATE_TAG, (_tag, name: string) => {
    const value = Object.prototype.hasOwnProperty.call(values, name) ? values[name] : undefined;
    return value === null || value === undefined ? '' : encode(String(value));
  });
}

export class StringTemplate {
  /** Fills a text template; values go in as they are. */
  static fill(template: string, values: TemplateValues): string {
    return fill(template, values, text => text);
  }

  /**
   * Fills an address template; every value is percent-encoded, so a value can never add
   * a path segment, a query member or a fragment of its own.
   */
  static fillAddress(template: string, values: TemplateValues): string {
    return fill(template, values, encodeURIComponent);
  }
}
