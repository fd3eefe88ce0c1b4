import { builtInBaseUrls, resolveApiConfig } from './config';

describe('resolveApiConfig', () => {
  it('defaults to homolog with its built-in host', () => {
    expect(resolveApiConfig(undefined)).toEqual({
      environment: 'homolog',
      isHomolog: true,
      baseUrl: builtInBaseUrls.homolog,
      shoppingApiPrefix: '/api/shopping',
    });
  });

  it.each([
    [{ environment: 'local', urls: { local: 'http://127.0.0.1:9000///' } }, 'local', 'http://127.0.0.1:9000'],
    [
      { environment: 'production', urls: { homolog: 'https://ignored.example' } },
      'production',
      builtInBaseUrls.production,
    ],
    [{ environment: 'production', urls: { production: '  ' } }, 'production', builtInBaseUrls.production],
    [{ environment: 'staging' }, 'homolog', builtInBaseUrls.homolog],
  ])('%j', (settings, environment, baseUrl) => {
    const config = resolveApiConfig(settings);
    expect(config.environment).toBe(environment);
    expect(config.baseUrl).toBe(baseUrl);
    expect(config.isHomolog).toBe(environment === 'homolog');
  });
});
