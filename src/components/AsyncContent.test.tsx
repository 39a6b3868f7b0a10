/*
 * Tests what AsyncContent shows while its promise is pending, delivered, failed, cancelled or
 * replaced. The tests hold promises they settle by hand, so they choose the order of results and
 * re-renders. After settling one they flush before looking at the screen, since the component
 * reacts in a promise callback.
 */
import React from 'react';
import {Text} from 'react-native';
import {act, render, screen} from '@testing-library/react-native';
import {en} from '../i18n/en';
import {createWidgetTestEnvironment} from '../testing/WidgetTestEnvironment';
import {AsyncContent} from './AsyncContent';

beforeEach(() => createWidgetTestEnvironment());

/**
 * The promise executor runs synchronously, so both functions are already assigned when they are
 * returned.
 */
function deferred() {
  let resolve!: (value: React.ReactNode) => void;
  let reject!: (error: unknown) => void;
  const promise = new Promise<React.ReactNode>((yes, no) => {
    resolve = yes;
    reject = no;
  });
  return {promise, resolve, reject};
}

/**
 * Awaiting an async act lets the waiting promise callbacks run and applies the state they set.
 */
async function flush(): Promise<void> {
  await act(async () => undefined);
}

describe('AsyncContent', () => {
  it('shows its children, then what the promise delivers', async () => {
    const first = deferred();
    render(
      <AsyncContent futureContent={first.promise}>
        <Text>Loading</Text>
      </AsyncContent>,
    );
    expect(screen.getByText('Loading')).toBeTruthy();
    first.resolve(<Text>preview</Text>);
    await flush();
    expect(screen.getByText('preview')).toBeTruthy();
  });

  it('given a new promise keeps the old content until it settles, and drops the first promise\u2019s late result', async () => {
    const first = deferred();
    const second = deferred();
    render(
      <AsyncContent futureContent={first.promise}>
        <Text>waiting</Text>
      </AsyncContent>,
    );
    screen.rerender(
      <AsyncContent futureContent={second.promise}>
        <Text>new children</Text>
      </AsyncContent>,
    );
    // The children are read only at construction, so the new ones do not appear even while nothing
    // has been delivered.
    expect(screen.getByText('waiting')).toBeTruthy();
    // The first promise settles after its replacement, which is when an uncancelled result would
    // overwrite the content.
    first.resolve(<Text>late</Text>);
    await flush();
    expect(screen.queryByText('late')).toBeNull();
    expect(screen.getByText('waiting')).toBeTruthy();
    second.resolve(<Text>second</Text>);
    await flush();
    expect(screen.getByText('second')).toBeTruthy();
  });

  it('a failed promise shows "Loading Failed"; a cancellation changes nothing', async () => {
    const failing = deferred();
    render(<AsyncContent futureContent={failing.promise} />);
    failing.reject(new Error('offline'));
    await flush();
    expect(screen.getByText(en.loadingFailed)).toBeTruthy();

    const cancelled = deferred();
    screen.rerender(
      <AsyncContent futureContent={cancelled.promise}>
        <Text>children</Text>
      </AsyncContent>,
    );
    // The component recognises a cancellation by this flag alone. The failure text from the first
    // promise stays, because only a delivered result clears it.
    cancelled.reject({isCanceled: true});
    await flush();
    expect(screen.getByText(en.loadingFailed)).toBeTruthy();
  });

  it('a result arriving after unmount reaches nothing', async () => {
    const late = deferred();
    // Spying starts before the render, so an error logged at mount, at unmount or by the late
    // result is counted.
    const errors = jest.spyOn(console, 'error');
    render(<AsyncContent futureContent={late.promise} />);
    screen.unmount();
    late.resolve(<Text>late</Text>);
    await flush();
    expect(errors).not.toHaveBeenCalled();
  });
});
