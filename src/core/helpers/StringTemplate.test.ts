/*
 * Pins down which tags `StringTemplate` replaces and what goes in their place. Both fillers share
 * one tag pattern and differ only in how a value is encoded.
 */
import {StringTemplate} from './StringTemplate';

describe('StringTemplate', () => {
  it('fills the tags, with or without spaces, and leaves other text alone', () => {
    expect(StringTemplate.fill('/ban <%= username %> <%=reason%>', {username: 'Ann', reason: 'spam'})).toBe(
      '/ban Ann spam',
    );
    expect(StringTemplate.fill('<% x %> <%- y %> ${z}', {x: 1, y: 2, z: 3})).toBe('<% x %> <%- y %> ${z}');
  });

  it('writes missing, null and undefined values as the empty text', () => {
    expect(StringTemplate.fill('[<%= a %>|<%= b %>|<%= c %>]', {b: null, c: undefined})).toBe('[||]');
  });

  it('never evaluates a tag', () => {
    // Both names exist on every plain object by inheritance; the own-property check treats them as
    // missing, so no function source ends up in the text.
    expect(StringTemplate.fill('<%= constructor %><%= toString %>', {})).toBe('');
    // The dot and the parentheses fall outside the tag's name pattern, so the text stays as
    // written.
    expect(StringTemplate.fill('<%= process.exit(1) %>', {})).toBe('<%= process.exit(1) %>');
  });

  it('percent-encodes values in an address, so they stay one segment or one query value', () => {
    const badges = 'https://av.test/lumora-badges/<%= badgeSet %>/<%= version %>/?externalID=<%= externalID %>';
    expect(StringTemplate.fillAddress(badges, {badgeSet: '../admin', version: 1, externalID: 'a&b=c#d'})).toBe(
      'https://av.test/lumora-badges/..%2Fadmin/1/?externalID=a%26b%3Dc%23d',
    );
    expect(StringTemplate.fillAddress('/mobile/ios/update/<%= version %>/minimum.txt', {version: '2.0.24'})).toBe(
      '/mobile/ios/update/2.0.24/minimum.txt',
    );
  });
});
