/*
 * Tests how a lazily loaded view moves between fallback, component and error. Each test builds its
 * own view with `loadedView`, so the loaded code and the pending promise kept in that call are
 * shared by the drawings within one test and by no other. Unmounting and rendering again makes a
 * new component instance that asks `ready` afresh, which is how the tests tell a first drawing
 * from a later one.
 */
import { act, render, screen } from '@testing-library/react';
import { Component, type ReactNode } from 'react';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { loadedView } from './loaded-view';

/** A promise the test settles itself. */
function deferred<T>() {
  let resolve!: (value: T) => void;
  let reject!: (error: unknown) => void;
  const promise = new Promise<T>((res, rej) => {
    resolve = res;
    reject = rej;
  });
  return { promise, resolve, reject };
}

/**
 * An error boundary is needed because the view throws the load's error while rendering; the
 * message it draws is what the test searches for.
 */
class Boundary extends Component<{ children: ReactNode }, { error?: unknown }> {
  state: { error?: unknown } = {};
  static getDerivedStateFromError(error: unknown) {
    return { error };
  }
  render() {
    return this.state.error ? <p>failed: {String((this.state.error as Error).message)}</p> : this.props.children;
  }
}

function Greeting({ who }: { who: string }) {
  return <p>hello {who}</p>;
}

afterEach(() => vi.restoreAllMocks());

describe('loadedView', () => {
  it('stands in until the code has arrived, then draws the view with its props; a later drawing draws it at once', async () => {
    const arrival = deferred<typeof Greeting>();
    const load = vi.fn(() => arrival.promise);
    const View = loadedView('GreetingPage', load, () => true, <p>waiting</p>);
    expect(View.displayName).toBe('GreetingPage');

    const first = render(<View who="you" />);
    expect(screen.getByText('waiting')).toBeTruthy();
    // The async `act` lets the promise callbacks and the state update they cause finish, so the
    // synchronous query that follows already sees the greeting.
    await act(async () => arrival.resolve(Greeting));
    expect(screen.getByText('hello you')).toBeTruthy();
    first.unmount();

    render(<View who="again" />);
    expect(screen.getByText('hello again')).toBeTruthy();
    expect(screen.queryByText('waiting')).toBeNull();
    expect(load).toHaveBeenCalledTimes(1);
  });

  it('waits again while what the view needs is not ready, without loading its code twice', async () => {
    let ready = true;
    const load = vi.fn(() => Promise.resolve(Greeting));
    const View = loadedView('GreetingPage', load, () => ready, <p>waiting</p>);
    const first = render(<View who="you" />);
    await screen.findByText('hello you');
    first.unmount();

    // The code is already loaded, but `ready` now answers false, so the new instance starts with
    // the fallback. Its effect then gets the same settled promise from the first load, and the
    // count stays at 1.
    ready = false;
    render(<View who="later" />);
    expect(screen.getByText('waiting')).toBeTruthy();
    await screen.findByText('hello later');
    expect(load).toHaveBeenCalledTimes(1);
  });

  it('hands a failed load to the error boundary, and loads again at the next drawing', async () => {
    // React reports errors caught by a boundary through `console.error`; the spy keeps that out of
    // the test output until `afterEach` restores it.
    vi.spyOn(console, 'error').mockImplementation(() => undefined);
    const load = vi
      .fn<() => Promise<typeof Greeting>>()
      .mockRejectedValueOnce(new TypeError('Failed to fetch dynamically imported module'))
      .mockResolvedValueOnce(Greeting);
    const View = loadedView('GreetingPage', load, () => true, <p>waiting</p>);

    const first = render(
      <Boundary>
        <View who="you" />
      </Boundary>,
    );
    await screen.findByText('failed: Failed to fetch dynamically imported module');
    // The first boundary keeps its error in state, so a fresh one has to be mounted. The rejection
    // also cleared the remembered promise, which lets the second drawing call `load` again.
    first.unmount();

    render(
      <Boundary>
        <View who="again" />
      </Boundary>,
    );
    await screen.findByText('hello again');
    expect(load).toHaveBeenCalledTimes(2);
  });
});
