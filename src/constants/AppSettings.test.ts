/*
 * Checks how the settings module turns build-time variables and the run-time override into server
 * addresses. The module computes its settings once, while it loads, so `loadWith` changes the
 * environment, loads a separate copy and then restores the environment.
 */
import type * as AppSettingsModule from '@/constants/AppSettings';

/** The settings module as a fresh load sees it, under the given build-time variables. */
function loadWith(env: Record<string, string | undefined>): typeof AppSettingsModule {
  const saved = { ...process.env };
  for (const [name, value] of Object.entries(env)) {
    // Assigning undefined to a `process.env` key would store the text "undefined", which `??`
    // takes for a real value, so the key is deleted instead.
    if (value === undefined) delete process.env[name];
    else process.env[name] = value;
  }
  try {
    let loaded!: typeof AppSettingsModule;
    // An isolated registry makes the module's top-level code run again; a cached copy would keep
    // the settings of an earlier load.
    jest.isolateModules(() => {
      loaded = jest.requireActual<typeof AppSettingsModule>('@/constants/AppSettings');
    });
    return loaded;
  } finally {
    process.env = saved;
  }
}

describe('server addresses', () => {
  it('use https and wss for a deployment on real servers', () => {
    const settings = loadWith({ EXPO_PUBLIC_HTTP_SCHEME: 'https', EXPO_PUBLIC_HOST: 'api.example.com' });
    expect(settings.mainApiBaseUrl()).toBe('https://api.example.com:3055/api');
    expect(settings.streamServerUrl('/api/streams/viewers')).toBe('https://api.example.com:3058/api/streams/viewers');
    expect(settings.messagingServerUrl('/api/messaging/x')).toBe('https://api.example.com:3077/api/messaging/x');
    expect(settings.socketScheme()).toBe('wss');
  });

  // Only the exact text `https` selects the secure scheme, so `ftp` ends up as `http`, and the
  // socket scheme follows it.
  it.each([[undefined], ['http'], ['ftp']])('fall back to plain http and ws for the scheme %p', (scheme) => {
    const settings = loadWith({ EXPO_PUBLIC_HTTP_SCHEME: scheme, EXPO_PUBLIC_HOST: undefined });
    expect(settings.mainApiBaseUrl()).toBe('http://127.0.0.1:3055/api');
    expect(settings.socketScheme()).toBe('ws');
  });

  it('take a run-time override of the web deployment over the build-time values', () => {
    // Must be set before the load, which is when it is merged. Port 8443 then replaces the default
    // 3058, and `https` wins over the build-time `http`.
    globalThis.__APP_SETTINGS__ = { httpScheme: 'https', host: 'live.example.org', streamPort: 8443 };
    try {
      const settings = loadWith({ EXPO_PUBLIC_HTTP_SCHEME: 'http' });
      expect(settings.streamServerUrl('/socket')).toBe('https://live.example.org:8443/socket');
      expect(settings.socketScheme()).toBe('wss');
    } finally {
      globalThis.__APP_SETTINGS__ = undefined;
    }
  });
});
