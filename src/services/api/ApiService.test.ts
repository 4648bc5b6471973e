/*
 * Runs the API service against real HTTP servers on the loopback interface and checks headers,
 * URLs, bodies, failures, time-outs, error steps and log masking. A test starts a server on a free
 * port, points the app settings at it and initialises the service, then compares what the server
 * recorded or what the caller received. Servers register themselves in a shared list that is
 * emptied after each test. Since failures are expected in many tests, a helper turns a rejected
 * request into a value, and another puts a bound on requests that may never settle.
 */
import { createServer, type IncomingMessage, type Server, type ServerResponse } from 'node:http';
import type { AddressInfo } from 'node:net';
import { overrideAppSettings } from '@/constants/AppSettings';
import { LocalDeviceInfo } from '@/platform/deviceInfo/LocalDeviceInfo';
import { createLocalPlatform } from '@/platform/LocalPlatform';
import { installPlatform } from '@/platform/PlatformPorts';
import { setLogSink } from '@/utils/Logger';
import { UserPreferences } from '@/session/UserPreferences';
import { apiErrorBody, apiErrorKind, ApiService, isApiError, type ApiError, type ApiServiceOptions, type ErrorStep } from '@/services/api/ApiService';

type Handler = (request: IncomingMessage, response: ServerResponse, body: string) => void;
type RawListener = (request: IncomingMessage, response: ServerResponse) => void;

interface TestServer {
  port: number;
  seen: { method: string; url: string; headers: IncomingMessage['headers']; body: string }[];
  close(): Promise<void>;
}

/**
 * `startRawServer` adds every server here, so a test that fails half-way still has its servers
 * closed by `afterEach`.
 */
const servers: TestServer[] = [];

/** A server that reads each request's body itself. */
async function startRawServer(listener: RawListener, seen: TestServer['seen'] = []): Promise<TestServer> {
  const server: Server = createServer(listener);
  // Port 0 lets the system pick a free port, which is known only once the server is listening.
  await new Promise<void>((resolve) => server.listen(0, '127.0.0.1', resolve));
  const testServer: TestServer = {
    port: (server.address() as AddressInfo).port,
    seen,
    close: () =>
      new Promise<void>((resolve) => {
        // `close` calls back only when no connection is left. A stalled or kept-alive connection
        // would hold it up, so the connections are cut first.
        server.closeAllConnections();
        server.close(() => resolve());
      }),
  };
  servers.push(testServer);
  return testServer;
}

/** A server that hands each request to its handler once the whole body is in. */
function startServer(handler: Handler): Promise<TestServer> {
  const seen: TestServer['seen'] = [];
  return startRawServer((request, response) => {
    const chunks: Buffer[] = [];
    request.on('data', (chunk: Buffer) => chunks.push(chunk));
    request.on('end', () => {
      // The chunks are joined before decoding, because a multi-byte character may be split between
      // two of them.
      const body = Buffer.concat(chunks).toString('utf8');
      // Recorded before the handler runs, so a request shows up in `seen` even when its handler
      // never answers.
      seen.push({ method: request.method ?? '', url: request.url ?? '', headers: request.headers, body });
      handler(request, response, body);
    });
  }, seen);
}

function json(response: ServerResponse, status: number, body: unknown, headers: Record<string, string> = {}): void {
  response.writeHead(status, { 'content-type': 'application/json; charset=utf-8', ...headers });
  response.end(JSON.stringify(body));
}

const ok: Handler = (_request, response) => json(response, 200, { success: true, data: { n: 1 } });

async function mainApi(handler: Handler, options: ApiServiceOptions = {}): Promise<TestServer> {
  return asMainApi(await startServer(handler), options);
}

async function asMainApi(server: TestServer, options: ApiServiceOptions = {}): Promise<TestServer> {
  // The server must already be listening here, since its real port goes into the settings.
  overrideAppSettings({ host: '127.0.0.1', httpScheme: 'http', mainApiPort: server.port });
  await ApiService.init(options);
  return server;
}

/**
 * Turns an expected failure into a return value. An error that did not come from the client is
 * thrown again, and a request that succeeds fails the test, so neither can pass for the failure
 * looked for.
 */
async function failureOf(request: Promise<unknown>): Promise<ApiError> {
  try {
    await request;
  } catch (error) {
    if (isApiError(error)) return error;
    throw error;
  }
  throw new Error('the request succeeded');
}

/**
 * A unique symbol, so no answer from a server can be mistaken for it.
 */
const PENDING = Symbol('pending');

/**
 * Gives the promise's own outcome, rejection included, or PENDING once the time is up. The request
 * itself is not cancelled by losing the race.
 */
function settledWithin<T>(promise: Promise<T>, ms: number): Promise<T | typeof PENDING> {
  let timer: ReturnType<typeof setTimeout> | undefined;
  // A promise's executor runs at once, so `timer` is set before the `finally` below clears it.
  // Without that clearing, a fast answer would leave the timer running until its full time.
  const pending = new Promise<typeof PENDING>((resolve) => (timer = setTimeout(() => resolve(PENDING), ms)));
  return Promise.race([promise, pending]).finally(() => clearTimeout(timer));
}

/**
 * Gives a port that was in use a moment ago and has no listener now, so connecting to it is
 * refused. `afterEach` closes this server a second time; Node then passes the callback an error,
 * which `close` ignores.
 */
async function closedPort(): Promise<number> {
  const server = await startServer(ok);
  await server.close();
  return server.port;
}

beforeEach(async () => {
  // Each test starts from a new local platform and without a signed-in user; tests that need
  // another platform install theirs over this one.
  installPlatform(createLocalPlatform());
  await UserPreferences.instance.clearUserData();
});

afterEach(async () => {
  setLogSink(null);
  // `splice(0)` takes all servers out of the list and empties it in one step, so the next test
  // starts with none.
  await Promise.all(servers.splice(0).map((server) => server.close()));
});

describe('request headers', () => {
  it('sends the device identity and the current session token, read anew for every request', async () => {
    const server = await mainApi(ok);
    await ApiService.instance.getRequest('/profile');
    expect(await UserPreferences.instance.saveUserDetails('token-1', { id: 7 })).toEqual({ ok: true });
    await ApiService.instance.getRequest('/profile');
    await UserPreferences.instance.clearUserData();
    await ApiService.instance.getRequest('/profile');

    // Without a session the header is still sent, with an empty value. The three entries are the
    // requests before sign-in, during the session and after clearing.
    expect(server.seen.map((request) => request.headers.authorization)).toEqual(['', 'token-1', '']);
    for (const { headers } of server.seen) {
      // Node lower-cases the names of incoming headers, hence these spellings.
      expect(headers.deviceuniqueid).toBe('local-android-id');
      expect(headers.devicemodel).toBe('Local Device');
    }
  });

  it('falls back to the build identifier when the platform has no Android identifier', async () => {
    // Must come before the request, and replaces the platform that `beforeEach` installed.
    installPlatform(createLocalPlatform({ deviceInfo: new LocalDeviceInfo({ androidId: null, buildId: 'BUILD.42', modelName: 'Pixel' }) }));
    const server = await mainApi(ok);
    await ApiService.instance.getRequest('/profile');
    expect(server.seen[0].headers.deviceuniqueid).toBe('BUILD.42');
    expect(server.seen[0].headers.devicemodel).toBe('Pixel');
  });
});

describe('request URLs', () => {
  // Each row gives a path, a query and the URL the server should see. Doubled slashes shrink to
  // one, a query already in the path is continued with `&`, a list repeats its key for each
  // element, and a null value drops its key. For example, tags 'a b' and 'c&d' become
  // `tags=a%20b&tags=c%26d`, the `&` inside the value being escaped so that it does not start a
  // new parameter.
  it.each([
    ['/profile', undefined, '/api/profile'],
    ['//profile//mini', undefined, '/api/profile/mini'],
    ['/profile', { from: 0 }, '/api/profile?from=0'],
    ['/profile?filterType=mini', { from: 0 }, '/api/profile?filterType=mini&from=0'],
    ['/search', { tags: ['a b', 'c&d'], page: 2 }, '/api/search?tags=a%20b&tags=c%26d&page=2'],
    ['/search', { skipped: null, kept: true }, '/api/search?kept=true'],
  ])('GET %s with %j reaches %s', async (path, query, expected) => {
    const server = await mainApi(ok);
    await ApiService.instance.getRequest(path, query);
    expect(server.seen[0].url).toBe(expected);
  });

  it('sends an absolute URL unchanged, to its own server', async () => {
    const main = await mainApi(ok);
    const stream = await startServer(ok);
    // No `/api` prefix is added to an absolute URL, yet the query object is still appended. The
    // main server must see nothing.
    await ApiService.instance.getRequest(`http://127.0.0.1:${stream.port}/api/streams/viewers`, { streamId: 's1' });
    expect(stream.seen.map((request) => request.url)).toEqual(['/api/streams/viewers?streamId=s1']);
    expect(main.seen).toEqual([]);
  });
});

describe('bodies', () => {
  it('posts a plain object as JSON', async () => {
    const server = await mainApi(ok);
    await ApiService.instance.postRequest('/profile/follow', { userId: 5 });
    expect(server.seen[0].method).toBe('POST');
    expect(server.seen[0].headers['content-type']).toMatch(/^application\/json/);
    expect(JSON.parse(server.seen[0].body)).toEqual({ userId: 5 });
  });

  it('posts a FormData as multipart form data', async () => {
    const server = await mainApi(ok);
    const form = new FormData();
    form.append('name', 'Ada');
    form.append('picture', new Blob(['jpeg-bytes'], { type: 'image/jpeg' }), 'picture.jpeg');
    await ApiService.instance.postRequest('/user/update', form);
    const { headers, body } = server.seen[0];
    // The boundary is generated for each form, so only the part before its value can be matched.
    expect(headers['content-type']).toMatch(/^multipart\/form-data; boundary=/);
    expect(body).toContain('name="name"');
    expect(body).toContain('Ada');
    expect(body).toContain('filename="picture.jpeg"');
    expect(body).toContain('jpeg-bytes');
  });

  // The declared content type decides, not the look of the text: `{"a":1}` sent as text/plain
  // stays a string. A body declared as JSON that does not parse comes through as its raw text
  // instead of failing the request.
  it.each([
    ['declared JSON', 'application/json', '{"success":true,"data":[1]}', { success: true, data: [1] }],
    ['plain text', 'text/plain', 'hello', 'hello'],
    ['HTML', 'text/html', '<p>{"a":1}</p>', '<p>{"a":1}</p>'],
    ['declared JSON that is not', 'application/json', 'not json', 'not json'],
    ['JSON not declared as such', 'text/plain', '{"a":1}', '{"a":1}'],
  ])('an answer of %s is decoded only when declared JSON', async (_label, contentType, raw, expected) => {
    await mainApi((_request, response) => {
      response.writeHead(200, { 'content-type': contentType });
      response.end(raw);
    });
    const response = await ApiService.instance.getRequest('/anything');
    expect(response.status).toBe(200);
    expect(response.data).toEqual(expected);
  });
});

describe('failures', () => {
  it('a 4xx answer fails with its decoded error body', async () => {
    await mainApi((_request, response) =>
      json(response, 404, { success: false, errorCode: 'ERR_USER_NOT_FOUND', message: 'User not found', error: 'No such user' }),
    );
    const error = await failureOf(ApiService.instance.postRequest('/profile/follow', { userId: 1 }));
    expect(error.response?.status).toBe(404);
    expect(apiErrorKind(error)).toBe('badStatus');
    // `toEqual` also shows that `success` is not carried over: just the three error fields are
    // returned.
    expect(apiErrorBody(error)).toEqual({ errorCode: 'ERR_USER_NOT_FOUND', message: 'User not found', error: 'No such user' });
  });

  it('a 5xx answer with a text body fails with no error fields', async () => {
    await mainApi((_request, response) => {
      response.writeHead(502, { 'content-type': 'text/html' });
      response.end('<h1>Bad gateway</h1>');
    });
    const error = await failureOf(ApiService.instance.getRequest('/profile'));
    expect(error.response?.status).toBe(502);
    expect(error.response?.data).toBe('<h1>Bad gateway</h1>');
    // The raw text stays available on the response, but a text body has no error fields to
    // extract.
    expect(apiErrorBody(error)).toBeNull();
  });

  it('a refused connection fails without an answer', async () => {
    await mainApi(ok);
    const port = await closedPort();
    // The main server is up and would answer, so the failure comes from the absolute URL's closed
    // port alone.
    const error = await failureOf(ApiService.instance.getRequest(`http://127.0.0.1:${port}/api/streams/viewers`));
    expect(error.response).toBeUndefined();
    expect(apiErrorKind(error)).toBe('connection');
    expect(apiErrorBody(error)).toBeNull();
  });

  it('answers that are not errors of the client are told apart', () => {
    expect(isApiError(new Error('x'))).toBe(false);
    expect(apiErrorBody(new Error('x'))).toBeNull();
    expect(apiErrorKind('nope')).toBe('other');
  });
});

describe('time-outs', () => {
  // The two limits lie far enough apart for the elapsed time to show which one ended a request:
  // about 200 ms or about 600 ms.
  const limits: ApiServiceOptions = { connectTimeoutMs: 200, idleTimeoutMs: 600 };
  /** Larger than what the loopback's socket buffers take in at once, so the upload moves only as the server reads. */
  const PICTURE_BYTES = 24 * 1024 * 1024;

  function pictureForm(): FormData {
    const form = new FormData();
    form.append('picture', new Blob([new Uint8Array(PICTURE_BYTES)], { type: 'image/jpeg' }), 'picture.jpeg');
    return form;
  }

  /** Reads the body in small steps with pauses for `slowMs`, then at full speed, and answers with the bytes read. */
  const slowReader =
    (slowMs: number): RawListener =>
    (request, response) => {
      const started = Date.now();
      let received = 0;
      request.on('data', (chunk: Buffer) => {
        received += chunk.length;
        // During the slow phase each chunk is followed by a 5 ms pause. Once `slowMs` has passed,
        // the handler returns before pausing, and the rest of the body flows freely so that the
        // test ends soon.
        if (Date.now() - started > slowMs) return;
        request.pause();
        setTimeout(() => request.resume(), 5);
      });
      request.on('end', () => json(response, 200, { success: true, data: received }));
    };

  // Measures how long a request takes to settle and gives up after 5 s. Callers must rule out
  // PENDING before they read the outcome, which also narrows its type.
  async function timed<T>(request: Promise<T>): Promise<{ outcome: T | typeof PENDING; ms: number }> {
    const started = Date.now();
    const outcome = await settledWithin(request, 5000);
    return { outcome, ms: Date.now() - started };
  }

  it('fails at the connect limit when the answer never starts', async () => {
    await mainApi((_request, response) => {
      // The answer would come at 1500 ms, long after the 200 ms limit, so the request has to be
      // ended by the client.
      setTimeout(() => json(response, 200, { success: true }), 1500);
    }, limits);
    const { outcome, ms } = await timed(failureOf(ApiService.instance.getRequest('/slow')));
    if (outcome === PENDING) throw new Error('the request never ended');
    expect(apiErrorKind(outcome)).toBe('connectTimeout');
    expect(outcome.response).toBeUndefined();
    // The lower bound allows 10 ms for timer and clock rounding. The upper bound equals the idle
    // limit, so ending below it shows that the connect limit was the one that applied.
    expect(ms).toBeGreaterThanOrEqual(190);
    expect(ms).toBeLessThan(600);
  });

  it.each<[string, (response: ServerResponse) => void]>([
    ['after its headers', (response) => {
      response.writeHead(200, { 'content-type': 'application/json' });
      // Node holds the headers back until the first piece of body; flushing sends them now, so the
      // client sees an answer that has started and then goes quiet.
      response.flushHeaders();
    }],
    ['part-way through its body', (response) => {
      response.writeHead(200, { 'content-type': 'application/json' });
      response.write('{"success":true,"data":');
    }],
  ])('fails after the idle limit when the answer stalls %s', async (_label, stall) => {
    await mainApi((_request, response) => stall(response), limits);
    const { outcome, ms } = await timed(failureOf(ApiService.instance.getRequest('/stalls')));
    if (outcome === PENDING) throw new Error('the request never ended');
    expect(apiErrorKind(outcome)).toBe('idleTimeout');
    expect(outcome.code).toBe('ERR_IDLE_TIMEOUT');
    // Lasting past 200 ms shows that the connect limit stops counting once the answer has started;
    // from there the idle limit decides.
    expect(ms).toBeGreaterThanOrEqual(590);
    expect(ms).toBeLessThan(1500);
  });

  it('lets an answer that trickles in steadily run far past both limits', async () => {
    // Thirteen pieces, one every 150 ms, take about 1950 ms in all, more than the 1800 ms checked
    // below. Each gap stays under both limits, and the headers leave with the first piece at 150
    // ms, before the 200 ms connect limit. Joined, the pieces form one JSON object with the
    // numbers 0 to 10.
    const pieces = ['{"success":true,', '"data":[', ...Array.from({ length: 10 }, (_, index) => `${index},`), '10]}'];
    await mainApi((_request, response) => {
      response.writeHead(200, { 'content-type': 'application/json' });
      let next = 0;
      const timer = setInterval(() => {
        response.write(pieces[next]);
        next += 1;
        if (next === pieces.length) {
          clearInterval(timer);
          response.end();
        }
      }, 150);
    }, limits);
    const { outcome, ms } = await timed(ApiService.instance.getRequest('/trickle'));
    if (outcome === PENDING) throw new Error('the request never ended');
    expect(outcome.data).toEqual({ success: true, data: [0, 1, 2, 3, 4, 5, 6, 7, 8, 9, 10] });
    expect(ms).toBeGreaterThan(3 * 600);
  });

  it('lets an upload that the server reads slowly run past the connect limit', async () => {
    // Reading slowly for 2500 ms outlasts the connect limit of 200 ms and the idle limit of 1000
    // ms, so the request survives only if progress of the upload keeps it alive.
    await asMainApi(await startRawServer(slowReader(2500)), { connectTimeoutMs: 200, idleTimeoutMs: 1000 });
    const { outcome, ms } = await timed(ApiService.instance.postRequest('/user/update', pictureForm()));
    if (outcome === PENDING) throw new Error('the request never ended');
    expect(outcome.status).toBe(200);
    // The server counts the whole multipart body, whose boundaries and part headers come on top of
    // the picture's own bytes.
    expect((outcome.data as { data: number }).data).toBeGreaterThan(PICTURE_BYTES);
    expect(ms).toBeGreaterThan(2 * 1000);
  });

  it('fails an upload that stops moving after the idle limit', async () => {
    await asMainApi(
      await startRawServer((request) => {
        // The server takes one chunk and then stops reading. The socket buffers fill up, the
        // client can send no more, and no answer is ever given.
        request.once('data', () => request.pause());
      }),
      limits,
    );
    const { outcome, ms } = await timed(failureOf(ApiService.instance.postRequest('/user/update', pictureForm())));
    if (outcome === PENDING) throw new Error('the request never ended');
    // The upload had begun to move, so the stall counts as idle time and not as a failure to
    // connect.
    expect(apiErrorKind(outcome)).toBe('idleTimeout');
    expect(ms).toBeGreaterThanOrEqual(590);
    expect(ms).toBeLessThan(2000);
  });

  it('lets an answer that has started take longer than the connect limit', async () => {
    await mainApi((_request, response) => {
      response.writeHead(200, { 'content-type': 'application/json' });
      response.flushHeaders();
      // The body comes at 250 ms and 600 ms, both after the 200 ms connect limit. Only the flushed
      // headers arrive in time, and they are enough to meet it.
      setTimeout(() => response.write('{"success":true,'), 250);
      setTimeout(() => response.end('"data":"late"}'), 600);
    }, { connectTimeoutMs: 200 });
    const response = await ApiService.instance.getRequest('/streaming');
    expect(response.data).toEqual({ success: true, data: 'late' });
  });

  it('is 5 s to start unless given', async () => {
    await mainApi((_request, response) => {
      // One second is five times the connect limit used in the tests above, so this request would
      // fail if their options carried over to an `init` without any.
      setTimeout(() => json(response, 200, { success: true, data: 'after 1 s' }), 1000);
    });
    const response = await ApiService.instance.getRequest('/slow');
    expect(response.data).toEqual({ success: true, data: 'after 1 s' });
  });
});

describe('error steps', () => {
  const invalidToken: Handler = (_request, response) =>
    json(response, 401, { success: false, errorCode: 'ERR_INVALID_TOKEN', message: 'Invalid authorization token' });

  it('a step that claims a failure keeps its request from ever completing', async () => {
    await mainApi(invalidToken);
    const seen: ApiError[] = [];
    const step: ErrorStep = (error) => {
      seen.push(error);
      // Returning true claims the failure: the service then neither resolves nor rejects the
      // request, so its caller never gets to show an error.
      return apiErrorBody(error)?.message === 'Invalid authorization token';
    };
    ApiService.instance.addErrorStep(step);
    try {
      const request = ApiService.instance.getRequest('/profile');
      let completed = false;
      // Both handlers set the flag, so it stays false only if the request neither succeeds nor
      // fails.
      request.then(
        () => (completed = true),
        () => (completed = true),
      );
      // A promise cannot be proved to stay pending for good; 400 ms without an outcome stands for
      // it here, after the local server has answered and the step has run.
      expect(await settledWithin(request, 400)).toBe(PENDING);
      expect(completed).toBe(false);
      expect(seen).toHaveLength(1);
    } finally {
      // Done in `finally` so that a failed expectation does not leave a claiming step registered.
      ApiService.instance.removeErrorStep(step);
    }
  });

  it('a failure no step claims reaches its caller, and every failure passes the steps', async () => {
    await mainApi((_request, response) => json(response, 400, { success: false, errorCode: 'ERR_DUPLICATE_ENTRY', message: 'dup' }));
    const kinds: string[] = [];
    const step: ErrorStep = (error) => {
      kinds.push(apiErrorKind(error));
      return false;
    };
    ApiService.instance.addErrorStep(step);
    try {
      const error = await failureOf(ApiService.instance.postRequest('/x', {}));
      expect(apiErrorBody(error)?.errorCode).toBe('ERR_DUPLICATE_ENTRY');
      // A refused connection has no response, yet it passes the steps just as the 400 above did,
      // which is why `kinds` holds both in request order.
      await failureOf(ApiService.instance.getRequest(`http://127.0.0.1:${await closedPort()}/x`));
      expect(kinds).toEqual(['badStatus', 'connection']);
    } finally {
      ApiService.instance.removeErrorStep(step);
    }
  });

  it('keeps one copy of a step, and a removed step claims nothing', async () => {
    await mainApi(invalidToken);
    let calls = 0;
    const step: ErrorStep = () => {
      calls += 1;
      return false;
    };
    ApiService.instance.addErrorStep(step);
    // Adding the same function again changes nothing: one failure leads to one call, and a single
    // removal further down is enough.
    ApiService.instance.addErrorStep(step);
    expect(ApiService.instance.hasErrorStep(step)).toBe(true);
    await failureOf(ApiService.instance.getRequest('/profile'));
    expect(calls).toBe(1);

    // If this step were still registered, the next request would stay pending and `failureOf`
    // would never return, so reaching the expectations proves the removal.
    const claiming: ErrorStep = () => true;
    ApiService.instance.addErrorStep(claiming);
    ApiService.instance.removeErrorStep(claiming);
    ApiService.instance.removeErrorStep(step);
    expect(ApiService.instance.hasErrorStep(step)).toBe(false);
    const error = await failureOf(ApiService.instance.getRequest('/profile'));
    expect(apiErrorBody(error)?.message).toBe('Invalid authorization token');
    expect(calls).toBe(1);
  });

  it('a step that throws does not stop the failure', async () => {
    await mainApi(invalidToken);
    const broken: ErrorStep = () => {
      throw new Error('broken step');
    };
    ApiService.instance.addErrorStep(broken);
    try {
      // The thrown error counts as not claiming. The caller gets the original 401; had 'broken
      // step' come through instead, `failureOf` would have thrown it again, since it is not a
      // client error.
      const error = await failureOf(ApiService.instance.getRequest('/profile'));
      expect(error.response?.status).toBe(401);
    } finally {
      ApiService.instance.removeErrorStep(broken);
    }
  });
});

describe('logging', () => {
  // Sends recognisable values through each place the logger might print from, then searches all
  // captured lines for them. The values differ by place, so a failing check names the spot that
  // leaked.
  it('never shows the session token, secret fields of answers, query values, non-JSON bodies or request bodies', async () => {
    const lines: string[] = [];
    setLogSink((line) => lines.push(line));
    await mainApi((request, response) => {
      if (request.url?.startsWith('/api/fail')) {
        json(response, 400, { success: false, errorCode: 'ERR_X', message: 'bad', data: { authToken: 'failure-token-secret' } });
      } else if (request.url?.startsWith('/api/page')) {
        // `/page` and `/page/broken` give the same HTML with status 200 and 502, so both the
        // success and the failure log lines meet a body that is not JSON.
        response.writeHead(request.url.includes('broken') ? 502 : 200, { 'content-type': 'text/html' });
        response.end('<p>html-body-secret</p>');
      } else {
        // Field names are nested in objects and lists and vary in case, such as `RefreshToken`,
        // `Password` and `CODE`, so masking has to work at any of these depths and ignore case.
        json(
          response,
          200,
          {
            success: true,
            data: {
              authToken: 'answer-token-secret',
              user: { token: 'nested-token-secret', streams: [{ streamToken: 'deep-token-secret' }] },
              name: 'Ada',
              signIn: { idToken: 'answer-id-token-secret', RefreshToken: 'refresh-secret', Password: 'answer-password-secret' },
              verification: [{ CODE: 'code-secret', oobCode: 'oob-secret', sessionInfo: 'session-info-secret' }],
            },
          },
          { authorization: 'echoed-header-secret' },
        );
      }
    });
    await UserPreferences.instance.saveUserDetails('session-token-secret', { id: 3 });
    await ApiService.instance.postRequest('/auth/join', { idToken: 'id-token-secret', password: 'password-secret' });
    await failureOf(ApiService.instance.postRequest('/fail', { password: 'password-secret' }));
    // One parameter sits in the path and one in the query object. Both values must be masked while
    // their names stay readable.
    await ApiService.instance.getRequest('/auth/verify?oobCode=query-oob-secret', { from: 20 });
    await ApiService.instance.getRequest('/page');
    await failureOf(ApiService.instance.getRequest('/page/broken'));

    const all = lines.join('\n');
    // These checks come first because a logger that wrote nothing would pass all the negative ones
    // below. They also show that harmless values such as a name or an error code are still logged.
    expect(all).toContain('/api/auth/join');
    expect(all).toContain('Ada');
    expect(all).toContain('ERR_X');
    expect(all).toContain('/api/auth/verify?oobCode=<masked>&from=<masked>');
    // A body that is not JSON is logged as its type and length only: `<p>` is 3 characters, the
    // text 16 and `</p>` 4, which makes 23.
    expect(all).toContain('<text/html, 23 chars>');
    for (const secret of [
      'session-token-secret',
      'answer-token-secret',
      'nested-token-secret',
      'deep-token-secret',
      'failure-token-secret',
      'echoed-header-secret',
      'id-token-secret',
      'password-secret',
      'answer-id-token-secret',
      'refresh-secret',
      'answer-password-secret',
      'code-secret',
      'oob-secret',
      'session-info-secret',
      'query-oob-secret',
      'html-body-secret',
    ]) {
      // This is a substring search, so looking for 'id-token-secret' would also find
      // 'answer-id-token-secret'.
      expect(all).not.toContain(secret);
    }
  });
});
