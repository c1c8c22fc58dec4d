// Start-up background work waits for the home tab's first data.
import { afterFirstContent, holdHomeForStartLink, markFirstContentDrawn, resetFirstContentForTests, startLinkTaken } from './scheduling';

describe('afterFirstContent', () => {
  beforeEach(() => {
    jest.useFakeTimers();
    // The drawn mark is module state, so without this reset a test would start with the content of
    // an earlier one already drawn.
    resetFirstContentForTests();
  });
  afterEach(() => jest.useRealTimers());

  it('runs the task once the first content is drawn and the app is idle, not before', () => {
    const task = jest.fn();
    afterFirstContent(task);
    // Time alone must not release the task, however long the wait.
    jest.advanceTimersByTime(10000);
    expect(task).not.toHaveBeenCalled();
    markFirstContentDrawn();
    // The mark itself does not run the task; it only starts the wait for idle, which the next
    // advance covers.
    expect(task).not.toHaveBeenCalled();
    jest.advanceTimersByTime(3000);
    expect(task).toHaveBeenCalledTimes(1);
    // Later waiters start at once (after idle); a second mark changes nothing.
    const later = jest.fn();
    afterFirstContent(later);
    markFirstContentDrawn();
    jest.advanceTimersByTime(3000);
    expect(later).toHaveBeenCalledTimes(1);
    expect(task).toHaveBeenCalledTimes(1);
  });

  it.each([
    ['before the content', false],
    ['while waiting for idle', true],
  ])('cancelled %s, never runs', (_, drawnFirst) => {
    const task = jest.fn();
    const cancel = afterFirstContent(task);
    if (drawnFirst) markFirstContentDrawn();
    // With drawnFirst the cancel must stop a task already waiting for idle; without it, one still
    // waiting for the mark that follows.
    cancel();
    markFirstContentDrawn();
    jest.advanceTimersByTime(10000);
    expect(task).not.toHaveBeenCalled();
  });
});

describe('startLinkTaken', () => {
  beforeEach(() => resetFirstContentForTests());

  it('settles at once without a start link', async () => {
    await expect(startLinkTaken()).resolves.toBeUndefined();
  });

  it.each([
    ['taken', (p: { resolve: () => void; reject: () => void }) => p.resolve()],
    ['failed to load', (p: { resolve: () => void; reject: () => void }) => p.reject()],
  ])('waits for the dispatcher of the start link, then settles once it %s', async (_, end) => {
    let control!: { resolve: () => void; reject: () => void };
    // A promise's executor runs at once, so control is set before end uses it.
    holdHomeForStartLink(new Promise<void>((resolve, reject) => (control = { resolve, reject: () => reject(new Error('offline')) })));
    const settled = jest.fn();
    void startLinkTaken().then(settled);
    // Two microtask turns give a promise that settled too early the chance to call settled.
    await Promise.resolve();
    await Promise.resolve();
    expect(settled).not.toHaveBeenCalled();
    end(control);
    // Must resolve after the rejection too: a start link that failed to load may not hold the
    // waiters or throw at them.
    await startLinkTaken();
    expect(settled).toHaveBeenCalledTimes(1);
  });
});
