/*
 * Pins the shared in-front flag and its waiting set: requests made while the app is behind wait,
 * and turning the flag on runs them in the order added and empties the set.
 */
import { isAppInFront, resetAppFront, setAppInFront, whenAppInFront } from '../appFront';

// Flag and waiting set live in the module, so without this reset a request left waiting would run
// in a later test.
afterEach(resetAppFront);

describe('waiting for the user to be in the app', () => {
  it('holds each request until the app is in front, then runs it once, in order', () => {
    const ran: string[] = [];
    whenAppInFront(() => ran.push('first'));
    whenAppInFront(() => ran.push('second'));
    setAppInFront(false);
    expect(ran).toEqual([]);
    setAppInFront(true);
    expect(ran).toEqual(['first', 'second']);
    // A second return to the front finds the set already emptied, so nothing runs twice.
    setAppInFront(false);
    setAppInFront(true);
    expect(ran).toEqual(['first', 'second']);
  });

  it('runs at once while in front, and holds again after the app went behind the lock', () => {
    const ran: string[] = [];
    setAppInFront(true);
    whenAppInFront(() => ran.push('now'));
    expect(ran).toEqual(['now']);
    setAppInFront(false);
    expect(isAppInFront()).toBe(false);
    whenAppInFront(() => ran.push('later'));
    expect(ran).toEqual(['now']);
    setAppInFront(true);
    expect(ran).toEqual(['now', 'later']);
  });

  it('forgets a dropped request', () => {
    const run = jest.fn();
    const drop = whenAppInFront(run);
    drop();
    setAppInFront(true);
    expect(run).not.toHaveBeenCalled();
  });
});
