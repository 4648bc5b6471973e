/*
 * Proves that importing and initialising the API service does not load axios, and that several
 * requests load it once. A local HTTP server answers each request with the same JSON, while a mock
 * factory counts loads and returns the real library.
 */
import { createServer, type Server } from 'node:http';
import type { AddressInfo } from 'node:net';
import { overrideAppSettings } from '@/constants/AppSettings';
import { createLocalPlatform } from '@/platform/LocalPlatform';
import { installPlatform } from '@/platform/PlatformPorts';

// Counts how often the HTTP library is loaded; the library itself stays the real one.
let mockAxiosLoads = 0;
// Jest moves this call above the imports and lets the factory use an outer variable only when its
// name starts with `mock`. The factory runs when axios is first required, by which time the
// counter is set.
jest.mock('axios', () => {
  mockAxiosLoads += 1;
  return jest.requireActual('axios');
});

let server: Server;

beforeAll(async () => {
  server = createServer((_request, response) => {
    response.writeHead(200, { 'content-type': 'application/json' });
    response.end('{"success":true}');
  });
  await new Promise<void>((resolve) => server.listen(0, '127.0.0.1', resolve));
});

afterAll(async () => {
  server.closeAllConnections();
  await new Promise<void>((resolve) => server.close(() => resolve()));
});

it('leaves the HTTP library off the start path: it is loaded by the first request', async () => {
  installPlatform(createLocalPlatform());
  overrideAppSettings({ host: '127.0.0.1', httpScheme: 'http', mainApiPort: (server.address() as AddressInfo).port });
  const { ApiService, apiErrorKind, isApiError } = await import('@/services/api/ApiService');
  await ApiService.init();
  expect(isApiError(new Error('x'))).toBe(false);
  expect(apiErrorKind(new Error('x'))).toBe('other');
  expect(mockAxiosLoads).toBe(0);

  // Both requests start before either is awaited, so they overlap while the library may still be
  // loading.
  const first = ApiService.instance.getRequest('/profile');
  const second = ApiService.instance.getRequest('/profile');
  expect((await first).data).toEqual({ success: true });
  expect((await second).data).toEqual({ success: true });
  await ApiService.instance.getRequest('/profile');
  expect(mockAxiosLoads).toBe(1);
});
