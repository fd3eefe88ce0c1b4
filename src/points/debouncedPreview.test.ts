/*
 * Plays scripted sequences of typing, waiting and answering against the debounced preview and
 * compares what its handlers heard, in order. `play` turns each step into a call on the preview, a
 * move of the fake clock or the settling of a held request. Because the whole log is compared, an
 * answer that should be dropped shows up as a missing entry. The first test uses plain mocks
 * instead, to pin the delay to the millisecond.
 */
import { deferred, type Deferred } from '../test/deferred';
import { createDebouncedPreview, previewDelayMs } from './debouncedPreview';

/**
 * A number is typed input, 'wait' lets the full delay pass, and 'answer 1000' or 'fail 1000'
 * settles a request for 1000.
 */
type Step = number | 'wait' | 'forget' | 'dispose' | `answer ${number}` | `fail ${number}`;

/** Runs the steps and gives back what the handlers heard, in order. */
async function play(steps: Step[]) {
  const heard: string[] = [];
  // Requests are queued per amount, since the same number can be asked for twice once it is
  // forgotten.
  const asked = new Map<number, Deferred<string>[]>();
  const preview = createDebouncedPreview<string>({
    ask: (amount) => {
      const answer = deferred<string>();
      asked.set(amount, [...(asked.get(amount) ?? []), answer]);
      return answer.promise;
    },
    asking: (amount) => heard.push(`asking ${amount}`),
    answered: (amount, answer) => heard.push(`answered ${amount}: ${answer}`),
    failed: (amount) => heard.push(`failed ${amount}`),
    cleared: () => heard.push('cleared'),
  });
  for (const step of steps) {
    if (typeof step === 'number') preview.change(step);
    else if (step === 'wait') await jest.advanceTimersByTimeAsync(previewDelayMs);
    else if (step === 'forget') preview.forget();
    else if (step === 'dispose') preview.dispose();
    else {
      const [kind, amount] = step.split(' ');
      // The oldest request for the amount still held back.
      const held = asked.get(Number(amount))?.shift();
      // With no request left for the amount, the step does nothing.
      if (kind === 'answer') held?.resolve(`price ${amount}`);
      else held?.reject(new Error('no'));
      // Lets the preview's own handlers run before the next step, so the log keeps the order of
      // the script.
      await jest.advanceTimersByTimeAsync(0);
    }
  }
  return heard;
}

beforeEach(() => jest.useFakeTimers());
afterEach(() => jest.useRealTimers());

describe('debounced preview', () => {
  it('asks once typing rests, for the last number only', async () => {
    const ask = jest.fn(async (amount: number) => amount);
    const preview = createDebouncedPreview({
      ask,
      asking: jest.fn(),
      answered: jest.fn(),
      failed: jest.fn(),
      cleared: jest.fn(),
    });
    preview.change(1);
    await jest.advanceTimersByTimeAsync(previewDelayMs - 1);
    preview.change(12);
    // 898 ms have passed since the first change but only 449 since the second, which restarted the
    // 450 ms delay. One more millisecond sends the request, for 12 alone.
    await jest.advanceTimersByTimeAsync(previewDelayMs - 1);
    expect(ask).not.toHaveBeenCalled();
    await jest.advanceTimersByTimeAsync(1);
    expect(ask.mock.calls).toEqual([[12]]);
  });

  // Each row gives a name, the steps and the expected log. In the forgotten case both requests are
  // for 1000: the first 'answer 1000' settles the one dropped by `forget`, and the second settles
  // the one asked for afterwards.
  it.each<[string, Step[], string[]]>([
    [
      'takes the answer of the number held',
      [1000, 'wait', 'answer 1000'],
      ['asking 1000', 'answered 1000: price 1000'],
    ],
    [
      'asks nothing again for the same number',
      [1000, 'wait', 1000, 'wait', 'answer 1000'],
      ['asking 1000', 'answered 1000: price 1000'],
    ],
    ['tells a failure of the number held', [1000, 'wait', 'fail 1000'], ['asking 1000', 'failed 1000']],
    [
      'drops an earlier number answering after a later one',
      [1000, 'wait', 2000, 'wait', 'answer 2000', 'answer 1000'],
      ['asking 1000', 'asking 2000', 'answered 2000: price 2000'],
    ],
    [
      'drops the answer for a number since changed, before the new one is asked',
      [1000, 'wait', 2000, 'answer 1000', 'fail 1000'],
      ['asking 1000'],
    ],
    [
      'clears at 0 and drops the request running',
      [1000, 'wait', 0, 'answer 1000'],
      ['asking 1000', 'cleared'],
    ],
    ['clears at 0 before a pending request leaves', [1000, 0, 'wait'], ['cleared']],
    [
      'asks the same number again once forgotten, dropping the earlier request',
      [1000, 'wait', 'forget', 1000, 'answer 1000', 'wait', 'answer 1000'],
      ['asking 1000', 'asking 1000', 'answered 1000: price 1000'],
    ],
    [
      'ends its timer and drops answers once disposed',
      [1000, 'wait', 2000, 'dispose', 'wait', 'answer 1000'],
      ['asking 1000'],
    ],
    ['ignores changes once disposed', ['dispose', 1000, 'wait'], []],
  ])('%s', async (_name, steps, heard) => {
    expect(await play(steps)).toEqual(heard);
  });
});
