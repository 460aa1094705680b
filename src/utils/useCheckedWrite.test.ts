import { Outcome, type Problem, type Result } from './outcome';
import { CheckedWrite, type Write } from './useCheckedWrite';

/** A write whose sends answer in turn as listed, and whose re-read answers `landed`. */
function write(answers: (string | Problem)[], landed: boolean | null = false) {
  const sent: number[] = [];
  const reread: number[] = [];
  const w: Write<string> = {
    send: async (): Promise<Result<string>> => {
      sent.push(sent.length);
      const next = answers.shift()!;
      return next.startsWith('ok') ? Outcome.ok(next) : Outcome.failed(next as Problem);
    },
    landed: async () => {
      reread.push(reread.length);
      return landed;
    },
  };
  return { w, sent, reread };
}

test.each([
  ['answered', ['ok'], { kind: 'sent', value: 'ok' }],
  ['refused', ['refused'], { kind: 'failed', problem: 'refused' }],
  ['timed out', ['timeout'], { kind: 'failed', problem: 'timeout' }],
] as const)('a first write %s is sent once and says so, with no re-read', async (_name, answers, end) => {
  const { w, sent, reread } = write([...answers]);
  expect(await new CheckedWrite<string>().run(w)).toEqual(end);
  expect([sent.length, reread.length]).toEqual([1, 0]);
});

test.each([
  ['went through: nothing is sent again', true, { kind: 'landed' }, 1],
  ['did not go through: it is sent again', false, { kind: 'sent', value: 'ok' }, 2],
  ['cannot be told (no answer to the re-read): nothing is sent', null, { kind: 'held' }, 1],
] as const)('after a time-out, the next tap re-reads first; the write %s', async (_name, landed, end, sends) => {
  const { w, sent, reread } = write(['timeout', 'ok'], landed);
  const writes = new CheckedWrite<string>();
  await writes.run(w);
  expect(await writes.run(w)).toEqual(end);
  expect([sent.length, reread.length]).toEqual([sends, 1]);
});

test('a re-read that could not tell is asked again at the next tap; a refusal after it asks no re-read', async () => {
  let landed: boolean | null = null;
  const sends: string[] = [];
  const w: Write<string> = {
    send: async () => {
      sends.push('send');
      return Outcome.failed(sends.length === 1 ? 'timeout' : 'refused');
    },
    landed: async () => landed,
  };
  const writes = new CheckedWrite<string>();
  await writes.run(w);
  expect(await writes.run(w)).toEqual({ kind: 'held' });
  landed = false;
  expect(await writes.run(w)).toEqual({ kind: 'failed', problem: 'refused' });
  landed = true;
  expect(await writes.run(w)).toEqual({ kind: 'failed', problem: 'refused' });
  expect(sends).toHaveLength(3);
});

test('while a write is on its way a second tap sends nothing, and the busy flag follows', async () => {
  let answer: (r: Result<string>) => void = () => {};
  const busy: boolean[] = [];
  const writes = new CheckedWrite<string>((b) => busy.push(b));
  const send = jest.fn(() => new Promise<Result<string>>((r) => (answer = r)));
  const first = writes.run({ send, landed: async () => false });
  expect(await writes.run({ send, landed: async () => false })).toEqual({ kind: 'held' });
  answer(Outcome.ok('ok'));
  expect(await first).toEqual({ kind: 'sent', value: 'ok' });
  expect(send).toHaveBeenCalledTimes(1);
  expect(busy).toEqual([true, false]);
});
