/*
 * Checks gifResults against hand-made answers: which records survive, where the list is cut, and
 * which answers throw instead of giving an empty list.
 */
import {gifResults} from './GIFSelector';

/**
 * Both parts are unknown so that a test can leave out or spoil either one.
 */
const record = (url: unknown, small: unknown) => ({url, images: {fixed_height_small: small}});

describe('the GIF answers', () => {
  it('keeps the records with a page and a sized small picture, at most ten', () => {
    const good = (n: number) => record(`https://gifs.example/gifs/${n}`, {url: `https://media.example/${n}.gif`, width: '120', height: '100'});
    // Five records are unusable: no small picture, no width, a zero width, no page address, and
    // null. The other thirteen are good, so the limit of ten is reached too.
    const answer = {
      data: [
        good(1),
        {url: 'https://gifs.example/gifs/x', images: {}},
        record('https://gifs.example/gifs/y', {url: 'https://media.example/y.gif', height: '100'}),
        record('https://gifs.example/gifs/z', {url: 'https://media.example/z.gif', width: '0', height: '100'}),
        record(undefined, {url: 'https://media.example/w.gif', width: '10', height: '10'}),
        null,
        ...Array.from({length: 12}, (_u, i) => good(i + 2)),
      ],
    };
    const results = gifResults(answer);
    expect(results).toHaveLength(10);
    // The sizes go in as text and have to come out as numbers.
    expect(results[0]).toEqual({url: 'https://gifs.example/gifs/1', image: {url: 'https://media.example/1.gif', width: 120, height: 100}});
    expect(results.map(each => each.url)).not.toContain('https://gifs.example/gifs/x');
  });

  it.each([[{}], [{data: 'nope'}], [null], ['text']])('counts an answer without a data list as a failure: %j', answer => {
    expect(() => gifResults(answer)).toThrow();
  });

  it('gives no results for an empty list', () => {
    expect(gifResults({data: []})).toEqual([]);
  });
});
