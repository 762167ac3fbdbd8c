/*
 * Checks how HashSlots shares its slots between clients, using work released by hand instead of
 * real hashes. A `gate` adds its name to `started` when its work begins and keeps its slot until
 * `finish` is called, so the order of starts shows which client a freed slot went to.
 */
import assert from 'node:assert/strict';
import { describe, it } from 'node:test';
import { HashSlots } from './pin';

/** Work that runs until `finish` is called, recording its start. */
function gate(started: string[], name: string) {
  let finish!: () => void;
  const done = new Promise<string>((resolve) => (finish = () => resolve(name)));
  return {
    work: () => {
      started.push(name);
      return done;
    },
    finish: () => finish(),
  };
}

describe('PIN hash slots', () => {
  it('gives each client one slot, queues its further logins behind its own and refuses beyond', async () => {
    const started: string[] = [];
    const slots = new HashSlots(2, 2);
    const a = ['a1', 'a2', 'a3'].map((n) => gate(started, n));
    const runs = a.map((g) => slots.run('A', g.work));
    // One login running and two waiting make 3, above the queue limit of 2, so the fourth is
    // refused and its work is not run.
    assert.equal(await slots.run('A', async () => 'a4'), undefined, 'A’s queue is full');
    const b = gate(started, 'b1');
    const bRun = slots.run('B', b.work);
    // A holds one slot however many it sent; B takes the other at once.
    assert.deepEqual(started, ['a1', 'b1']);
    b.finish();
    assert.deepEqual(await bRun, { value: 'b1' });
    a[0].finish();
    assert.deepEqual(await runs[0], { value: 'a1' });
    // Freeing the slot only resolves the promise a2 waits on; this extra turn lets its `run`
    // resume and start the work.
    await Promise.resolve();
    assert.deepEqual(started, ['a1', 'b1', 'a2']);
    a[1].finish();
    // a3 has not started yet, so it ends as soon as it gets the slot.
    a[2].finish();
    await Promise.all(runs);
    assert.deepEqual(started, ['a1', 'b1', 'a2', 'a3']);
  });

  it('hands a free slot to the client served longest ago, not to the busiest', async () => {
    const started: string[] = [];
    const slots = new HashSlots(1, 4);
    const a = ['a1', 'a2', 'a3'].map((n) => gate(started, n));
    const runs = a.map((g) => slots.run('A', g.work));
    const b = gate(started, 'b1');
    const bRun = slots.run('B', b.work);
    assert.deepEqual(started, ['a1']);
    a[0].finish();
    await runs[0];
    await Promise.resolve();
    // A was last granted at count 0 and B still has -1, so B is chosen.
    assert.deepEqual(started, ['a1', 'b1'], 'B goes before A’s queued logins');
    b.finish();
    await bRun;
    a[1].finish();
    a[2].finish();
    await Promise.all(runs);
    assert.deepEqual(started, ['a1', 'b1', 'a2', 'a3']);
  });
});
