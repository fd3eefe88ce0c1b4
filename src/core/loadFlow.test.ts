import { deferred, type Deferred } from '../test/deferred';
import { ApiError } from './api';
import { createLoadFlow } from './loadFlow';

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
    expect(flow.get()).toEqual({ data: null, loading: true, error: '' });
  });
});
