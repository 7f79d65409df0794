import { afterEach, describe, expect, it, vi } from 'vitest';
import { fetchHeadRequest } from './head-request';

afterEach(() => {
  vi.unstubAllGlobals();
});

describe('fetchHeadRequest', () => {
  it('sends an uncached HEAD request that does not follow redirects and gives the status', async () => {
    const fetch = vi.fn(async () => new Response(null, { status: 204 }));
    vi.stubGlobal('fetch', fetch);
    const signal = new AbortController().signal;

    await expect(fetchHeadRequest('https://one.example.org/', { headers: { a: '1' }, signal })).resolves.toEqual({
      status: 204,
    });
    expect(fetch).toHaveBeenCalledWith('https://one.example.org/', {
      method: 'HEAD',
      headers: { a: '1' },
      signal,
      redirect: 'manual',
      cache: 'no-store',
    });
  });

  it('passes a transport error on', async () => {
    vi.stubGlobal(
      'fetch',
      vi.fn(async () => Promise.reject(new TypeError('Failed to fetch'))),
    );
    await expect(
      fetchHeadRequest('https://one.example.org/', { headers: {}, signal: new AbortController().signal }),
    ).rejects.toThrow('Failed to fetch');
  });
});
