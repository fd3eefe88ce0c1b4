/*
 * Checks how build settings become the API configuration the app runs with: which host is chosen,
 * how its text is tidied and which settings are refused. Accepted rows go through resolveApiConfig
 * and are compared field by field. Refused rows go through that resolver and through
 * checkServerSettings as well, so a setting the app would reject also stops the build.
 */
import { checkServerSettings } from '../../app.config';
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

  // Only the address of the chosen environment counts, so the homolog one with a query passes
  // under production. A blank address falls back to the built-in host, but "/" is a real override:
  // cutting its trailing slash leaves '', and request paths then start at "/api/shopping".
  it.each([
    [{ environment: 'local', urls: { local: 'http://127.0.0.1:9000///' } }, 'local', 'http://127.0.0.1:9000'],
    [{ environment: 'local', urls: { local: '/' } }, 'local', ''],
    [
      { environment: 'production', urls: { homolog: 'https://ignored.example?x=1' } },
      'production',
      builtInBaseUrls.production,
    ],
    [{ environment: 'production', urls: { production: '  ' } }, 'production', builtInBaseUrls.production],
    [{ environment: '' }, 'homolog', builtInBaseUrls.homolog],
    [
      { environment: 'homolog', urls: { homolog: ' https://staging.tavoril.dev:8443/base/ ' } },
      'homolog',
      'https://staging.tavoril.dev:8443/base',
    ],
  ])('%j', (settings, environment, baseUrl) => {
    const config = resolveApiConfig(settings);
    expect(config.environment).toBe(environment);
    expect(config.baseUrl).toBe(baseUrl);
    expect(config.isHomolog).toBe(environment === 'homolog');
  });

  // toThrow with a string looks for a substring, so each row holds just the part of the message
  // that tells its rule apart.
  const refused = [
    [{ environment: 'Production' }, 'TAVORIL_API_ENV "Production" não existe'],
    [{ environment: 'staging' }, 'TAVORIL_API_ENV "staging" não existe'],
    [{ environment: 'production', urls: { production: 'http://api.tavoril.com.br' } }, 'precisa usar https'],
    [{ environment: 'homolog', urls: { homolog: 'ftp://x.dev' } }, 'precisa usar https'],
    [{ environment: 'homolog', urls: { homolog: 'https://x.dev/?debug=1' } }, 'consulta (?) nem fragmento'],
    [{ environment: 'production', urls: { production: 'https://x.dev/#a' } }, 'consulta (?) nem fragmento'],
    [{ environment: 'production', urls: { production: 'https://u:p@x.dev' } }, 'usuário ou senha'],
    [{ environment: 'production', urls: { production: 'api.tavoril.com.br' } }, 'não é um endereço válido'],
    [{ environment: 'production', urls: { production: 'https://' } }, 'não é um endereço válido'],
  ] as const;

  it.each(refused)('refuses %j, in the app and in the build', (settings, message) => {
    expect(() => resolveApiConfig(settings)).toThrow(message);
    expect(() => checkServerSettings(settings)).toThrow(message);
  });

  // Guards against a check that refuses everything, which the table above would not notice.
  it('lets the build through with usable settings', () => {
    expect(() => checkServerSettings({ environment: 'local', urls: { local: '/' } })).not.toThrow();
    expect(() =>
      checkServerSettings({ environment: 'production', urls: { production: 'https://api.tavoril.com.br/' } }),
    ).not.toThrow();
  });
});
