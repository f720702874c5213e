import { createFetchHttp } from './http';

const realFetch = global.fetch;
afterEach(() => {
  global.fetch = realFetch;
});

describe('the fetch transport', () => {
  it.each([
    ['no connection', () => Promise.reject(new TypeError('Failed to fetch'))],
    [
      'a body cut off on the way',
      () => Promise.resolve({ status: 200, text: () => Promise.reject(new TypeError('network error')) }),
    ],
  ])('reports %s as a network failure', async (_name, answer) => {
    global.fetch = jest.fn(answer) as unknown as typeof fetch;
    await expect(createFetchHttp(true).send({ method: 'GET', url: 'http://s/x', headers: {} })).rejects.toThrow(
      'Network request failed',
    );
  });

  it('hands the abort signal of the time limit to fetch', async () => {
    const fetchSpy = jest.fn(async () => ({ status: 200, text: async () => '{}' }));
    global.fetch = fetchSpy as unknown as typeof fetch;
    const abort = new AbortController();
    expect(
      await createFetchHttp(true).send({ method: 'GET', url: 'http://s/x', headers: {}, signal: abort.signal }),
    ).toEqual({
      status: 200,
      text: '{}',
    });
    expect((fetchSpy.mock.calls[0] as unknown[])[1]).toMatchObject({ signal: abort.signal });
  });
});
