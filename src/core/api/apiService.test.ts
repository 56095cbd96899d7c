/*
 * Drives the client against an msw server and checks what reached the handlers and what the caller
 * got back. A new client and an empty log array precede each test, and console.debug is replaced
 * by a recorder that fills the array, which the logging expectations read. A handler added with
 * server.use is tried before the earlier ones, so a test can change an endpoint's answer halfway
 * by adding another. The renewal tests steer the client through the token they set and the 401
 * answers of their handlers, and count the calls to onTokenRefresh.
 */
import { delay, HttpResponse, http } from 'msw';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { tokenExpiringIn } from '../../../demo/jwt';
import { server } from '../../../demo/node';
import { APP_VERSION } from '../appVersion';
import { ApiConfig } from './apiConfig';
import { ApiResponse } from './apiResponse';
import { ApiService } from './apiService';
import { NO_CONNECTION_MESSAGE } from './errorMessages';

const API = ApiConfig.apiBaseUrl;
const ORG = '2b1e5f0a-7c3d-4e8f-9a6b-0d4c2e1f3a51';

let api: ApiService;
let logs: string[];

// Tests use their own instance instead of the shared one, so a token, callback or running renewal
// of one test cannot reach the next.
beforeEach(() => {
  api = new ApiService();
  logs = [];
  vi.spyOn(console, 'debug').mockImplementation((line: unknown) => {
    logs.push(String(line));
  });
});

// The time-out tests fake setTimeout; left in place, those fakes would stop the delays and request
// timers of later tests from ever firing.
afterEach(() => {
  vi.useRealTimers();
});

/** Records the headers of every request that reaches `path`, answering with `answer`. */
function capture(method: 'get' | 'post' | 'put' | 'patch' | 'delete', path: string, answer: () => Response) {
  // Handed back before any request has come and filled as they arrive, so after a call its length
  // is the number of sends that reached the path.
  const seen: Headers[] = [];
  server.use(
    http[method](`${API}${path}`, ({ request }) => {
      seen.push(request.headers);
      return answer();
    }),
  );
  return seen;
}

describe('headers', () => {
  it('are built in their fixed order, the token and organization only when set', () => {
    expect(Object.keys(api.buildHeaders(true))).toEqual(['Content-Type', 'Accept', 'X-TesselCRM-App']);
    api.accessToken = 'abc';
    api.organizationId = ORG;
    // toEqual ignores the order of an object's keys, so this checks the values and the key list
    // below checks the order.
    expect(api.buildHeaders(true)).toEqual({
      'Content-Type': 'application/json',
      Accept: 'application/json',
      'X-TesselCRM-App': APP_VERSION,
      Authorization: 'Bearer abc',
      'X-Organization-ID': ORG,
    });
    expect(Object.keys(api.buildHeaders(true))).toEqual([
      'Content-Type',
      'Accept',
      'X-TesselCRM-App',
      'Authorization',
      'X-Organization-ID',
    ]);
  });

  it('leave the bearer token out of sign-in calls but keep the organization', async () => {
    api.accessToken = 'abc';
    api.organizationId = ORG;
    const refresh = vi.fn(async () => true);
    api.onTokenRefresh = refresh;
    // The 401 is there to tempt the client: with a token and a renewal callback both set, only
    // requiresAuth: false keeps it from renewing and sending again.
    const seen = capture('post', '/auth/login-password/', () => HttpResponse.json({}, { status: 401 }));
    const result = await api.post(ApiConfig.loginPassword, { email: 'a@b.c' }, { requiresAuth: false });
    expect(result.statusCode).toBe(401);
    expect(seen).toHaveLength(1);
    expect(seen[0]!.get('authorization')).toBeNull();
    expect(seen[0]!.get('x-organization-id')).toBe(ORG);
    expect(refresh).not.toHaveBeenCalled();
  });

  it('clearAuth drops the token and organization but keeps the callbacks', () => {
    const refresh = async () => true;
    api.accessToken = 'abc';
    api.organizationId = ORG;
    api.onTokenRefresh = refresh;
    api.clearAuth();
    // Functions are compared by identity here, so the last entry passes only if the very same
    // callback is still installed.
    expect([api.accessToken, api.organizationId, api.onTokenRefresh]).toEqual([null, null, refresh]);
  });
});

describe('token renewal', () => {
  // The client renews within 30 s of expiry: 10 s left is inside that margin and 60 s is outside
  // it.
  it.each([
    [10, true],
    [60, false],
  ])('a token expiring in %i s is renewed before sending: %s', async (seconds, renewed) => {
    api.accessToken = tokenExpiringIn(seconds);
    const order: string[] = [];
    api.onTokenRefresh = async () => {
      order.push('refresh');
      api.accessToken = 'fresh';
      return true;
    };
    server.use(
      http.get(`${API}/dashboard/`, ({ request }) => {
        order.push(request.headers.get('authorization') ?? '');
        return HttpResponse.json({});
      }),
    );
    await api.get(ApiConfig.dashboard);
    // Without a renewal api.accessToken still holds the token set at the start, so the expected
    // header can be read back from it. With one, the order also proves that the renewal ended
    // before the request left.
    expect(order).toEqual(renewed ? ['refresh', 'Bearer fresh'] : [`Bearer ${api.accessToken}`]);
  });

  // The replace swaps only the middle, claims part of the JWT. Left alone, a token with 0 s to
  // live would be renewed, so the missing refresh call shows that a token without an expiry is not
  // treated as expired.
  it.each(['not-a-jwt', tokenExpiringIn(0).replace(/\.[^.]+\./, '.e30.')])(
    'an unreadable or expiry-less token %s is sent as it is',
    async (token) => {
      api.accessToken = token;
      const refresh = vi.fn(async () => true);
      api.onTokenRefresh = refresh;
      capture('get', '/dashboard/', () => HttpResponse.json({}));
      expect((await api.get(ApiConfig.dashboard)).success).toBe(true);
      expect(refresh).not.toHaveBeenCalled();
    },
  );

  // The three gets start in the same tick and the renewal stays open for 20 ms, so the second and
  // third find it in flight and wait for the same promise. The new token lasts an hour, which
  // keeps the sends after it from asking for another.
  it('shares one renewal among requests sent together', async () => {
    api.accessToken = tokenExpiringIn(5);
    let calls = 0;
    api.onTokenRefresh = async () => {
      calls += 1;
      await delay(20);
      api.accessToken = tokenExpiringIn(3600);
      return true;
    };
    capture('get', '/dashboard/', () => HttpResponse.json({}));
    const results = await Promise.all([
      api.get(ApiConfig.dashboard),
      api.get(ApiConfig.dashboard),
      api.get(ApiConfig.dashboard),
    ]);
    expect(results.every((result) => result.success)).toBe(true);
    expect(calls).toBe(1);
  });

  it('starts a new renewal for a 401 met after the last one finished', async () => {
    // This is not a JWT, so no expiry can be read and nothing is renewed before sending; the
    // renewal comes only from the 401.
    api.accessToken = 'old';
    let calls = 0;
    api.onTokenRefresh = async () => {
      calls += 1;
      api.accessToken = `new-${calls}`;
      return true;
    };
    server.use(
      http.get(`${API}/dashboard/`, ({ request }) =>
        request.headers.get('authorization') === 'Bearer old'
          ? HttpResponse.json({ detail: 'expired' }, { status: 401 })
          : HttpResponse.json({ ok: true }),
      ),
    );
    expect((await api.get(ApiConfig.dashboard)).data).toEqual({ ok: true });
    // Putting the refused token back makes the second get meet a 401 again. A count of 2 shows
    // that the finished renewal was forgotten; had its promise been kept, the get would have
    // reused the old result and resent with the old token.
    api.accessToken = 'old';
    expect((await api.get(ApiConfig.dashboard)).data).toEqual({ ok: true });
    expect(calls).toBe(2);
  });

  it('resends once after a 401 and returns a second 401 as it is', async () => {
    api.accessToken = 'old';
    api.onTokenRefresh = async () => {
      api.accessToken = 'new';
      return true;
    };
    // The handler refuses the new token too, so the two recorded headers prove both that the
    // resend rebuilds its headers and that a third attempt is never made.
    const seen = capture('get', '/dashboard/', () =>
      HttpResponse.json({ detail: 'Token is invalid' }, { status: 401 }),
    );
    const result = await api.get(ApiConfig.dashboard);
    expect(seen.map((headers) => headers.get('authorization'))).toEqual(['Bearer old', 'Bearer new']);
    expect(result).toMatchObject({
      success: false,
      statusCode: 401,
      message: 'Token is invalid',
      data: null,
    });
  });

  // The token ran out 60 s ago, so the first renewal comes before the send. Its false result does
  // not stop the request, which meets the 401; the second renewal also gives false, so nothing is
  // resent. That makes two renewals for one request.
  it('with a failing renewal, refreshes, sends, meets 401, refreshes again and yields the 401', async () => {
    api.accessToken = tokenExpiringIn(-60);
    const refresh = vi.fn(async () => false);
    api.onTokenRefresh = refresh;
    const seen = capture('get', '/dashboard/', () =>
      HttpResponse.json({ detail: 'expired' }, { status: 401 }),
    );
    const result = await api.get(ApiConfig.dashboard);
    expect(refresh).toHaveBeenCalledTimes(2);
    expect(seen).toHaveLength(1);
    expect(result.statusCode).toBe(401);
  });

  // The rejection passes through sendWithRetry into the catch of get, which turns it into status 0
  // although the server did answer 401. The second get must call the callback again, which it
  // could not do if the rejected promise were still held as the running renewal.
  it('a renewal that throws reaches the caller as no answer and is not left in flight', async () => {
    api.accessToken = 'old';
    let calls = 0;
    api.onTokenRefresh = async () => {
      calls += 1;
      throw new Error('storage broke');
    };
    capture('get', '/dashboard/', () => HttpResponse.json({}, { status: 401 }));
    expect((await api.get(ApiConfig.dashboard)).statusCode).toBe(0);
    expect((await api.get(ApiConfig.dashboard)).statusCode).toBe(0);
    expect(calls).toBe(2);
  });
});

describe('module switched off', () => {
  const moduleOff = { code: 'module_off', module: 'tickets' };

  // The last column lists the keys passed to onModuleOff: an empty list means it was not called,
  // while a list with one empty string means it was called without a usable module name. The third
  // row has the same status and body as the first and differs only in its URL.
  it.each([
    ['a 404 module_off answer', `${API}/cases/`, 404, moduleOff, ['tickets']],
    ['a 409 without a module name', `${API}/cases/`, 409, { code: 'module_off' }, ['']],
    ['the module list itself', ApiConfig.orgModules, 404, moduleOff, []],
    ['another code', `${API}/cases/`, 404, { code: 'not_found' }, []],
    ['a 403', `${API}/cases/`, 403, moduleOff, []],
  ])('%s', async (_, url, status, body, expected) => {
    const told: string[] = [];
    api.onModuleOff = (key) => told.push(key);
    server.use(http.get(url, () => HttpResponse.json(body, { status })));
    const result = await api.get(url);
    expect(told).toEqual(expected);
    expect(result.success).toBe(false);
    expect(result.statusCode).toBe(status);
  });

  it('ignores a body that is not JSON', async () => {
    const told = vi.fn();
    api.onModuleOff = told;
    // The module check gives up quietly on a body it cannot parse, and the 404 must still reach
    // the caller as an ordinary failure.
    server.use(http.delete(`${API}/cases/x/`, () => new HttpResponse('<html>', { status: 404 })));
    expect((await api.delete(`${API}/cases/x/`)).statusCode).toBe(404);
    expect(told).not.toHaveBeenCalled();
  });
});

describe('decoding the answer', () => {
  it('an empty 204 to delete is a success without data', async () => {
    // A 204 has no body, so the text read is empty and decodes to null. That is a success here,
    // not an unusable answer.
    capture('delete', '/tags/t1/', () => new HttpResponse(null, { status: 204 }));
    expect(await api.delete(`${API}/tags/t1/`)).toEqual(
      new ApiResponse({ success: true, data: null, statusCode: 204 }),
    );
  });

  it('a failed write keeps the error body as data', async () => {
    const body = { errors: { name: ['Required'] } };
    capture('post', '/tags/', () => HttpResponse.json(body, { status: 400 }));
    const result = await api.post(ApiConfig.tags, { name: '' });
    // Writes keep the body so that a form can read errors per field, next to the one sentence made
    // from the same errors: the field name is capitalized and joined to its text.
    expect(result).toMatchObject({ success: false, statusCode: 400, message: 'Name: Required', data: body });
  });

  it('a failed read carries no data', async () => {
    capture('get', '/tags/', () => HttpResponse.json({ detail: 'Nope' }, { status: 403 }));
    expect(await api.get(ApiConfig.tags)).toMatchObject({ success: false, data: null, message: 'Nope' });
  });

  // Three roads to the same result: two bodies of the wrong shape under a success status, and a
  // fetch that rejects. The calls are wrapped in functions because the table is built before
  // beforeEach has assigned api. Comparing with a whole ApiResponse also checks that timedOut
  // stays false.
  it.each([
    ['get with an array body', () => api.get(ApiConfig.tags), () => HttpResponse.json([1])],
    ['getList with an object body', () => api.getList(ApiConfig.tags), () => HttpResponse.json({})],
    ['a network error', () => api.get(ApiConfig.tags), () => HttpResponse.error()],
  ])('%s is no usable answer', async (_, call, answer) => {
    server.use(http.get(ApiConfig.tags, answer));
    expect(await call()).toEqual(
      new ApiResponse({ success: false, message: NO_CONNECTION_MESSAGE, statusCode: 0 }),
    );
  });

  it('getList yields the array, and an empty body as none', async () => {
    server.use(http.get(ApiConfig.tags, () => HttpResponse.json([{ id: 1 }])));
    expect((await api.getList(ApiConfig.tags)).data).toEqual([{ id: 1 }]);
    // This handler takes over from the one above. Its empty body gives null rather than an empty
    // array, so callers of getList have to handle both.
    server.use(http.get(ApiConfig.tags, () => new HttpResponse('', { status: 200 })));
    expect(await api.getList(ApiConfig.tags)).toMatchObject({ success: true, data: null });
  });

  it('a 502 page logs the parse failure and falls back to the status sentence', async () => {
    capture('put', '/tags/t1/', () => new HttpResponse('<html>Bad gateway</html>', { status: 502 }));
    const result = await api.put(`${API}/tags/t1/`, { name: 'x' });
    expect(result).toMatchObject({ success: false, statusCode: 502, data: null });
    expect(result.message).toBe('Request failed with status 502');
    // The page can be logged in full because the URL of a tag is not among the paths whose bodies
    // are withheld.
    expect(logs).toContain('Failed to parse response: <html>Bad gateway</html>');
  });

  it('get replaces the whole query with encoded parameters', async () => {
    let seen = '';
    server.use(
      http.get(`${API}/cases/`, ({ request }) => {
        seen = new URL(request.url).search;
        return HttpResponse.json({});
      }),
    );
    await api.get(`${API}/cases/?limit=20`, { queryParams: { search: 'a&b c', offset: '0' } });
    // The limit=20 already in the URL is gone, not merged. The ampersand inside the value becomes
    // %26, so it cannot start a new parameter, and the space becomes %20 rather than a plus sign.
    expect(seen).toBe('?search=a%26b%20c&offset=0');
    expect(logs[0]).toBe(`GET ${API}/cases/?search=a%26b%20c&offset=0`);
  });

  it('getBytes yields the raw bytes, or the error sentence', async () => {
    // A lone byte 255 is not valid UTF-8, so the bytes would come back changed if they were
    // decoded as text on the way.
    const bytes = new Uint8Array([0, 1, 2, 255]);
    server.use(http.get(`${API}/attachments/a/download/`, () => new HttpResponse(bytes, { status: 200 })));
    expect(Array.from((await api.getBytes(`${API}/attachments/a/download/`)).data ?? [])).toEqual([
      0, 1, 2, 255,
    ]);
    // The failed download is read as text even though bytes were asked for; otherwise its detail
    // could not become the message.
    server.use(
      http.get(`${API}/attachments/a/download/`, () =>
        HttpResponse.json({ detail: 'Gone' }, { status: 404 }),
      ),
    );
    expect(await api.getBytes(`${API}/attachments/a/download/`)).toMatchObject({
      success: false,
      data: null,
      message: 'Gone',
      statusCode: 404,
    });
  });

  it('prints as the record it is', () => {
    expect(String(new ApiResponse({ success: false, statusCode: 0 }))).toBe(
      'ApiResponse(success: false, statusCode: 0, message: null)',
    );
  });
});

describe('time-outs', () => {
  // The functions delay reading api until the test runs, as beforeEach makes a new one for each
  // row. The seconds are the client's two limits, 30 for ordinary requests and 180 for transfers.
  it.each([
    ['get', 30, () => api.get(ApiConfig.tags)],
    ['getBytes', 180, () => api.getBytes(ApiConfig.tags)],
    [
      'postMultipart',
      180,
      () => api.postMultipart(ApiConfig.tags, 'file', { fileBytes: new Uint8Array([1]) }),
    ],
  ])('%s gives up after %i s', async (_, seconds, call) => {
    // Only these two functions are faked, so whatever else the exchange relies on keeps running in
    // real time while the test moves the clock.
    vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout'] });
    server.use(
      http.all(ApiConfig.tags, async () => {
        await delay('infinite');
        return HttpResponse.json({});
      }),
    );
    let result: ApiResponse<unknown> | null = null;
    // Not awaited: the promise settles only once the fake clock is moved below, so awaiting it
    // here would hang the test.
    void call().then((value) => {
      result = value;
    });
    // For the 30 s limit this stops at 29,900 ms, where no result may exist yet; the further 200
    // ms reach 30,100 ms, just past it.
    await vi.advanceTimersByTimeAsync(seconds * 1000 - 100);
    expect(result).toBeNull();
    await vi.advanceTimersByTimeAsync(200);
    expect(result).toMatchObject({
      success: false,
      statusCode: 0,
      message: NO_CONNECTION_MESSAGE,
      timedOut: true,
    });
  });
});

describe('multipart upload', () => {
  it('sends the text parts in order, then the file, with the method asked for', async () => {
    let parts: [string, string][] = [];
    let contentType = '';
    let headers: Headers | null = null;
    server.use(
      http.put(`${API}/org/settings/`, async ({ request }) => {
        headers = request.headers;
        contentType = request.headers.get('content-type') ?? '';
        const form = await request.formData();
        parts = [...form.entries()].map(([name, value]) => [
          name,
          typeof value === 'string' ? value : `file:${(value as File).name}:${(value as File).size}`,
        ]);
        return HttpResponse.json({ id: 'o1' });
      }),
    );
    api.accessToken = 'abc';
    const result = await api.postMultipart(ApiConfig.orgSettings, 'logo', {
      fields: { b: '2', a: '1' },
      fileBytes: new Uint8Array([1, 2, 3]),
      filePath: '/storage/picked/logo.png',
      method: 'PUT',
    });
    expect(result).toMatchObject({ success: true, data: { id: 'o1' } });
    // The file has 3 bytes, so the content came from fileBytes and the path was not read; with no
    // fileName given, the path still supplied the name logo.png.
    expect(parts).toEqual([
      ['b', '2'],
      ['a', '1'],
      ['logo', 'file:logo.png:3'],
    ]);
    // fetch writes this header, boundary included, only when the client has removed its own JSON
    // content type.
    expect(contentType).toMatch(/^multipart\/form-data; boundary=/);
    expect(headers!.get('authorization')).toBe('Bearer abc');
    expect(logs[0]).toBe(`PUT (multipart) ${ApiConfig.orgSettings} [logo]`);
  });

  // The form is built before anything is sent, so the missing file throws early and the catch
  // turns it into status 0. The empty capture proves that no request left.
  it('without any file source fails without a request, logging under its method', async () => {
    const seen = capture('patch', '/org/settings/', () => HttpResponse.json({}));
    const result = await api.postMultipart(ApiConfig.orgSettings, 'logo', { method: 'PATCH' });
    expect(result.statusCode).toBe(0);
    expect(seen).toHaveLength(0);
    expect(logs.at(-1)).toMatch(/^PATCH \(multipart\) error: /);
  });
});

describe('logging', () => {
  it('names each request and, for a failed post, its status and body', async () => {
    capture('post', '/tags/', () => HttpResponse.json({ name: ['Taken'] }, { status: 400 }));
    await api.post(ApiConfig.tags, { name: 'x' });
    // An exact list, so an added, missing or reordered log line fails the test. The body appears
    // because this URL is not withheld and name is not a removed field.
    expect(logs).toEqual([
      `POST ${ApiConfig.tags}`,
      'Response status: 400',
      'Response body: {"name":["Taken"]}',
    ]);
  });

  // The secrets travel in the request bodies, in the Authorization header and in failed answers,
  // since a failed post logs its body. Two handlers answer under withheld paths, one of them with
  // text that is not JSON; the webhook test answer is logged with its secret fields removed, the
  // nested one included.
  it('never carries a password, token, code or secret', async () => {
    const secrets = ['hunter2-password', 'tok-access-123', 'tok-refresh-456', '913577', 'whsec_abcdef'];
    server.use(
      http.post(`${API}/auth/*`, () =>
        HttpResponse.json({ detail: 'Wrong', access: secrets[1], refresh: secrets[2] }, { status: 400 }),
      ),
      http.post(`${API}/webhooks/*`, () =>
        HttpResponse.json(
          { detail: 'No', secret: secrets[4], nested: { api_key: secrets[4] } },
          { status: 409 },
        ),
      ),
      http.post(`${API}/org/tokens/`, () => new HttpResponse(`token=${secrets[1]}`, { status: 500 })),
    );
    api.accessToken = secrets[1]!;
    await api.post(
      ApiConfig.loginPassword,
      { email: 'a@b.c', password: secrets[0]! },
      { requiresAuth: false },
    );
    await api.post(
      ApiConfig.magicLinkVerifyCode,
      { email: 'a@b.c', code: secrets[3]! },
      { requiresAuth: false },
    );
    await api.post(ApiConfig.webhookTest('w1'), { secret: secrets[4]! });
    await api.post(ApiConfig.orgTokens, { name: 'ci' });
    const text = logs.join('\n');
    for (const secret of secrets) expect(text).not.toContain(secret);
    // Shows that the webhook body was really logged. Without this the loop above would also pass
    // if nothing had been written.
    expect(text).toContain('"detail":"No"');
  });

  it("keeps a webhook key answer's body out of the log, though its fields have plain names", async () => {
    capture('post', '/leads/intakes/i1/key/', () =>
      HttpResponse.json(
        { detail: 'Try again', key: 'lk_live_c0ffee', token: 'lk_live_c0ffee' },
        { status: 409 },
      ),
    );
    await api.post(ApiConfig.leadIntakeKey('i1'), {});
    // The whole body is replaced because of the URL, so even the harmless detail is missing. It is
    // valid JSON, so no parse failure line follows.
    expect(logs).toEqual([
      `POST ${ApiConfig.leadIntakeKey('i1')}`,
      'Response status: 409',
      'Response body: [withheld]',
    ]);
  });

  // getBytes needs a failing status, because it parses text only on failure and returns a
  // successful body as bytes. The other two parse at status 200 and report a success whose data is
  // null.
  it.each([
    ['get', () => api.get(ApiConfig.leadIntakeKey('i1')), 200],
    ['getList', () => api.getList(ApiConfig.leadIntakeKey('i1')), 200],
    ['getBytes', () => api.getBytes(ApiConfig.leadIntakeKey('i1')), 500],
  ])('%s keeps an unreadable answer of a never-logged URL out of the log', async (_, call, status) => {
    server.use(http.get(ApiConfig.leadIntakeKey('i1'), () => new HttpResponse('live_9f8e7d6c', { status })));
    expect((await call()).data).toBeNull();
    expect(logs).toContain('Failed to parse response: [withheld]');
    expect(logs.join('\n')).not.toContain('live_9f8e7d6c');
  });
});
