/*
 * Drives the load flow with promises that each test settles by hand, so the order in which answers
 * land is chosen, not timed. Every fetch pushes its own deferred into `answers`, so the index
 * there is the order of the `load()` calls. A test starts its loads, settles the deferreds, awaits
 * the promises `load()` gave back and then compares the store.
 */
import { deferred, type Deferred } from '../test/deferred';
import { ApiError } from './api';
import { createLoadFlow } from './loadFlow';

/**
 * `load()` calls the fetch before it first waits, so `answers[n]` exists as soon as the call
 * returns.
 */
function flowOver() {
  const answers: Deferred<string>[] = [];
  const flow = createLoadFlow(() => {
    const answer = deferred<string>();
    answers.push(answer);
    return answer.promise;
  }, 'Não foi possível carregar.');
  return { flow, answers };
}

describe('createLoadFlow', () => {
  it('keeps only the latest load: an earlier answer that lands later is dropped', async () => {
    const { flow, answers } = flowOver();
    const first = flow.load();
    const second = flow.load();
    answers[1].resolve('novo');
    await second;
    // The second load has taken over the run counter, so `current()` is false for the first and
    // 'antigo' is not written.
    answers[0].resolve('antigo');
    await first;
    expect(flow.get()).toEqual({ data: 'novo', loading: false, error: '' });
  });

  it('shows a failure as a failure beside the record that loaded before', async () => {
    const { flow, answers } = flowOver();
    const first = flow.load();
    answers[0].resolve('registro');
    await first;
    const again = flow.load();
    answers[1].reject(new ApiError(500, { message: 'Serviço fora do ar.' }));
    // `load()` catches the rejection, so this await does not throw; the failure is read from the
    // store.
    await again;
    expect(flow.get()).toEqual({ data: 'registro', loading: false, error: 'Serviço fora do ar.' });

    const third = flow.load();
    answers[2].reject(new TypeError('Network request failed'));
    await third;
    expect(flow.get().error).not.toBe('');
  });

  it('writes nothing once disposed', async () => {
    const { flow, answers } = flowOver();
    const load = flow.load();
    flow.dispose();
    answers[0].resolve('tarde');
    await load;
    // Still the state `load()` set at its start: after the dispose neither the record nor
    // `loading: false` is written.
    expect(flow.get()).toEqual({ data: null, loading: true, error: '' });
  });
});

describe('createLoadFlow under a page flow', () => {
  function pageFlow() {
    const answers: Deferred<string>[] = [];
    const told = jest.fn();
    const flow = createLoadFlow(
      () => {
        const answer = deferred<string>();
        answers.push(answer);
        return answer.promise;
      },
      'Não foi possível carregar.',
      {
        page: { typed: '', step: 2 },
        // `step` starts at 2, so the 0 written here shows that a loaded record reset it, while
        // `typed` is left alone.
        onData: () => ({ step: 0 }),
        onFailure: told,
        failureOf: (failure) => (failure === 'gone' ? 'Não encontrado.' : 'Falhou.'),
      },
    );
    return { flow, answers, told };
  }

  it('keeps the page fields beside the record and resets what a loaded record resets', async () => {
    const { flow, answers } = pageFlow();
    flow.set({ typed: 'Rita' });
    const load = flow.load();
    answers[0].resolve('registro');
    await load;
    expect(flow.get()).toEqual({ data: 'registro', loading: false, error: '', typed: 'Rita', step: 0 });
  });

  // The second case carries a message of its own, yet `failureOf` words it 'Falhou.': the default
  // wording is bypassed.
  it.each([
    ['gone', 'Não encontrado.'],
    [new Error('Serviço fora do ar.'), 'Falhou.'],
  ])('words a failure (%p) its own way and tells the page once it is the latest', async (failure, text) => {
    const { flow, answers, told } = pageFlow();
    const stale = flow.load();
    const latest = flow.load();
    // A stale failure returns before `failureOf` and `onFailure`, so the page hears nothing of it.
    answers[0].reject('earlier');
    await stale;
    expect(told).not.toHaveBeenCalled();
    answers[1].reject(failure);
    await latest;
    expect(told).toHaveBeenCalledWith(failure);
    expect(flow.get()).toMatchObject({ data: null, error: text, step: 2 });
  });
});
