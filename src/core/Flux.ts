/**
 * The action-group and store layer.
 *
 * - An action group is a class derived from `ActionsBase`; `createActions` makes its one
 *   instance and turns each of its methods into an action: calling the action runs the
 *   method and dispatches what it returns (unless that is undefined or a promise), then
 *   returns it.
 * - A store is a class derived from `StoreBase`; it binds handler methods to actions while
 *   it is constructed. Stores receive an action in the order in which they were created.
 * - A handler that returns false leaves its store's listeners unnotified; any other result
 *   notifies them once, right after the handler, inside the dispatch.
 * - Dispatching while a dispatch is under way throws: code that may run inside a dispatch
 *   defers its follow-up actions with a zero-delay timer.
 */

/** The empty base of every action group. */
export class ActionsBase {}

/** An action: a callable with an identity of its own that stores bind to. */
export type Action<Args extends any[] = any[], Result = any> = ((...args: Args) => Result) & {
  readonly actionName: string;
  readonly groupName: string;
};

/** The action group a class describes: every method becomes an action of the same signature. */
export type ActionGroup<T> = {
  [K in keyof T]: T[K] extends (...args: infer A) => infer R ? Action<A, R> : T[K];
};

export type Listener<S> = (state: S) => void;

type Handler = (payload: any) => unknown;

interface Binding {
  store: StoreBase<any>;
  handler: Handler;
}

interface ActionMeta {
  name: string;
  group: string;
  dispatcher: Dispatcher;
}

const actionMeta = new WeakMap<Function, ActionMeta>();

/** The name and group of an action, or undefined for a function that is not one. */
export function describeAction(fn: Function): {name: string; group: string} | undefined {
  const meta = actionMeta.get(fn);
  return meta ? {name: meta.name, group: meta.group} : undefined;
}

function isPromiseLike(value: unknown): boolean {
  return (
    value != null &&
    (typeof value === 'object' || typeof value === 'function') &&
    typeof (value as {then?: unknown}).then === 'function'
  );
}

/** Methods of a group's class, from the class itself up to (not including) `ActionsBase`. */
function methodNames(instance: object): string[] {
  const names: string[] = [];
  let proto = Object.getPrototypeOf(instance);
  while (proto && proto !== ActionsBase.prototype && proto !== Object.prototype) {
    for (const name of Object.getOwnPropertyNames(proto)) {
      if (name === 'constructor' || names.includes(name)) {
        continue;
      }
      const descriptor = Object.getOwnPropertyDescriptor(proto, name);
      if (descriptor && typeof descriptor.value === 'function') {
        names.push(name);
      }
    }
    proto = Object.getPrototypeOf(proto);
  }
  return names;
}

export class DispatchError extends Error {}

export class Dispatcher {
  private readonly bindings = new Map<Function, Binding[]>();
  private readonly stores: StoreBase<any>[] = [];
  private dispatching = false;
  private current: string | null = null;

  get isDispatching(): boolean {
    return this.dispatching;
  }

  /**
   * Makes the one instance of an action group. Every method of the class becomes an
   * action, except those the class lists in its static `helperMethods`, which stay plain
   * methods (bound to the instance).
   */
  createActions<T extends ActionsBase>(GroupClass: new () => T, groupName?: string): ActionGroup<T> {
    const group = new GroupClass() as any;
    const name = groupName ?? GroupClass.name;
    const helpers: readonly string[] = (GroupClass as any).helperMethods ?? [];
    for (const methodName of methodNames(group)) {
      const method: Function = group[methodName];
      if (helpers.includes(methodName)) {
        group[methodName] = method.bind(group);
        continue;
      }
      const action = (...args: unknown[]) => {
        const result = method.apply(group, args);
        if (result !== undefined && !isPromiseLike(result)) {
          this.dispatch(action, result);
        }
        return result;
      };
      Object.defineProperty(action, 'name', {value: methodName});
      Object.defineProperty(action, 'actionName', {value: methodName});
      Object.defineProperty(action, 'groupName', {value: name});
      actionMeta.set(action, {name: methodName, group: name, dispatcher: this});
      group[methodName] = action;
    }
    return group as ActionGroup<T>;
  }

  /** Makes a store on this dispatcher; stores receive actions in creation order. */
  createStore<T extends StoreBase<any>>(
    StoreClass: new (dispatcher: Dispatcher, storeName?: string) => T,
    storeName?: string,
  ): T {
    return new StoreClass(this, storeName);
  }

  /** @internal: called by `StoreBase`'s constructor. */
  registerStore(store: StoreBase<any>): void {
    this.stores.push(store);
  }

  /** @internal: called by `StoreBase` while it binds. */
  bind(action: Function, store: StoreBase<any>, handler: Handler): void {
    const meta = actionMeta.get(action);
    if (!meta) {
      throw new DispatchError(`${store.constructor.name}: cannot bind a handler to something that is not an action`);
    }
    if (meta.dispatcher !== this) {
      throw new DispatchError(`${store.constructor.name}: ${meta.group}.${meta.name} belongs to another dispatcher`);
    }
    const list = this.bindings.get(action) ?? [];
    if (list.some(binding => binding.store === store)) {
      throw new DispatchError(`${store.constructor.name} binds ${meta.group}.${meta.name} twice`);
    }
    list.push({store, handler});
    const order = (binding: Binding) => this.stores.indexOf(binding.store);
    list.sort((a, b) => order(a) - order(b));
    this.bindings.set(action, list);
  }

  /**
   * Hands a payload to every handler bound to the action, in store-creation order. A
   * failing handler or listener does not keep the others from running; the first failure
   * is thrown once the dispatch has finished.
   */
  dispatch(action: Function, payload: unknown): void {
    const meta = actionMeta.get(action);
    const name = meta ? `${meta.group}.${meta.name}` : action.name;
    if (this.dispatching) {
      throw new DispatchError(`Cannot dispatch ${name} in the middle of the dispatch of ${this.current}`);
    }
    this.dispatching = true;
    this.current = name;
    let failure: unknown;
    let failed = false;
    try {
      for (const {store, handler} of this.bindings.get(action) ?? []) {
        try {
          if (handler.call(store, payload) !== false) {
            store.emitChange();
          }
        } catch (error) {
          if (!failed) {
            failed = true;
            failure = error;
          }
        }
      }
    } finally {
      this.dispatching = false;
      this.current = null;
    }
    if (failed) {
      throw failure;
    }
  }
}

/**
 * The base of every store. A subclass sets its initial `state` in its constructor and
 * binds its handlers with `bindActions` (handlers named on + the action's name with an
 * upper-case first letter) or `bindAction` (any handler).
 */
export class StoreBase<S extends object = Record<string, unknown>> {
  readonly dispatcher: Dispatcher;
  /** The name the store is registered under, if any; nothing looks stores up by it. */
  readonly storeName: string | undefined;
  protected state: S;
  private listeners: Listener<S>[] = [];

  constructor(dispatcher: Dispatcher, storeName?: string) {
    this.dispatcher = dispatcher;
    this.storeName = storeName;
    this.state = {} as S;
    dispatcher.registerStore(this);
  }

  /** The store's own state object (not a copy). */
  getState(): S {
    return this.state;
  }

  /** Subscribes a listener; returns the function that removes it. */
  listen(listener: Listener<S>): () => void {
    this.listeners = [...this.listeners, listener];
    return () => this.unlisten(listener);
  }

  unlisten(listener: Listener<S>): void {
    this.listeners = this.listeners.filter(existing => existing !== listener);
  }

  /** Notifies every listener once, in subscription order, with the state object. */
  emitChange(): void {
    let failure: unknown;
    let failed = false;
    for (const listener of this.listeners) {
      try {
        listener(this.state);
      } catch (error) {
        if (!failed) {
          failed = true;
          failure = error;
        }
      }
    }
    if (failed) {
      throw failure;
    }
  }

  /** Binds a handler to one action (or to each of several). */
  protected bindAction(action: Function | Function[], handler: Handler): void {
    for (const each of Array.isArray(action) ? action : [action]) {
      this.dispatcher.bind(each, this, handler);
    }
  }

  /**
   * Binds every action of a group that has a handler here named on + the action's name
   * (first letter upper-cased). Actions without such a handler are left unbound.
   */
  protected bindActions(group: object): void {
    for (const value of Object.values(group)) {
      if (typeof value !== 'function') {
        continue;
      }
      const meta = actionMeta.get(value);
      if (!meta) {
        continue;
      }
      const handlerName = 'on' + meta.name.charAt(0).toUpperCase() + meta.name.slice(1);
      const handler = (this as any)[handlerName];
      if (typeof handler === 'function') {
        this.dispatcher.bind(value, this, handler);
      }
    }
  }
}
