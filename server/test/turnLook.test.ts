/*
 * Checks when TurnLook takes a new look and when it hands out the one it holds. The look is a
 * counter here, so equal numbers mean a shared look and a higher one means a fresh take. Sharing
 * starts with requestArrived and ends with the event loop's turn, or earlier once the look is
 * older than MAX_LOOK_AGE_MS.
 */
import { describe, expect, it } from 'vitest';
import { MAX_LOOK_AGE_MS, TurnLook } from '../src/db/turnLook';

const nextTurn = () => new Promise<void>((resolve) => setImmediate(resolve));

/** A look that counts how often it was taken, and returns the count. */
function counted() {
  let looks = 0;
  return new TurnLook(() => ++looks);
}

describe('a look shared by the requests of one turn', () => {
  it('is taken at every call outside a turn of requests', () => {
    const look = counted();
    expect([look.get(), look.get(), look.get()]).toEqual([1, 2, 3]);
  });

  it('is taken once for a turn’s requests, and again in the next turn', async () => {
    const look = counted();
    look.requestArrived();
    look.requestArrived();
    expect([look.get(), look.get()]).toEqual([1, 1]);
    look.requestArrived();
    expect(look.get()).toBe(1);
    await nextTurn();
    expect(look.get()).toBe(2);
    look.requestArrived();
    expect([look.get(), look.get()]).toEqual([3, 3]);
  });

  it('is not shared when it was taken before the turn’s first request arrived', () => {
    const look = counted();
    expect(look.get()).toBe(1);
    look.requestArrived();
    expect([look.get(), look.get()]).toEqual([2, 2]);
  });

  it('is taken again once it is older than its bound, even within a turn', () => {
    const look = counted();
    look.requestArrived();
    expect(look.get()).toBe(1);
    const start = performance.now();
    // Blocks on purpose: awaiting a timer would end the turn, and the new look would then prove
    // nothing about the age bound.
    while (performance.now() - start <= MAX_LOOK_AGE_MS) {
      // a turn that runs long
    }
    expect([look.get(), look.get()]).toEqual([2, 2]);
  });
});
