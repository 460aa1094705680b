/*
 * Runs `CheckedWrite` against scripted writes and checks two things: the `WriteEnd` each run
 * gives, and how many sends and re-reads it took. The `write` helper builds a write from a list of
 * answers and keeps a log of its sends and re-reads. A run that leaves its write unsure changes
 * what the next run on the same `CheckedWrite` does, so the order of the runs inside a test is
 * what is being tested. The later tests write their own `send` or `check` where the helper's fixed
 * answers are not enough.
 */
import { Outcome, type Problem, type Result } from './outcome';
import { CheckedWrite, type Write } from './useCheckedWrite';

/** A write of `key` whose sends answer in turn as listed, and whose re-read answers `landed`. */
function write(key: unknown[], answers: (string | Problem)[], landed: boolean | null = false) {
  // Only the lengths of `sent` and `reread` matter for counting; `reread` also keeps the `since`
  // values it was given.
  const sent: number[] = [];
  const reread: number[] = [];
  const w: Write<string> = {
    send: async (): Promise<Result<string>> => {
      sent.push(sent.length);
      // Each send uses up one answer. A send beyond the list gets undefined and throws on
      // `startsWith`, so an unexpected resend fails the test loudly.
      const next = answers.shift()!;
      // The prefix alone decides: 'ok B' is a success with the value 'ok B', while 'timeout'
      // becomes a failure with that problem.
      return next.startsWith('ok') ? Outcome.ok(next) : Outcome.failed(next as Problem);
    },
    check: {
      key,
      landed: async (since) => {
        reread.push(since);
        return landed;
      },
    },
  };
  return { w, sent, reread };
}

test.each([
  ['answered', ['ok'], { kind: 'sent', value: 'ok' }],
  ['refused', ['refused'], { kind: 'failed', problem: 'refused' }],
  ['timed out', ['timeout'], { kind: 'failed', problem: 'timeout' }],
  ['left with no answer after it went out', ['offline'], { kind: 'failed', problem: 'offline' }],
] as const)('a first write %s is sent once and says so, with no re-read', async (_name, answers, end) => {
  // The answers are copied because `send` shifts them off the array, which would otherwise empty
  // the table's own row.
  const { w, sent, reread } = write(['a'], [...answers]);
  expect(await new CheckedWrite<string>().run(w)).toEqual(end);
  expect([sent.length, reread.length]).toEqual([1, 0]);
});

describe('a write A left unsure, then a write B', () => {
  // Keys are compared by their JSON text, so an equal array counts as the same write even when it
  // is another object, and a change nested in `to` makes a different one.
  const A = ['buy', 1, { to: '7' }];
  test.each([
    // B is A again (the same call, the same values): A's re-read decides.
    ['timeout', 'A itself', A, true, { kind: 'landed' }, 0, 1],
    ['timeout', 'A itself', A, false, { kind: 'sent', value: 'ok B' }, 1, 1],
    ['timeout', 'A itself', A, null, { kind: 'held' }, 0, 1],
    ['offline', 'A itself', A, true, { kind: 'landed' }, 0, 1],
    ['offline', 'A itself', A, false, { kind: 'sent', value: 'ok B' }, 1, 1],
    ['offline', 'A itself', A, null, { kind: 'held' }, 0, 1],
    // B differs (another item, another receiver): B is sent, A's re-read is not asked.
    ['timeout', 'another item', ['buy', 2, { to: '7' }], true, { kind: 'sent', value: 'ok B' }, 1, 0],
    ['timeout', 'another receiver', ['buy', 1, { to: '8' }], false, { kind: 'sent', value: 'ok B' }, 1, 0],
    ['timeout', 'another call', ['give', 1, { to: '7' }], null, { kind: 'sent', value: 'ok B' }, 1, 0],
    ['offline', 'another item', ['buy', 2, { to: '7' }], true, { kind: 'sent', value: 'ok B' }, 1, 0],
  ] as const)('A ended %s, B is %s %j, A landed: %s → %j', async (problem, _b, keyB, landed, end, sendsB, rereads) => {
    // A has one answer only. When B has A's key, it is still `b.w` that is sent, which is why the
    // resend gives 'ok B' and `a.sent` stays at 1.
    const a = write(A, [problem], landed);
    const b = write([...keyB], ['ok B']);
    const writes = new CheckedWrite<string>();
    await writes.run(a.w);
    expect(await writes.run(b.w)).toEqual(end);
    // What is re-read is the unsure write A, never B.
    expect([a.sent.length, b.sent.length, a.reread.length, b.reread.length]).toEqual([1, sendsB, rereads, 0]);
  });

  // The second run finds another key and clears the unsure A before it sends, so the third run has
  // nothing to re-read. A's `landed` would answer true, so a kept A would end as 'landed' instead
  // of 'sent'.
  test('after a different B, A again is sent at once: its old re-read would read B too', async () => {
    const a = write(A, ['timeout', 'ok A'], true);
    const b = write(['buy', 2], ['ok B']);
    const writes = new CheckedWrite<string>();
    await writes.run(a.w);
    await writes.run(b.w);
    expect(await writes.run(a.w)).toEqual({ kind: 'sent', value: 'ok A' });
    expect([a.sent.length, a.reread.length]).toEqual([2, 0]);
  });

  test('a B sent without a check drops A as well', async () => {
    const a = write(A, ['timeout', 'ok A'], true);
    const writes = new CheckedWrite<string>();
    await writes.run(a.w);
    // Without a check the key is null, which matches no stored key, and the stored A is cleared
    // just as for a different B.
    expect(await writes.run({ send: async () => Outcome.ok('ok B') })).toEqual({ kind: 'sent', value: 'ok B' });
    expect(await writes.run(a.w)).toEqual({ kind: 'sent', value: 'ok A' });
    expect(a.reread).toEqual([]);
  });
});

// The run at 1000 times out and stores 1000. The run at 5000 re-reads with 1000, sends, times out
// and carries 1000 over rather than storing 5000, so the run at 9000 re-reads with 1000 too.
test('the re-read is told the time of the first send left unsure, also after a second time-out', async () => {
  let clock = 1000;
  const { w, reread } = write(['post'], ['timeout', 'timeout', 'ok'], false);
  // Passing undefined keeps the default `onBusy`; the clock is a closure, so each change of
  // `clock` is seen by the next run.
  const writes = new CheckedWrite<string>(undefined, () => clock);
  await writes.run(w);
  clock = 5000;
  await writes.run(w);
  clock = 9000;
  expect(await writes.run(w)).toEqual({ kind: 'sent', value: 'ok' });
  expect(reread).toEqual([1000, 1000]);
});

// A time-out is stored only when the write has a key to be recognised by, so the second run goes
// straight to its send.
test('a write without a check is sent at every tap, whatever the last one ended with', async () => {
  const send = jest.fn(async () => Outcome.failed<string>('timeout'));
  const writes = new CheckedWrite<string>();
  await writes.run({ send });
  await writes.run({ send });
  expect(send).toHaveBeenCalledTimes(2);
});

test('a re-read that could not tell is asked again at the next tap; a refusal after it asks no re-read', async () => {
  let landed: boolean | null = null;
  const sends: string[] = [];
  const w: Write<string> = {
    send: async () => {
      sends.push('send');
      // The send is pushed before this test, so the length is 1 on the first send: that one times
      // out and the later ones are refused.
      return Outcome.failed(sends.length === 1 ? 'timeout' : 'refused');
    },
    check: { key: ['w'], landed: async () => landed },
  };
  const writes = new CheckedWrite<string>();
  await writes.run(w);
  expect(await writes.run(w)).toEqual({ kind: 'held' });
  // The null answer left the write stored as unsure, so this run re-reads again, gets false and
  // sends. The refusal is a definite end, so nothing is stored after it.
  landed = false;
  expect(await writes.run(w)).toEqual({ kind: 'failed', problem: 'refused' });
  // A re-read now would end the write as 'landed'; the third send shows that none was asked.
  landed = true;
  expect(await writes.run(w)).toEqual({ kind: 'failed', problem: 'refused' });
  expect(sends).toHaveLength(3);
});

test('a re-read that throws holds the write like one with no answer', async () => {
  const { w, sent } = write(['w'], ['timeout', 'ok']);
  const writes = new CheckedWrite<string>();
  // The first run stores this rejecting `landed`. The second run passes `w`, whose own `landed`
  // would answer false and let the send through, so 'held' also shows that the stored one is used.
  await writes.run({ ...w, check: { key: ['w'], landed: async () => Promise.reject(new Error('x')) } });
  expect(await writes.run(w)).toEqual({ kind: 'held' });
  expect(sent).toHaveLength(1);
});

test('while a write is on its way a second tap sends nothing, and the busy flag follows', async () => {
  let answer: (r: Result<string>) => void = () => {};
  const busy: boolean[] = [];
  const writes = new CheckedWrite<string>((b) => busy.push(b));
  // The promise's executor runs at once, so `answer` is already the real resolver when the
  // un-awaited first `run` returns.
  const send = jest.fn(() => new Promise<Result<string>>((r) => (answer = r)));
  const first = writes.run({ send });
  // The second tap returns before the busy flag is touched, so `busy` below holds one true and one
  // false, not two pairs.
  expect(await writes.run({ send })).toEqual({ kind: 'held' });
  answer(Outcome.ok('ok'));
  expect(await first).toEqual({ kind: 'sent', value: 'ok' });
  expect(send).toHaveBeenCalledTimes(1);
  expect(busy).toEqual([true, false]);
});
