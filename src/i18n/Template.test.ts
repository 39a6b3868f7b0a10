/*
 * Checks that template tags are filled by plain text replacement, with nothing evaluated, and that
 * a tag without a usable name or value comes back unchanged. Filling and listing match with the
 * same pattern, so a tag that is listed is also one that can be filled.
 */
import {fillTemplate, getTemplateTags} from './Template';

describe('fillTemplate', () => {
  it.each([
    ['Welcome, <%= name %>!', {name: 'newbie'}, 'Welcome, newbie!'],
    [
      'Your Torvi ID <%= torvi %> will be merged into Lumora ID <%= lumora %>. All future logins will be under Lumora ID <%= lumora %>.',
      {torvi: 'gamer', lumora: 'streamer'},
      'Your Torvi ID gamer will be merged into Lumora ID streamer. All future logins will be under Lumora ID streamer.',
    ],
    ['/v/<%= version %>/<%=build%>', {version: '7.0.1', build: 42}, '/v/7.0.1/42'],
    ['no tags at all', {name: 'x'}, 'no tags at all'],
  ])('fills %j', (text, values, expected) => {
    expect(fillTemplate(text, values)).toBe(expected);
  });

  it.each([
    ['an expression', '<%= process.exit(1) %>'],
    ['a call', '<%= name() %>'],
    ['a member access', '<%= name.length %>'],
    ['a code block', '<% name = "x" %>'],
    ['an unescaped output tag', '<%- name %>'],
    ['an interpolation of another engine', '${name}'],
    ['a placeholder of the lookup', '{{name}}'],
  ])('leaves %s inert', (_case, text) => {
    // Values for name and process are supplied, so an unchanged text shows that the tag was not
    // recognised, not merely that its value was absent.
    expect(fillTemplate(text, {name: 'filled', process: 'filled'})).toBe(text);
  });

  it('takes values literally and never fills a tag that a value brought in', () => {
    expect(fillTemplate('<%= lumora %> / <%= torvi %>', {lumora: '<%= torvi %>', torvi: '$& $1'})).toBe(
      '<%= torvi %> / $& $1',
    );
  });

  it('leaves a tag without a value in place, inherited names included', () => {
    // Values count only as own properties, so constructor and toString do not resolve to what a
    // plain object inherits.
    expect(fillTemplate('<%= name %> <%= constructor %> <%= toString %>', {})).toBe(
      '<%= name %> <%= constructor %> <%= toString %>',
    );
    expect(fillTemplate('<%= name %>', {name: undefined})).toBe('<%= name %>');
  });
});

describe('getTemplateTags', () => {
  it('lists the names of the well-formed tags, in order', () => {
    // Repeated names are kept, and a.b is left out because it is not a plain name.
    expect(getTemplateTags('<%= lumora %> and <%= torvi %>, <%= lumora %>; <%= a.b %>')).toEqual([
      'lumora',
      'torvi',
      'lumora',
    ]);
  });
});
