import {DevCallRecorder, describeCall, toJSONSafe} from './DevCalls';
import {DevViews, parseDevRequest} from './DevViews';

function Component() {
  return null;
}

// The registry is one map for the whole module, so without this a name registered in one test
// would still be taken in the next.
afterEach(() => DevViews.clear());

describe('parseDevRequest', () => {
  // The props are percent-encoded because the parser splits at "&" before decoding: the "&" inside
  // "a&b=c" arrives as "%26" and survives. "%7Bnope" decodes to "{nope", which is not JSON, while
  // "%5B1%5D" is the valid JSON "[1]" but an array. "%E0%A4%A" ends in a broken escape, so
  // decoding itself throws.
  it.each([
    ['', {kind: 'index'}],
    ['#gallery', {kind: 'gallery'}],
    ['#view=text-input-popover', {kind: 'view', name: 'text-input-popover', given: {}}],
    [
      `#view=chat-screen&props=${encodeURIComponent(JSON.stringify({contactID: '7', note: 'a&b=c'}))}`,
      {kind: 'view', name: 'chat-screen', given: {contactID: '7', note: 'a&b=c'}},
    ],
    ['#view=x&props=%7Bnope', {kind: 'invalid', reason: 'The props are not JSON'}],
    ['#view=x&props=%5B1%5D', {kind: 'invalid', reason: 'The props are not a JSON object'}],
    ['#view=%E0%A4%A', {kind: 'invalid', reason: 'The address is not percent-encoded properly'}],
    ['#something', {kind: 'invalid', reason: 'Open "#gallery" or "#view=<name>"'}],
  ])('%s', (hash, request) => {
    expect(parseDevRequest(hash)).toEqual(request);
  });
});

describe('DevViews', () => {
  it('refuses names that are not kebab-case and a second component under a taken name', () => {
    expect(() => DevViews.register({name: 'TextInputPopover', component: Component})).toThrow(/kebab-case/);
    DevViews.register({name: 'some-view', component: Component});
    // The new arrow function is a different component, which is what makes this an error;
    // registering the same component again under its name is accepted.
    expect(() => DevViews.register({name: 'some-view', component: () => null})).toThrow(/twice/);
    expect(DevViews.names()).toEqual(['some-view']);
  });

  it('gives the given properties with recorded callbacks, or what the view builds itself', async () => {
    const recorder = new DevCallRecorder();
    // `propsFor` calls `record` on the context, so it is bound here to keep the recorder as its
    // `this`.
    const context = {given: {title: 'T'}, record: recorder.record.bind(recorder), navigator: {} as any};
    DevViews.register({name: 'plain', component: Component, callbacks: ['onSelectItem']});
    DevViews.register({name: 'built', component: Component, props: async ({given}) => ({title: `${given.title}!`})});

    const plain = await DevViews.propsFor(DevViews.get('plain')!, context);
    expect(plain.title).toBe('T');
    (plain.onSelectItem as (item: unknown) => void)({label: 'Two', value: 2, render: () => 1});
    expect(recorder.calls).toEqual([{name: 'onSelectItem', args: [{label: 'Two', value: 2, render: '[function]'}]}]);
    expect(describeCall(recorder.calls[0])).toBe('onSelectItem: {"label":"Two","value":2,"render":"[function]"}');
    expect(await DevViews.propsFor(DevViews.get('built')!, context)).toEqual({title: 'T!'});
  });

  it('records arguments as plain data, cycles and class instances included', () => {
    const cycle: Record<string, unknown> = {a: 1};
    cycle.self = cycle;
    class Model {
      id = 3;
      nested = {deep: true};
    }
    expect(toJSONSafe([cycle, new Model(), undefined, new Date(0)])).toEqual([
      {a: 1, self: '[cycle]'},
      {id: 3, nested: '[object]'},
      null,
      '1970-01-01T00:00:00.000Z',
    ]);
  });
});
