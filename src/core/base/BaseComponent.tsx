import React from 'react';
import {View} from 'react-native';
import {actions, logger} from '../Globals';
import {PromiseHelpers, type CancelablePromise} from '../helpers/PromiseHelpers';
import {Interactions} from '../navigation/Interactions';
import {KorvanContext, type AppContextValue} from './AppContext';

export type TimeoutHandle = ReturnType<typeof globalThis.setTimeout>;
export type IntervalHandle = ReturnType<typeof globalThis.setInterval>;
export type ImmediateHandle = unknown;
export type AnimationFrameHandle = unknown;

// Browsers have no setImmediate and Node has no requestAnimationFrame: both fall back
// to plain timers there.
const scheduleImmediate: (callback: () => void) => ImmediateHandle =
  typeof globalThis.setImmediate === 'function'
    ? callback => globalThis.setImmediate(callback)
    : callback => globalThis.setTimeout(callback, 0);
const cancelImmediate: (handle: ImmediateHandle) => void =
  typeof globalThis.clearImmediate === 'function'
    ? handle => globalThis.clearImmediate(handle as ReturnType<typeof setImmediate>)
    : handle => globalThis.clearTimeout(handle as TimeoutHandle);
const scheduleFrame: (callback: (time: number) => void) => AnimationFrameHandle =
  typeof globalThis.requestAnimationFrame === 'function'
    ? callback => globalThis.requestAnimationFrame(callback)
    : callback => globalThis.setTimeout(() => callback(Date.now()), 16);
const cancelFrame: (handle: AnimationFrameHandle) => void =
  typeof globalThis.cancelAnimationFrame === 'function'
    ? handle => globalThis.cancelAnimationFrame(handle as number)
    : handle => globalThis.clearTimeout(handle as TimeoutHandle);

/** The lifecycle steps whose failure is logged, reported and leaves the component empty. */
const FAILING_STEPS = [
  ['UNSAFE_componentWillMount', 'Unhandled error in componentWillMount method.'],
  ['componentWillMount', 'Unhandled error in componentWillMount method.'],
  ['componentDidMount', 'Unhandled error in componentDidMount method.'],
  ['UNSAFE_componentWillReceiveProps', 'Unhandled error in componentWillReceiveProps method.'],
  ['componentWillReceiveProps', 'Unhandled error in componentWillReceiveProps method.'],
] as const;

type AnyMethod = (...args: any[]) => any;

/**
 * Hands a caught failure to the errors store, which raises the fatal-error overlay.
 * The timer is a plain one, not tracked by any component, and keeps the action out of
 * the render or dispatch in which the failure happened.
 */
function pushError(error: unknown): void {
  setTimeout(() => {
    try {
      actions.errors.push(error);
    } catch (failure) {
      logger.warn('BaseComponent->pushError: Unable to hand the error to the errors store', failure);
    }
  }, 0);
}

/**
 * The base of every screen, widget and popover of the app.
 *
 * - `styles`: built by `getStyles(props)` when the component is made and again, without
 *   properties, when the theme changes. A subclass's `getStyles` runs before the
 *   subclass's own constructor, so it reads only the current theme and the properties
 *   it is given.
 * - Timers, intervals, immediates, animation frames and promises started through the
 *   component are all cancelled when it unmounts.
 * - A failure in `render`, in the will-mount, did-mount or receive-properties method is
 *   logged, handed to the errors store and never reaches React: a failed render shows
 *   an empty view once, a failed mount or properties step leaves the component empty
 *   for the rest of its life.
 * - Inside `AppContext` a change of the theme, the UTC offset or the locale re-renders
 *   the component, whatever its own `shouldComponentUpdate` answers.
 *
 * The guards are installed on the instance in the constructor, around the methods the
 * subclass defines on its prototype: define lifecycle methods and `render` as methods,
 * not as arrow-function fields (a field would replace the guard).
 */
export class BaseComponent<P = {}, S = {}, Styles extends object = Record<string, any>> extends React.Component<
  P,
  S
> {
  static override contextType = KorvanContext;

  /** The component's style sheets. */
  styles: Styles;
  /** The cancellable results registered through `registerPromise`. */
  promises: CancelablePromise<unknown>[] = [];
  setTimeouts: TimeoutHandle[] = [];
  setIntervals: IntervalHandle[] = [];
  setImmediates: ImmediateHandle[] = [];
  requestAnimationFrames: AnimationFrameHandle[] = [];
  /** Set when unmounting begins. */
  isUnmounted: boolean = false;

  /** Set once a will-mount, did-mount or receive-properties step failed; never cleared. */
  private hasFailed: boolean = false;
  /** The theme id `styles` were last built for. */
  private stylesThemeID: string | undefined;

  constructor(props: P, context?: AppContextValue) {
    super(props);
    this.stylesThemeID = context?.themeID;
    this.styles = this.getStyles(props);
    this.installGuards();
  }

  /** The app context of the main tree; nothing outside it. */
  get appContext(): AppContextValue | undefined {
    return this.context as AppContextValue | undefined;
  }

  /** The style sheets; the base has none. Called without properties after a theme change. */
  getStyles(_props?: Readonly<P>): Styles {
    return {} as Styles;
  }

  /** Nothing calls it; subclasses may. */
  updateStyles(_props?: Readonly<P>): void {}

  setNativeProps(_props: object): void {}

  // ---- tracked scheduling

  setTimeout(callback: () => void, delay?: number): TimeoutHandle {
    const handle = globalThis.setTimeout(callback, delay);
    this.setTimeouts.push(handle);
    return handle;
  }

  clearTimeout(handle: TimeoutHandle | undefined | null): void {
    if (handle == null) {
      return;
    }
    this.setTimeouts = this.setTimeouts.filter(each => each !== handle);
    globalThis.clearTimeout(handle);
  }

  setInterval(callback: () => void, delay?: number): IntervalHandle {
    const handle = globalThis.setInterval(callback, delay);
    this.setIntervals.push(handle);
    return handle;
  }

  clearInterval(handle: IntervalHandle | undefined | null): void {
    if (handle == null) {
      return;
    }
    this.setIntervals = this.setIntervals.filter(each => each !== handle);
    globalThis.clearInterval(handle);
  }

  setImmediate(callback: () => void): ImmediateHandle {
    const handle = scheduleImmediate(callback);
    this.setImmediates.push(handle);
    return handle;
  }

  clearImmediate(handle: ImmediateHandle): void {
    if (handle == null) {
      return;
    }
    this.setImmediates = this.setImmediates.filter(each => each !== handle);
    cancelImmediate(handle);
  }

  requestAnimationFrame(callback: (time: number) => void): AnimationFrameHandle {
    const handle = scheduleFrame(callback);
    this.requestAnimationFrames.push(handle);
    return handle;
  }

  cancelAnimationFrame(handle: AnimationFrameHandle): void {
    if (handle == null) {
      return;
    }
    this.requestAnimationFrames = this.requestAnimationFrames.filter(each => each !== handle);
    cancelFrame(handle);
  }

  /**
   * Wraps the promise as cancellable and keeps the wrapper until the unmount, which
   * cancels it: the returned promise then rejects with {isCanceled: true}, which
   * callers ignore. The work behind the promise is not stopped.
   */
  registerPromise<T>(promise: Promise<T>): Promise<T> {
    const cancelable = PromiseHelpers.makeCancelable(promise);
    this.promises.push(cancelable as CancelablePromise<unknown>);
    return cancelable.promise;
  }

  /** Runs the callback once the running navigation transitions are over, unless unmounted by then. */
  afterInteract(callback: () => void): void {
    Interactions.runAfterInteractions(() => {
      if (!this.isUnmounted) {
        callback();
      }
    });
  }

  // ---- guards

  private installGuards(): void {
    const self = this as unknown as Record<string, AnyMethod | undefined>;

    const ownRender = self.render as AnyMethod;
    self.render = () => this.guardedRender(ownRender);

    for (const [name, message] of FAILING_STEPS) {
      const own = self[name];
      if (typeof own !== 'function') {
        continue;
      }
      self[name] = (...args: unknown[]) => {
        try {
          return own.apply(this, args);
        } catch (error) {
          logger.error(message, error);
          pushError(error);
          this.hasFailed = true;
          if (name === 'componentDidMount') {
            // The view drawn before the failure goes: from now on the component is empty.
            this.forceUpdate();
          }
          return undefined;
        }
      };
    }

    const ownShouldUpdate = self.shouldComponentUpdate;
    self.shouldComponentUpdate = (nextProps: P, nextState: S, nextContext: unknown) => {
      try {
        return this.decideUpdate(ownShouldUpdate, nextProps, nextState, nextContext as AppContextValue | undefined);
      } catch (error) {
        logger.error('Unhandled error in shouldComponentUpdate method.', error);
        return true;
      }
    };

    const ownWillUnmount = self.componentWillUnmount;
    self.componentWillUnmount = () => {
      try {
        this.cancelEverything();
        ownWillUnmount?.call(this);
      } catch (error) {
        logger.error('Unhandled error in componentWillUnmount method.', error);
      }
    };
  }

  private guardedRender(ownRender: AnyMethod): React.ReactNode {
    if (this.hasFailed) {
      return <View />;
    }
    try {
      // An update React forced past shouldComponentUpdate still gets styles of the current theme.
      const themeID = this.appContext?.themeID;
      if (this.stylesThemeID && themeID && themeID !== this.stylesThemeID) {
        this.rebuildStyles(themeID);
      }
      return ownRender.call(this);
    } catch (error) {
      logger.error('Unhandled error in render method.', error);
      pushError(error);
      return <View />;
    }
  }

  private decideUpdate(
    ownShouldUpdate: AnyMethod | undefined,
    nextProps: P,
    nextState: S,
    nextContext: AppContextValue | undefined,
  ): boolean {
    const current = this.appContext;
    if (current && nextContext) {
      if (current.themeID && current.themeID !== nextContext.themeID) {
        this.rebuildStyles(nextContext.themeID);
        return true;
      }
      if (current.utcOffset && current.utcOffset !== nextContext.utcOffset) {
        return true;
      }
      if (current.locale && current.locale !== nextContext.locale) {
        return true;
      }
    }
    return ownShouldUpdate ? Boolean(ownShouldUpdate.call(this, nextProps, nextState, nextContext)) : true;
  }

  private rebuildStyles(themeID: string | undefined): void {
    this.styles = this.getStyles();
    this.stylesThemeID = themeID;
  }

  /** The base's part of unmounting, before the subclass's own will-unmount method. */
  private cancelEverything(): void {
    this.isUnmounted = true;
    for (const promise of this.promises) {
      promise.cancel();
    }
    for (const handle of this.setImmediates) {
      cancelImmediate(handle);
    }
    for (const handle of this.setTimeouts) {
      globalThis.clearTimeout(handle);
    }
    for (const handle of this.setIntervals) {
      globalThis.clearInterval(handle);
    }
    for (const handle of this.requestAnimationFrames) {
      cancelFrame(handle);
    }
  }
}
