/*
 * Checks when the event bus delivers and to whom: after the firing code's current step, and only
 * to listeners that were there at the time and are still subscribed.
 */
import { eventBus, LoginEvent, SwitchTabEvent } from './events';

describe('eventBus', () => {
  it('delivers after the firing step, in subscription order, never to late subscribers', async () => {
    const seen: string[] = [];
    let state = 'before';
    const a = eventBus.on(LoginEvent, () => seen.push(`a:${state}`));
    const b = eventBus.on(LoginEvent, () => seen.push(`b:${state}`));
    eventBus.fire(new LoginEvent());
    state = 'after';
    expect(seen).toEqual([]);
    // Awaiting a resolved promise yields once, which lets the delivery queued earlier by `fire`
    // run first.
    await Promise.resolve();
    expect(seen).toEqual(['a:after', 'b:after']);
    a.cancel();
    b.cancel();
  });

  it('loses an event fired while nobody listens and stops after cancel', async () => {
    const got: number[] = [];
    eventBus.fire(new SwitchTabEvent(1));
    const sub = eventBus.on(SwitchTabEvent, (e) => got.push(e.index));
    await Promise.resolve();
    expect(got).toEqual([]);
    eventBus.fire(new SwitchTabEvent(2));
    eventBus.fire(new SwitchTabEvent(3));
    // Both deliveries are already queued here; cancelling marks the entry inactive, and the queued
    // step skips it.
    sub.cancel();
    await Promise.resolve();
    expect(got).toEqual([]);
    const sub2 = eventBus.on(SwitchTabEvent, (e) => got.push(e.index));
    eventBus.fire(new SwitchTabEvent(2));
    eventBus.fire(new LoginEvent());
    eventBus.fire(new SwitchTabEvent(4));
    await Promise.resolve();
    // The LoginEvent between them is left out because an event must have exactly the subscribed
    // class.
    expect(got).toEqual([2, 4]);
    sub2.cancel();
  });
});
