/**
 * Types the default export of `punycode.js`: two conversions of domain names, there and back.
 */
declare module 'punycode.js' {
  const punycode: {
    toASCII(input: string): string;
    toUnicode(input: string): string;
  };
  export default punycode;
}
