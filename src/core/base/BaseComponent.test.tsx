/*
 * Renders small subclasses of BaseComponent, many of which break or refuse a lifecycle step, and
 * checks what is drawn, what is logged and what reaches the errors store. Fake timers, a registry
 * and an errors store are set up anew before each test. Failures are pushed from a zero-delay
 * timer, so tests run the pending timers before they rely on the list of pushed errors. The later
 * groups cover work cancelled at unmount, updates caused by the app context, subclass fields and
 * the font scaling default.
 */
import React from 'react';
import {Text, View} from 'react-native';
import {act, render, screen} from '@testing-library/react-native';
import {createTestRegistry, type TestRegistry} from '../../testing/createTestRegistry';
import {ErrorsStore} from '../../stores/ErrorsStore';
import {LogLevel} from '../LogLevel';
import {AppContext, type AppContextValue} from './AppContext';
import {BaseComponent} from './BaseComponent';
import {KText} from './KText';

let registry: TestRegistry;
let errors: ErrorsStore;

beforeEach(() => {
  // Has to come before any render: a timer started on the real clock could not be moved forward by
  // the tests.
  jest.useFakeTimers();
  registry = createTestRegistry();
  errors = registry.createStore(ErrorsStore, 'ErrorsStore');
});

afterEach(() => {
  jest.useRealTimers();
});

function errorMessages(): string[] {
  // Reads the error level only, so the warning pushError logs when the store cannot take an error
  // would not appear here.
  return registry.messages(LogLevel.Error);
}

function pushedErrors(): unknown[] {
  return errors.getState().errors;
}

/** Renders a tree inside the app context, as the main tree does. */
function inContext(value: AppContextValue, child: React.ReactElement): React.ReactElement {
  return (
    <AppContext themeID={value.themeID} utcOffset={value.utcOffset} locale={value.locale}>
      {child}
    </AppContext>
  );
}

describe('BaseComponent guards', () => {
  it('shows an empty view once for a render that throws, then the normal view, with one logged error and one push', () => {
    let throwNext = true;
    class Flaky extends BaseComponent<{label: string}> {
      override render() {
        if (throwNext) {
          // Cleared before the throw, so exactly one render fails and the next one takes the
          // normal path.
          throwNext = false;
          throw new Error('render broke');
        }
        return <Text>{this.props.label}</Text>;
      }
    }
    render(<Flaky label="first" />);
    expect(screen.queryByText('first')).toBeNull();
    expect(pushedErrors()).toEqual([]); // the push waits for a zero-delay timer
    act(() => jest.runOnlyPendingTimers());
    expect(errorMessages()).toEqual(['Unhandled error in render method.']);
    expect(pushedErrors()).toHaveLength(1);
    expect((pushedErrors()[0] as Error).message).toBe('render broke');

    // A failed render does not set hasFailed, unlike a failed mount, so the guard calls the
    // subclass's render again here.
    screen.rerender(<Flaky label="second" />);
    expect(screen.getByText('second')).toBeTruthy();
    expect(errorMessages()).toHaveLength(1);
  });

  it.each([
    ['componentDidMount', 'Unhandled error in componentDidMount method.'],
    ['UNSAFE_componentWillMount', 'Unhandled error in componentWillMount method.'],
  ] as const)('stays empty for the rest of its life after %s throws', (method, message) => {
    class Broken extends BaseComponent<{label: string}> {
      override render() {
        return <Text>{this.props.label}</Text>;
      }
    }
    // The method must be on the prototype before an instance exists, because the base constructor
    // looks up each lifecycle method once and wraps what it finds.
    (Broken.prototype as any)[method] = () => {
      throw new Error(`${method} broke`);
    };
    render(<Broken label="shown" />);
    act(() => jest.runOnlyPendingTimers());
    // The two rows get here differently. A will-mount failure sets hasFailed before the first
    // render, so the label is never drawn; a did-mount failure comes after the label was drawn,
    // and the guard's forceUpdate replaces it with the empty view.
    expect(screen.queryByText('shown')).toBeNull();
    screen.rerender(<Broken label="again" />);
    expect(screen.queryByText('again')).toBeNull();
    // Still one message after the second render: an update does not repeat the mount steps, and
    // the guarded render returns early without logging.
    expect(errorMessages()).toEqual([message]);
    expect(pushedErrors()).toHaveLength(1);
  });

  it('stays empty after the receive-properties method throws', () => {
    class Picky extends BaseComponent<{label: string}> {
      override UNSAFE_componentWillReceiveProps(): void {
        throw new Error('props broke');
      }
      override render() {
        return <Text>{this.props.label}</Text>;
      }
    }
    render(<Picky label="one" />);
    expect(screen.getByText('one')).toBeTruthy();
    // The receive-properties method runs on updates only, which is why "one" was drawn. Its
    // failure sets hasFailed before this update renders, so "two" never appears.
    screen.rerender(<Picky label="two" />);
    act(() => jest.runOnlyPendingTimers());
    expect(screen.queryByText('two')).toBeNull();
    expect(errorMessages()).toEqual(['Unhandled error in componentWillReceiveProps method.']);
    expect(pushedErrors()).toHaveLength(1);
  });

  it('answers "update" when the should-update method throws, and only logs it', () => {
    class Undecided extends BaseComponent<{label: string}> {
      override shouldComponentUpdate(): boolean {
        throw new Error('cannot decide');
      }
      override render() {
        return <Text>{this.props.label}</Text>;
      }
    }
    render(<Undecided label="a" />);
    // The guard answers true for the throwing method, so the update goes ahead and "b" replaces
    // "a".
    screen.rerender(<Undecided label="b" />);
    act(() => jest.runOnlyPendingTimers());
    expect(screen.getByText('b')).toBeTruthy();
    expect(errorMessages()).toEqual(['Unhandled error in shouldComponentUpdate method.']);
    // This guard logs without calling pushError. The timers were run first, so an empty list means
    // no push was made rather than one still waiting.
    expect(pushedErrors()).toEqual([]);
  });

  it('logs a failing will-unmount method without a push, after the base has cancelled its timers', () => {
    const fired = jest.fn();
    class Leaving extends BaseComponent {
      override componentDidMount(): void {
        this.setTimeout(fired, 100);
      }
      override componentWillUnmount(): void {
        throw new Error('unmount broke');
      }
      override render() {
        return <View />;
      }
    }
    render(<Leaving />);
    // The guard cancels the tracked work before it calls the subclass's method, so the throw comes
    // too late to leave the 100 ms timeout alive.
    screen.unmount();
    act(() => jest.advanceTimersByTime(1000));
    expect(fired).not.toHaveBeenCalled();
    expect(errorMessages()).toEqual(['Unhandled error in componentWillUnmount method.']);
    expect(pushedErrors()).toEqual([]);
  });
});

describe('BaseComponent tracked work', () => {
  it('cancels pending timeouts, intervals, immediates and frames at unmount; cleared handles leave their lists', () => {
    const calls: string[] = [];
    const made: Busy[] = [];
    class Busy extends BaseComponent {
      override componentDidMount(): void {
        // Keeps the instance, so that its handle lists and isUnmounted can be read from outside
        // the tree.
        made.push(this);
        this.setTimeout(() => calls.push('timeout'), 50);
        this.setInterval(() => calls.push('interval'), 20);
        this.setImmediate(() => calls.push('immediate'));
        this.requestAnimationFrame(() => calls.push('frame'));
        const dropped = this.setTimeout(() => calls.push('dropped'), 10);
        this.clearTimeout(dropped);
      }
      override render() {
        return <View />;
      }
    }
    render(<Busy />);
    // Two timeouts were started and the 10 ms one was cleared, which also took it off the list.
    // Only clearing removes a handle; one that has fired would stay listed.
    expect(made[0].setTimeouts).toHaveLength(1);
    screen.unmount();
    // Far beyond the 50 ms timeout and many rounds of the 20 ms interval, so anything left
    // uncancelled would have added to the list.
    act(() => jest.advanceTimersByTime(1000));
    expect(calls).toEqual([]);
    expect(made[0].isUnmounted).toBe(true);
  });

  it('rejects a registered promise that settles after the unmount with isCanceled; one settling before passes through', async () => {
    const made: Loader[] = [];
    class Loader extends BaseComponent {
      override componentDidMount(): void {
        made.push(this);
      }
      override render() {
        return <View />;
      }
    }
    render(<Loader />);
    const instance = made[0];
    const early = instance.registerPromise(Promise.resolve('early'));
    await expect(early).resolves.toBe('early');

    let finish!: (value: string) => void;
    // The Promise constructor runs its callback at once, so finish is set by the time this
    // statement ends.
    const late = instance.registerPromise(new Promise<string>(resolve => (finish = resolve)));
    // Unmounting first cancels the wrapper while the promise is still open. The later resolve then
    // surfaces as the isCanceled rejection instead of the string.
    screen.unmount();
    finish('too late');
    await expect(late).rejects.toEqual({isCanceled: true});
  });

  it('runs afterInteract callbacks once interactions are over, and drops them after the unmount', () => {
    const ran: string[] = [];
    const made: Patient[] = [];
    class Patient extends BaseComponent {
      override componentDidMount(): void {
        made.push(this);
      }
      override render() {
        return <View />;
      }
    }
    render(<Patient />);
    const instance = made[0];
    instance.afterInteract(() => ran.push('first'));
    act(() => jest.runOnlyPendingTimers());
    expect(ran).toEqual(['first']);
    // Queued while still mounted. Unmounting does not take it out of the queue; the isUnmounted
    // check made when the callback's turn comes is what drops it.
    instance.afterInteract(() => ran.push('second'));
    screen.unmount();
    act(() => jest.runOnlyPendingTimers());
    expect(ran).toEqual(['first']);
  });
});

describe('BaseComponent and the app context', () => {
  let stylesCalls: (object | undefined)[];
  let renders: number;

  // Refuses every update itself, so a second render can only come from a context change. The drawn
  // text shows the label, the number of the styles build in use and the locale.
  class Stubborn extends BaseComponent<{label: string}, {}, {box: {width: number}}> {
    override getStyles(props?: {label: string}) {
      // The record lives outside the instance because getStyles runs inside the base constructor,
      // before the subclass's own fields exist. An undefined entry marks a rebuild after a theme
      // change.
      stylesCalls.push(props);
      return {box: {width: stylesCalls.length}};
    }
    override shouldComponentUpdate(): boolean {
      return false;
    }
    override render() {
      renders += 1;
      return (
        <Text testID="stubborn">
          {this.props.label}:{this.styles.box.width}:{this.appContext?.locale}
        </Text>
      );
    }
  }

  beforeEach(() => {
    stylesCalls = [];
    renders = 0;
  });

  it('rebuilds styles without properties, before the re-render, when the theme id changes', () => {
    render(inContext({themeID: 'california-nightlife', utcOffset: 60, locale: 'en'}, <Stubborn label="x" />));
    expect(stylesCalls).toEqual([{label: 'x'}]);
    screen.rerender(inContext({themeID: 'california-day', utcOffset: 60, locale: 'en'}, <Stubborn label="x" />));
    expect(stylesCalls).toEqual([{label: 'x'}, undefined]);
    // The width is the count of getStyles calls: 1 from the constructor, 2 from the rebuild. Had
    // the render come before the rebuild, the text would read "x:1:en".
    expect(screen.getByTestId('stubborn').props.children.join('')).toBe('x:2:en');
    expect(renders).toBe(2);
  });

  it.each([
    ['a non-zero UTC offset', {utcOffset: 120}],
    ['the locale', {locale: 'de'}],
  ])('re-renders a component whose own should-update says no when %s changes', (_what, change) => {
    const start = {themeID: 'california-nightlife', utcOffset: 60, locale: 'en'};
    render(inContext(start, <Stubborn label="x" />));
    screen.rerender(inContext({...start, ...change}, <Stubborn label="x" />));
    expect(renders).toBe(2);
    // The theme id stayed the same, so the styles built in the constructor are kept.
    expect(stylesCalls).toHaveLength(1);
  });

  it('re-renders when the UTC offset changes from 0 as well, so times follow a new time zone', () => {
    const start = {themeID: 'california-nightlife', utcOffset: 0, locale: 'en'};
    render(inContext(start, <Stubborn label="x" />));
    // decideUpdate passes over a current offset of 0, as 0 is falsy. The render comes from React,
    // which updates a component reading a context when the provided value changes, even if
    // shouldComponentUpdate answers false.
    screen.rerender(inContext({...start, utcOffset: 60}, <Stubborn label="x" />));
    expect(renders).toBe(2);
  });

  it('keeps to the own should-update answer for a change of properties only', () => {
    // With all three fields equal, AppContext keeps handing down the same value object, which
    // leaves the decision to Stubborn's own answer.
    const value = {themeID: 'california-nightlife', utcOffset: 60, locale: 'en'};
    render(inContext(value, <Stubborn label="x" />));
    screen.rerender(inContext(value, <Stubborn label="y" />));
    expect(renders).toBe(1);
    expect(screen.getByTestId('stubborn').props.children.join('')).toBe('x:1:en');
  });

  it('refuses two children with the message of the context', () => {
    // React reports an error thrown while rendering through console.error as well, which would
    // clutter the test output.
    jest.spyOn(console, 'error').mockImplementation(() => undefined);
    expect(() =>
      render(
        <AppContext themeID="t" utcOffset={0} locale="en">
          <View />
          <View />
        </AppContext>,
      ),
    ).toThrow('Theme context contains more than one child.');
  });
});

describe('fields of a subclass', () => {
  it('a field declared without a value does not reset what the base constructor set', () => {
    class Typed extends BaseComponent<{}, {}, {tag: string}> {
      // Narrows the type only.
      override styles!: {tag: string};
      own: string = 'own';

      override getStyles() {
        return {tag: 'built'};
      }
      override render() {
        return (
          <Text testID="typed">
            {this.styles.tag}/{this.own}
          </Text>
        );
      }
    }
    render(<Typed />);
    // Subclass fields are set after the base constructor has built the styles. If the bare
    // declaration became a real field, styles would be undefined, the render would throw and the
    // guard would draw an empty view without this text.
    expect(screen.getByTestId('typed').props.children.join('')).toBe('built/own');
  });
});

describe('KText', () => {
  it('switches font scaling off unless told otherwise', () => {
    render(
      <View>
        <KText testID="plain">a</KText>
        <KText testID="scaled" allowFontScaling>
          b
        </KText>
      </View>,
    );
    // KText puts its default before the caller's properties, so a passed value wins and only a
    // missing one leaves scaling off.
    expect(screen.getByTestId('plain').props.allowFontScaling).toBe(false);
    expect(screen.getByTestId('scaled').props.allowFontScaling).toBe(true);
  });
});
