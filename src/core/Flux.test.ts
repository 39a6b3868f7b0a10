/*
 * Drives real dispatchers, action groups and stores, and judges them by what handlers and
 * listeners recorded. `setUp` gives a test its own dispatcher, counter group and journal;
 * `makeStore` then adds stores, which are bound after construction through `bindGroup` or
 * `bindOne`. Calling an action runs its method and passes the result to the bound handlers, which
 * append to the shared journal, so the order of its lines is the order of the calls. Creation
 * order of the stores matters to the expectations, binding order does not.
 */
import {ActionsBase, Dispatcher, DispatchError, StoreBase, describeAction} from './Flux';

class CounterActions extends ActionsBase {
  /**
   * `createActions` reads this list from the class and leaves `format` a plain bound method.
   * Without it, `format(4)` would dispatch '#4'.
   */
  static helperMethods = ['format'];

  increment(by: number) {
    return by;
  }

  nothing(): void {}

  /**
   * The returned promise has a `then` method, so the action hands it back without dispatching, and
   * the 1 it resolves to is not dispatched later either.
   */
  later() {
    return Promise.resolve(1);
  }

  /**
   * Passes its argument through, which lets a test choose the exact payload, undefined included.
   */
  echo(value: unknown) {
    return value;
  }

  format(value: number) {
    return `#${value}`;
  }
}

/**
 * Shares the name `increment` with the counter group but scales the result: `increment(1)`
 * dispatches 100 here and 1 there, so the payload shows which group was called.
 */
class OtherActions extends ActionsBase {
  increment(by: number) {
    return by * 100;
  }
}

interface Journal {
  log: string[];
}

/** A store that records every handler call in a shared journal. */
class RecordingStore extends StoreBase<{total: number; seen: unknown[]}> {
  constructor(dispatcher: Dispatcher, name: string | undefined, private journal: Journal, private veto = false) {
    super(dispatcher, name);
    // Has to follow `super`, whose constructor sets `state` to an empty object.
    this.state = {total: 0, seen: []};
  }

  /**
   * `bindActions` is protected; this wrapper lets a test bind after construction and in an order
   * of its choosing.
   */
  bindGroup(group: object) {
    this.bindActions(group);
  }

  bindOne(action: Function, handler: (payload: any) => unknown) {
    this.bindAction(action, handler);
  }

  /**
   * `bindActions` finds this handler by name, 'increment' becoming 'onIncrement'. The total
   * changes before the veto is returned, so false holds back the notification but not the state
   * change.
   */
  onIncrement(by: number) {
    this.journal.log.push(`${this.storeName}.onIncrement(${by})`);
    this.state.total += by;
    return this.veto ? false : undefined;
  }

  onEcho(value: unknown) {
    this.journal.log.push(`${this.storeName}.onEcho`);
    this.state.seen.push(value);
  }
}

function setUp() {
  const dispatcher = new Dispatcher();
  const journal: Journal = {log: []};
  const counter = dispatcher.createActions(CounterActions);
  return {dispatcher, journal, counter};
}

function makeStore(dispatcher: Dispatcher, name: string, journal: Journal, veto = false) {
  return new RecordingStore(dispatcher, name, journal, veto);
}

describe('actions', () => {
  it('run their method, dispatch the result synchronously to every bound handler, then return it', () => {
    const {dispatcher, journal, counter} = setUp();
    const store = makeStore(dispatcher, 'A', journal);
    store.bindGroup(counter);
    const result = counter.increment(3);
    expect(journal.log).toEqual(['A.onIncrement(3)']);
    expect(store.getState().total).toBe(3);
    expect(result).toBe(3);
  });

  // The action compares its result with undefined and does not test for truthiness, so these falsy
  // values still reach the handler.
  it.each([
    ['null', null],
    ['false', false],
    ['zero', 0],
    ['the empty text', ''],
  ])('dispatch %s', (_label, value) => {
    const {dispatcher, journal, counter} = setUp();
    const store = makeStore(dispatcher, 'A', journal);
    store.bindGroup(counter);
    expect(counter.echo(value)).toBe(value);
    expect(store.getState().seen).toEqual([value]);
  });

  it('dispatch nothing for undefined or a promise', async () => {
    const {dispatcher, journal, counter} = setUp();
    const store = makeStore(dispatcher, 'A', journal);
    store.bindGroup(counter);
    const listener = jest.fn();
    store.listen(listener);
    expect(counter.nothing()).toBeUndefined();
    expect(counter.echo(undefined)).toBeUndefined();
    // Waiting for the promise first makes the checks below cover its resolution as well as the
    // call.
    await expect(counter.later()).resolves.toBe(1);
    expect(journal.log).toEqual([]);
    expect(listener).not.toHaveBeenCalled();
  });

  it('keep helper methods plain: no dispatch, bound to the group', () => {
    const {dispatcher, journal, counter} = setUp();
    makeStore(dispatcher, 'A', journal).bindOne(counter.echo, () => journal.log.push('echo'));
    // Taking the method off the group drops its receiver; `createActions` has already bound it to
    // the instance.
    const {format} = counter;
    expect(format(4)).toBe('#4');
    expect(describeAction(counter.format)).toBeUndefined();
    expect(journal.log).toEqual([]);
  });

  it('carry their name and group', () => {
    const {counter} = setUp();
    // `setUp` passes no group name, so the class name is used.
    expect(describeAction(counter.increment)).toEqual({name: 'increment', group: 'CounterActions'});
  });
});

describe('dispatch order and notification', () => {
  it('runs handlers in store-creation order, whatever the binding order', () => {
    const {dispatcher, journal, counter} = setUp();
    const first = makeStore(dispatcher, 'First', journal);
    const second = makeStore(dispatcher, 'Second', journal);
    const third = makeStore(dispatcher, 'Third', journal);
    // `bind` sorts an action's bindings by the store's position in the dispatcher's list. Added as
    // positions 2, 0, 1, they end up as 0, 1, 2.
    third.bindGroup(counter);
    first.bindGroup(counter);
    second.bindGroup(counter);
    counter.increment(1);
    expect(journal.log).toEqual(['First.onIncrement(1)', 'Second.onIncrement(1)', 'Third.onIncrement(1)']);
  });

  it('notifies a store once, right after its own handler and inside the dispatch', () => {
    const {dispatcher, journal, counter} = setUp();
    const first = makeStore(dispatcher, 'First', journal);
    const second = makeStore(dispatcher, 'Second', journal);
    first.bindGroup(counter);
    second.bindGroup(counter);
    // Reads the flag from within the listener: `emitChange` runs in the dispatch loop, before the
    // `finally` block clears it.
    first.listen(() => journal.log.push(`First notified, dispatching=${dispatcher.isDispatching}`));
    second.listen(() => journal.log.push('Second notified'));
    counter.increment(2);
    expect(journal.log).toEqual([
      'First.onIncrement(2)',
      'First notified, dispatching=true',
      'Second.onIncrement(2)',
      'Second notified',
    ]);
  });

  it('leaves the listeners of a handler that returns false unnotified, and no others', () => {
    const {dispatcher, journal, counter} = setUp();
    const vetoing = makeStore(dispatcher, 'Vetoing', journal, true);
    const plain = makeStore(dispatcher, 'Plain', journal);
    vetoing.bindGroup(counter);
    plain.bindGroup(counter);
    const vetoListener = jest.fn();
    const plainListener = jest.fn();
    vetoing.listen(vetoListener);
    plain.listen(plainListener);
    counter.increment(5);
    expect(vetoing.getState().total).toBe(5);
    expect(vetoListener).not.toHaveBeenCalled();
    expect(plainListener).toHaveBeenCalledTimes(1);
  });

  it('hands listeners the store’s own state object, in subscription order; unsubscribing stops them', () => {
    const {dispatcher, journal, counter} = setUp();
    const store = makeStore(dispatcher, 'A', journal);
    store.bindGroup(counter);
    const received: [string, unknown][] = [];
    store.listen(state => received.push(['one', state]));
    const stopTwo = store.listen(state => received.push(['two', state]));
    counter.increment(1);
    // Removes the second listener between two increments, so 'one' is recorded twice and 'two'
    // once.
    stopTwo();
    counter.increment(1);
    expect(received.map(([who]) => who)).toEqual(['one', 'two', 'one']);
    expect(received.every(([, state]) => state === store.getState())).toBe(true);
  });

  it('throws when an action is dispatched inside a dispatch, and recovers afterwards', () => {
    const {dispatcher, journal, counter} = setUp();
    const store = makeStore(dispatcher, 'A', journal);
    // The inner dispatch throws before it touches the flag. The outer loop catches that error,
    // finishes, clears the flag and throws it again to the caller of `echo`.
    store.bindOne(counter.echo, () => {
      counter.increment(1);
    });
    const other = makeStore(dispatcher, 'B', journal);
    other.bindGroup(counter);
    expect(() => counter.echo('x')).toThrow(DispatchError);
    expect(dispatcher.isDispatching).toBe(false);
    counter.increment(2);
    // The total is 2 and not 3, because the nested `increment(1)` reached no handler.
    expect(other.getState().total).toBe(2);
  });

  it('lets the other handlers run when one throws, then throws the failure', () => {
    const {dispatcher, journal, counter} = setUp();
    const failing = makeStore(dispatcher, 'Failing', journal);
    const healthy = makeStore(dispatcher, 'Healthy', journal);
    // This store was created first, so its failure comes before the healthy store's turn and must
    // be held until that handler has run.
    failing.bindOne(counter.increment, () => {
      throw new Error('boom');
    });
    healthy.bindGroup(counter);
    expect(() => counter.increment(1)).toThrow('boom');
    expect(healthy.getState().total).toBe(1);
  });
});

describe('binding', () => {
  it('is by action identity: two groups with an action of the same name stay apart', () => {
    const {dispatcher, journal, counter} = setUp();
    const other = dispatcher.createActions(OtherActions);
    const onlyCounter = makeStore(dispatcher, 'OnlyCounter', journal);
    const onlyOther = makeStore(dispatcher, 'OnlyOther', journal);
    onlyCounter.bindGroup(counter);
    // An explicit handler is used in place of `onIncrement`. It receives 100, the method's result,
    // and not the argument 1.
    onlyOther.bindOne(other.increment, function (this: RecordingStore, by: number) {
      journal.log.push(`OnlyOther.explicit(${by})`);
    });
    other.increment(1);
    expect(journal.log).toEqual(['OnlyOther.explicit(100)']);
    counter.increment(1);
    expect(journal.log).toEqual(['OnlyOther.explicit(100)', 'OnlyCounter.onIncrement(1)']);
  });

  it('calls explicitly bound handlers with the store as this', () => {
    const {dispatcher, journal, counter} = setUp();
    const store = makeStore(dispatcher, 'A', journal);
    const receivers: unknown[] = [];
    // Needs a `function`: an arrow function would ignore the receiver that the dispatcher passes
    // with `call`.
    store.bindOne(counter.echo, function (this: unknown) {
      receivers.push(this);
    });
    counter.echo(1);
    expect(receivers).toEqual([store]);
  });

  it('refuses a function that is not an action, an action of another dispatcher, and a double binding', () => {
    const {dispatcher, journal, counter} = setUp();
    const store = makeStore(dispatcher, 'A', journal);
    expect(() => store.bindOne(() => 1, () => undefined)).toThrow(DispatchError);
    // This group's actions are registered with a second dispatcher, which `bind` compares with its
    // own.
    const foreign = new Dispatcher().createActions(OtherActions);
    expect(() => store.bindOne(foreign.increment, () => undefined)).toThrow(DispatchError);
    // The first binding must succeed; the refusal below comes from finding this store already in
    // the action's list.
    store.bindOne(counter.echo, () => undefined);
    expect(() => store.bindOne(counter.echo, () => undefined)).toThrow(DispatchError);
  });
});
