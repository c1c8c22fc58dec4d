/*
 * Checks the guard that keeps an action from running twice at once, both as a hook behind buttons
 * and as a plain function with an app-wide key. Actions answer through promises the tests settle
 * by hand, so the busy period can be inspected for as long as needed. Each test then settles them
 * and looks for the guard to be free again. The loading boxes are read from the overlay store, so
 * no dialog host is rendered.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { Pressable, Text } from 'react-native';

import { CommonTextButton } from '../custom_widget/common_text_button';
import { overlayStore } from './dialog_utils';
import { advance, useFakeClock } from '../testing/time';
import { runInFlight, useInFlight, useSubmit } from './in_flight';

/**
 * The executor runs synchronously, so both functions are assigned before they are returned, which
 * is what the `!` declarations rely on.
 */
function deferred<T>() {
  let resolve!: (v: T) => void;
  let reject!: (e: unknown) => void;
  const promise = new Promise<T>((res, rej) => {
    resolve = res;
    reject = rej;
  });
  return { promise, resolve, reject };
}

/**
 * A loading box is removed by a zero-delay timer after its close function is called, so with the
 * fake clock it stays listed until time is advanced.
 */
const settle = () => advance(10);

beforeEach(() => useFakeClock());

function CreateButton({ create }: { create: () => Promise<string> }) {
  const submit = useSubmit(create, { loading: '提交中' });
  return (
    <>
      <CommonTextButton title="提交订单" isCanUse={!submit.busy} onTap={() => void submit.run()} testID="create" />
      {/* A plain press target too: two presses in one tick, before any redraw. */}
      <Pressable testID="raw" onPress={() => void submit.run()}>
        <Text>{submit.busy ? 'busy' : 'idle'}</Text>
      </Pressable>
    </>
  );
}

describe('the in-flight guard', () => {
  it('sends one request for two taps in the same tick and disables the button until the answer', async () => {
    const answer = deferred<string>();
    const create = jest.fn(() => answer.promise);
    render(<CreateButton create={create} />);
    // Both presses share one `act`, so the second comes before `busy` has been redrawn. A check on
    // the rendered value alone would let it through; the guard has to refuse it at the call.
    act(() => {
      fireEvent.press(screen.getByTestId('raw'));
      fireEvent.press(screen.getByTestId('raw'));
    });
    expect(create).toHaveBeenCalledTimes(1);
    expect(screen.getByText('busy')).toBeTruthy();
    expect(screen.getByTestId('create').props.accessibilityState).toMatchObject({ disabled: true });
    // This press goes to the button that is now disabled, and the count must stay at 1.
    fireEvent.press(screen.getByTestId('create'));
    expect(create).toHaveBeenCalledTimes(1);
    expect(overlayStore.loadings().map((l) => l.label)).toEqual(['提交中']);
    await act(async () => answer.resolve('order-1'));
    await settle();
    expect(screen.getByText('idle')).toBeTruthy();
    expect(overlayStore.loadings()).toEqual([]);
  });

  // Failure and success both have to release the guard; otherwise a failed request would leave the
  // loading box up and the button unusable.
  it.each([
    ['the action fails', (d: ReturnType<typeof deferred<string>>) => d.reject(new Error('boom'))],
    ['the action answers', (d: ReturnType<typeof deferred<string>>) => d.resolve('ok')],
  ])('closes the loading box and frees the button when %s', async (_, finish) => {
    const d = deferred<string>();
    render(<CreateButton create={() => d.promise} />);
    fireEvent.press(screen.getByTestId('raw'));
    expect(overlayStore.loadings()).toHaveLength(1);
    await act(async () => finish(d));
    await settle();
    expect(overlayStore.loadings()).toEqual([]);
    expect(screen.getByText('idle')).toBeTruthy();
  });

  it('one app-wide key runs once at a time wherever it is called from', async () => {
    const d = deferred<number>();
    const pay = jest.fn(() => d.promise);
    // The number in the key is 2^53 + 1, which a JavaScript number cannot hold exactly; as text it
    // stays distinct from its neighbours.
    const first = runInFlight(pay, { key: 'pay:9007199254740993' });
    const second = runInFlight(pay, { key: 'pay:9007199254740993' });
    // The second call is refused, not queued or joined to the first: it resolves with undefined
    // while the first is still pending.
    await expect(second).resolves.toBeUndefined();
    d.resolve(1);
    await expect(first).resolves.toBe(1);
    expect(pay).toHaveBeenCalledTimes(1);
    // Once the first call has settled, the same key is free and the action runs again.
    await expect(runInFlight(() => Promise.resolve(2), { key: 'pay:9007199254740993' })).resolves.toBe(2);
  });

  it('a key of the call\'s arguments guards each order on its own, and every view of a key shows it busy', async () => {
    const answers = new Map<string, ReturnType<typeof deferred<void>>>();
    // Each order gets its own pending answer, so one can be finished while the other is left
    // alone.
    const pay = jest.fn((id: string) => {
      const d = deferred<void>();
      answers.set(id, d);
      return d.promise;
    });
    function Row({ id, onPay }: { id: string; onPay: (id: string) => void }) {
      // The row watches the key by itself and gets no busy flag from its parent, so it must build
      // exactly the same text as the `key` function in Rows.
      const busy = useInFlight(`order:${id}`);
      return (
        <Pressable testID={`pay-${id}`} onPress={() => onPay(id)}>
          <Text>{`${id}:${busy ? 'busy' : 'idle'}`}</Text>
        </Pressable>
      );
    }
    function Rows() {
      const submit = useSubmit(pay, { key: (id) => `order:${id}` });
      return (
        <>
          {['1', '2'].map((id) => (
            <Row key={id} id={id} onPay={(i) => void submit.run(i)} />
          ))}
        </>
      );
    }
    function Elsewhere() {
      // It shares only the key with Rows, so it shows that the busy state reaches components
      // outside the one that submits.
      return <Text>{useInFlight('order:1') ? 'elsewhere busy' : 'elsewhere idle'}</Text>;
    }
    render(
      <>
        <Rows />
        <Elsewhere />
      </>,
    );
    fireEvent.press(screen.getByTestId('pay-1'));
    expect(screen.getByText('1:busy')).toBeTruthy();
    expect(screen.getByText('2:idle')).toBeTruthy();
    expect(screen.getByText('elsewhere busy')).toBeTruthy();
    // The same order from another place is refused while it runs.
    await expect(runInFlight(() => Promise.resolve('again'), { key: 'order:1' })).resolves.toBeUndefined();
    await act(async () => answers.get('1')?.resolve());
    await settle();
    expect(screen.getByText('elsewhere idle')).toBeTruthy();
    fireEvent.press(screen.getByTestId('pay-2'));
    // The refused call for order 1 used a different action, so `pay` records just the two presses.
    expect(pay.mock.calls).toEqual([['1'], ['2']]);
    // The second order is settled too, so that its key does not stay busy after the test.
    await act(async () => answers.get('2')?.resolve());
    await settle();
  });
});
