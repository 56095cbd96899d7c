/*
 * Pins down how the API addresses are built: where the origin comes from, which arguments are
 * refused, and the exact path and query of many builders. The first groups compare fixed examples.
 * The last one collects the builders from ApiConfig itself and puts awkward values into one text
 * argument after another, expecting either an ArgumentError or an address of unchanged shape.
 * Tests that set the environment call resolveBaseUrl, because the baseUrl property keeps its first
 * result.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { ApiConfig, ArgumentError, isDemoMode } from './apiConfig';

const U1 = '3f2a9c1e-7b4d-4e8a-9c3f-1a2b3c4d5e6f';
const U2 = 'aa0b1c2d-3e4f-4a5b-8c6d-7e8f9a0b1c2d';
/**
 * Read while the file loads, before any test stubs the environment, so the expected addresses
 * share the base that ApiConfig keeps.
 */
const ROOT = ApiConfig.apiBaseUrl;

/**
 * Runs the builder and returns its error, so that a test can look at the argument name and the
 * value. Any other kind of error fails the assertion in the catch block.
 */
function argumentErrorOf(build: () => unknown): ArgumentError {
  try {
    build();
  } catch (error) {
    expect(error).toBeInstanceOf(ArgumentError);
    return error as ArgumentError;
  }
  // Stands after the try block on purpose: thrown inside it, this error would be caught and
  // reported as one of the wrong type.
  throw new Error('expected an ArgumentError');
}

// Without this, a configured origin or a removed location would carry over into the tests that
// follow.
afterEach(() => {
  vi.unstubAllEnvs();
  vi.unstubAllGlobals();
});

describe('base URL and headers', () => {
  it('uses the page origin when no server origin is configured, and the API root below it', () => {
    expect(ApiConfig.baseUrl).toBe(globalThis.location.origin);
    expect(ApiConfig.apiBaseUrl).toBe(`${globalThis.location.origin}/api`);
  });

  it('resolves the base URL once and keeps it', () => {
    const first = ApiConfig.baseUrl;
    vi.stubEnv('VITE_ORVAN_API_ORIGIN', 'https://crm.example.com');
    // resolveBaseUrl reads the setting on every call, while baseUrl still gives the value it had
    // before the stub.
    expect(ApiConfig.resolveBaseUrl()).toBe('https://crm.example.com');
    expect(ApiConfig.baseUrl).toBe(first);
  });

  // Path, query and fragment are dropped, a port is kept, and blanks around the value are ignored.
  it.each([
    ['https://crm.example.com', 'https://crm.example.com'],
    ['https://crm.example.com/some/path/?q=1#top', 'https://crm.example.com'],
    ['http://10.0.2.2:8000/', 'http://10.0.2.2:8000'],
    ['  https://crm.example.com  ', 'https://crm.example.com'],
  ])('takes the origin of the configured %j', (configured, origin) => {
    vi.stubEnv('VITE_ORVAN_API_ORIGIN', configured);
    expect(ApiConfig.resolveBaseUrl()).toBe(origin);
  });

  // One of these has no scheme and the others have one that is not http or https. Each must throw
  // instead of falling back to the page origin, and the message must name the setting before the
  // accepted schemes.
  it.each(['ftp://crm.example.com', 'crm.example.com', 'javascript:alert(1)', 'file:///etc/passwd'])(
    'refuses the configured %j with an error naming the setting',
    (configured) => {
      vi.stubEnv('VITE_ORVAN_API_ORIGIN', configured);
      expect(() => ApiConfig.resolveBaseUrl()).toThrow(/VITE_ORVAN_API_ORIGIN.*http or https/);
    },
  );

  it('is in demo mode exactly when no server origin is configured', () => {
    // A setting of blanks alone counts as not configured.
    vi.stubEnv('VITE_ORVAN_API_ORIGIN', ' ');
    expect(isDemoMode()).toBe(true);
    vi.stubEnv('VITE_ORVAN_API_ORIGIN', 'https://crm.example.com');
    expect(isDemoMode()).toBe(false);
  });

  it('falls back to http://localhost without a page location', () => {
    vi.stubEnv('VITE_ORVAN_API_ORIGIN', '');
    // With neither a setting nor a page location there is no origin to take, so the fixed local
    // address is used.
    vi.stubGlobal('location', undefined);
    expect(ApiConfig.resolveBaseUrl()).toBe('http://localhost');
  });

  it('gives a new map of the default headers, in order, on every read', () => {
    const headers = ApiConfig.defaultHeaders;
    expect(Object.entries(headers)).toEqual([
      ['Content-Type', 'application/json'],
      ['Accept', 'application/json'],
    ]);
    // Changes the returned object the way a caller adding a token would. If reads shared one
    // object, that token would show up in the headers of later callers.
    headers.Authorization = 'Bearer x';
    expect(ApiConfig.defaultHeaders).not.toHaveProperty('Authorization');
  });
});

describe('checked arguments', () => {
  // Letter case does not matter, but the dashes do, and a blank in front is not trimmed away.
  it.each([
    [U1, true],
    [U1.toUpperCase(), true],
    [U1.replaceAll('-', ''), false],
    [` ${U1}`, false],
    ['', false],
  ])('isUuid(%j) is %s', (text, expected) => {
    expect(ApiConfig.isUuid(text)).toBe(expected);
  });

  // Covers a key that is too short, capitals, a leading digit, one character too many, an empty
  // key, a blank and a slash. The error has to carry the argument name and the rejected value, and
  // its message must show both.
  it.each(['a', 'Ab', '1ab', 'a'.repeat(29), '', 'a b', 'ab/'])('object refuses the key %j', (key) => {
    const error = argumentErrorOf(() => ApiConfig.object(key));
    expect(error).toMatchObject({ argumentName: 'key', value: key });
    expect(error.message).toContain('key');
    expect(error.message).toContain(JSON.stringify(key));
  });

  it('accepts object keys of 2 and 28 characters and field keys of 1 and 64', () => {
    expect(ApiConfig.object('ab')).toBe(`${ROOT}/objects/ab/`);
    // One letter and nine times three characters make 28, the longest key accepted; digits and
    // underscores are fine after the first letter.
    expect(ApiConfig.object(`a${'b_1'.repeat(9)}`)).toBe(`${ROOT}/objects/a${'b_1'.repeat(9)}/`);
    expect(ApiConfig.objectField('ab', 'a')).toBe(`${ROOT}/objects/ab/fields/a/`);
    expect(ApiConfig.isFieldKey('a'.repeat(64))).toBe(true);
    // The object key is valid here, so the error must point at the field key, which is one
    // character over its limit of 64.
    expect(argumentErrorOf(() => ApiConfig.objectField('ab', 'a'.repeat(65))).argumentName).toBe('fieldKey');
  });

  // Each row has exactly one bad argument among good ones, so the reported name shows that the
  // right one was checked. Several builders take the same kinds of argument, and a mixed-up name
  // would otherwise go unnoticed.
  it.each<[string, () => string, string]>([
    ['objectRecords', () => ApiConfig.objectRecords('Ab'), 'key'],
    ['objectField', () => ApiConfig.objectField('Ab', 'a'), 'key'],
    ['objectRecord', () => ApiConfig.objectRecord('ab', 'nope'), 'id'],
    ['objectRecordAttachment id', () => ApiConfig.objectRecordAttachment('ab', 'nope', U2), 'id'],
    ['objectRecordAttachment key', () => ApiConfig.objectRecordAttachment('a', U1, U2), 'key'],
    [
      'objectRecordAttachment attachmentId',
      () => ApiConfig.objectRecordAttachment('ab', U1, 'x'),
      'attachmentId',
    ],
    ['objectComment', () => ApiConfig.objectComment('ab', 'x'), 'commentId'],
    ['projectUnbilled', () => ApiConfig.projectUnbilled('x', '2025-03-31'), 'id'],
    ['projectFromDeal', () => ApiConfig.projectFromDeal('x'), 'dealId'],
    ['projectRetainerBill', () => ApiConfig.projectRetainerBill(''), 'id'],
    ['automationRuleRuns', () => ApiConfig.automationRuleRuns('x', 0), 'id'],
    ['automationRuleTry', () => ApiConfig.automationRuleTry(`${U1} `), 'id'],
    ['realEstateMatchDismissed', () => ApiConfig.realEstateMatchDismissed(U1, 'x'), 'otherId'],
  ])('%s checks its arguments (%s)', (_name, build, argumentName) => {
    expect(argumentErrorOf(build).argumentName).toBe(argumentName);
  });
});

describe('queries', () => {
  // An empty date is left out just like a missing one, and a single date starts the query
  // whichever end it is. Blanks become %20, not a plus sign. For the rule runs the second argument
  // is the offset: 40 with a limit of 20 is the third page.
  it.each<[string, () => string, string]>([
    ['no period', () => ApiConfig.accountStatement(U1), `/invoices/statements/${U1}/`],
    ['empty period', () => ApiConfig.accountStatement(U1, '', ''), `/invoices/statements/${U1}/`],
    [
      'only an end',
      () => ApiConfig.accountStatement(U1, undefined, '2025-03-31'),
      `/invoices/statements/${U1}/?end_date=2025-03-31`,
    ],
    [
      'only a start',
      () => ApiConfig.accountStatementPdf(U1, '2025-01-01'),
      `/invoices/statements/${U1}/pdf/?start_date=2025-01-01`,
    ],
    [
      'a full period',
      () => ApiConfig.accountStatementPdf(U1, '2025-01-01', '2025-03-31'),
      `/invoices/statements/${U1}/pdf/?start_date=2025-01-01&end_date=2025-03-31`,
    ],
    [
      'timeReport without billable',
      () => ApiConfig.timeReport('2025-03-01', '2025-03-31', 'project'),
      '/time-entries/report/?start=2025-03-01&end=2025-03-31&group_by=project',
    ],
    [
      'timeReport with a blank in groupBy and billable',
      () => ApiConfig.timeReport('2025-03-01', '2025-03-31', 'project user', 'true'),
      '/time-entries/report/?start=2025-03-01&end=2025-03-31&group_by=project%20user&billable=true',
    ],
    ['appInstall with a blank', () => ApiConfig.appInstall('real estate'), '/apps/real%20estate/install/'],
    [
      'appPreview',
      () => ApiConfig.appPreview('real_estate', 'a&b=c'),
      '/apps/real_estate/preview/?action=a%26b%3Dc',
    ],
    [
      'automationRuleRuns',
      () => ApiConfig.automationRuleRuns(U1, 40),
      `/automation/rules/${U1}/runs/?limit=20&offset=40`,
    ],
    ['notifications', () => ApiConfig.notifications, '/notifications/?limit=50'],
  ])('%s', (_name, build, path) => {
    expect(build()).toBe(ROOT + path);
  });
});

describe('catalogue', () => {
  // These addresses are built while the tests are being collected, so a builder that throws here
  // stops the whole file and not just its row. Names and paths often differ: tickets live under
  // /cases/ and deals under /opportunities/. Short ids such as t1 pass where the builder does not
  // ask for a UUID, and an upper-case UUID is inserted as given.
  it.each<[string, string]>([
    [ApiConfig.loginPassword, '/auth/login-password/'],
    [ApiConfig.orgModules, '/org/modules/'],
    [ApiConfig.orgUserStatus('u7'), '/user/u7/status/'],
    [ApiConfig.profileToken('t1'), '/profile/tokens/t1/'],
    [ApiConfig.packApply('p1'), '/packs/p1/apply/'],
    [ApiConfig.notificationRead('n1'), '/notifications/n1/read/'],
    [ApiConfig.tagMerge('g1'), '/tags/g1/merge/'],
    [ApiConfig.documentDownload('d1'), '/documents/d1/download/'],
    [ApiConfig.recordDuplicates('leads', 'l1'), '/leads/l1/duplicates/'],
    [ApiConfig.leadPipelineStagesReorder('p1'), '/leads/pipelines/p1/stages/reorder/'],
    [ApiConfig.leadIntakeKey('i1'), '/leads/intakes/i1/key/'],
    [ApiConfig.dealPipelineStages('p2'), '/opportunities/pipelines/p2/stages/'],
    [ApiConfig.goalsLeaderboard, '/opportunities/goals/leaderboard/'],
    [ApiConfig.tickets, '/cases/'],
    [ApiConfig.ticketMerge('t1', 't2'), '/cases/t1/merge/t2/'],
    [ApiConfig.ticketSolutionUnlink('t1', 's1'), '/cases/t1/solutions/s1/'],
    [ApiConfig.approvalReject('a1'), '/cases/approvals/a1/reject/'],
    [ApiConfig.analyticsMttr, '/cases/analytics/mttr/'],
    [ApiConfig.businessHoliday('c1', 'h1'), '/business-hours/calendar/c1/holidays/h1/'],
    [ApiConfig.solutionUnpublish('s1'), '/cases/solutions/s1/unpublish/'],
    [ApiConfig.supportMessageAttachment('m1'), '/support/messages/m1/attachment/'],
    [ApiConfig.boardLaneCards('col1'), '/boards/columns/col1/tasks/'],
    [ApiConfig.projectUnbilled(U1, '2025-03-31'), `/projects/${U1}/unbilled/?up_to=2025-03-31`],
    [
      ApiConfig.timesheet('2025-03-03', '2025-03-09'),
      '/time-entries/timesheet/?start=2025-03-03&end=2025-03-09',
    ],
    [ApiConfig.invoiceFromDeal('d1'), '/invoices/from-opportunity/d1/'],
    [ApiConfig.recurringToggle('r1'), '/invoices/recurring/r1/toggle/'],
    [ApiConfig.objectField('property', 'asking_price'), '/objects/property/fields/asking_price/'],
    [
      ApiConfig.objectRecordAttachment('property', U1, U2),
      `/objects/property/records/${U1}/attachments/${U2}/`,
    ],
    [ApiConfig.objectBoardMove('property'), '/objects/property/board/move/'],
    [
      ApiConfig.realEstateMatchDismissed(U1, U2.toUpperCase()),
      `/real-estate/matches/${U1}/dismissed/${U2.toUpperCase()}/`,
    ],
    [ApiConfig.automationRuleTry(U1), `/automation/rules/${U1}/try/`],
    [ApiConfig.webFormSubmissions('w1'), '/webforms/w1/submissions/'],
    [ApiConfig.webhookRedeliver('dl1'), '/webhooks/deliveries/dl1/redeliver/'],
    [ApiConfig.task('t1'), '/tasks/t1/'],
    [ApiConfig.taskComment('c1'), '/tasks/comment/c1/'],
    [ApiConfig.taskAttachment('a1'), '/tasks/attachment/a1/'],
  ])('%s', (url, path) => {
    expect(url).toBe(ROOT + path);
  });

  // The steps are added to whatever list URL is passed in, so the same two functions serve
  // contacts and the records of a custom object.
  it('appends the import steps to a list URL', () => {
    expect(ApiConfig.csvImportPreview(ApiConfig.contacts)).toBe(`${ROOT}/contacts/import/preview/`);
    expect(ApiConfig.csvImportCommit(ApiConfig.objectRecords('property'))).toBe(
      `${ROOT}/objects/property/records/import/commit/`,
    );
  });
});

describe('hostile values', () => {
  // The percent sign is itself encoded, giving %252e%252e, because URL parsers read %2e%2e as two
  // dots and would climb a level. Three dots have no such meaning and pass unchanged.
  it.each<[() => string, string]>([
    [() => ApiConfig.ticketDetail('a/b'), '/cases/a%2Fb/'],
    [() => ApiConfig.ticketDetail('%2e%2e'), '/cases/%252e%252e/'],
    [() => ApiConfig.ticketDetail('...'), '/cases/.../'],
    [() => ApiConfig.projectUnbilled(U1, '2025#x&y=1'), `/projects/${U1}/unbilled/?up_to=2025%23x%26y%3D1`],
  ])('encodes every inserted value', (build, path) => {
    expect(build()).toBe(ROOT + path);
  });

  // encodeURIComponent leaves dots alone, so a segment of one or two dots would be resolved away
  // by the URL parser and must be refused. It throws a URIError for half of a surrogate pair,
  // which has to reach the caller as an ArgumentError.
  it.each<[string, () => string]>([
    ['module', () => ApiConfig.recordDetail('..', 'x')],
    ['id', () => ApiConfig.recordDetail('leads', '.')],
    ['pipelineId', () => ApiConfig.leadPipelineStages('..')],
    ['holidayId', () => ApiConfig.businessHoliday('c1', '.')],
    ['key', () => ApiConfig.appInstall('\uD800')],
    ['action', () => ApiConfig.appPreview('k', '\uD800')],
  ])('refuses a dot segment or an unencodable value, naming %s', (argumentName, build) => {
    expect(argumentErrorOf(build).argumentName).toBe(argumentName);
  });

  // Every builder with arguments, each text position in turn: the value must stay inside its own
  // segment or query value, or be refused.
  const notBuilders = new Set([
    'isUuid',
    'isObjectKey',
    'isFieldKey',
    'resolveBaseUrl',
    'csvImportPreview',
    'csvImportCommit',
  ]);
  // Positions, counted from zero, that take a number. They are given 40 and never a text value; a
  // new builder with a numeric argument needs an entry here.
  const numberPositions: Record<string, number[]> = { automationRuleRuns: [1] };
  // Going through the property descriptors finds functions without running any getter, whose
  // descriptor has no value. A builder added to ApiConfig is thus tested without being listed, and
  // a helper that is not a builder has to go into notBuilders.
  const builders = Object.entries(Object.getOwnPropertyDescriptors(ApiConfig)).flatMap(
    ([name, descriptor]) =>
      typeof descriptor.value === 'function' && !notBuilders.has(name)
        ? [[name, descriptor.value as (...args: unknown[]) => string] as const]
        : [],
  );
  // Each value would change the address if inserted raw: a slash adds a segment, dots climb, and a
  // question mark or hash ends the path.
  const hostile = ['a/b', '../x', '..', '.', 'a?b=1', 'x#y', '100%', '%2e%2e', 'a b', 'ü/é'];
  const rootPath = new URL(ROOT).pathname;

  /** The first combination of plain values that the builder accepts. */
  function plainArguments(name: string, build: (...args: unknown[]) => string): unknown[] {
    // The length of a function counts parameters only up to the first one with a default value, so
    // later ones are not tried.
    const textPositions = [...Array(build.length).keys()].filter((i) => !numberPositions[name]?.includes(i));
    // Each bit of mask picks the value for one text position, 0 for seg and 1 for a UUID. For an
    // object key followed by two ids, mask 6 is the first that fits: seg for the key and U1 for
    // both ids.
    for (let mask = 0; mask < 2 ** textPositions.length; mask++) {
      const args: unknown[] = Array.from({ length: build.length }, () => 40);
      textPositions.forEach((position, bit) => {
        args[position] = mask & (1 << bit) ? U1 : 'seg';
      });
      try {
        build(...args);
        return args;
      } catch {}
    }
    // Reached when a builder wants something that is neither a plain word nor a UUID. It fails
    // loudly, so that such a builder is not skipped.
    throw new Error(`${name} accepts no plain arguments`);
  }

  // Keeps what a value must not alter and leaves out the values themselves. The parser resolves
  // dot segments first, so a climbing value shows up as a smaller segment count, and an unencoded
  // ampersand as an extra key.
  const shape = (url: string) => {
    const parsed = new URL(url);
    return {
      origin: parsed.origin,
      segments: parsed.pathname.split('/').length,
      keys: [...parsed.searchParams.keys()].sort(),
      hash: parsed.hash,
    };
  };

  // An empty id would name the collection ("/documents//" is "/documents/" to many servers).
  it.each(builders)('%s refuses an empty value in a path segment', (name, build) => {
    const plain = plainArguments(name, build);
    for (let position = 0; position < plain.length; position++) {
      if (typeof plain[position] !== 'string') continue;
      let url: string;
      try {
        // The with method returns a copy, so plain stays intact for the next position and for the
        // comparison below.
        url = build(...plain.with(position, ''));
      } catch (error) {
        // A refusal is a good outcome, provided it is an ArgumentError and not some accidental
        // exception.
        expect(error, `${name} #${position}`).toBeInstanceOf(ArgumentError);
        continue;
      }
      // Only a query value may be empty.
      expect(new URL(url).pathname, `${name} #${position}`).toBe(new URL(build(...plain)).pathname);
    }
  });

  // Spells out a few cases by name, and checks that the refusal came from the empty id itself by
  // looking at the value in the error.
  it.each<[string, () => string]>([
    ['the attachment download', () => ApiConfig.attachmentDownload('')],
    ['the document', () => ApiConfig.document('')],
    ['the ticket', () => ApiConfig.ticketDetail('')],
    ['the holiday of a calendar', () => ApiConfig.businessHoliday('c1', '')],
  ])('builds no URL of %s for an empty id', (_what, build) => {
    expect(argumentErrorOf(build).value).toBe('');
  });

  it('covers the whole catalogue', () => {
    // Guards the generated tests: if the collection above stopped finding builders, they would
    // shrink to a few or none without any failing.
    expect(builders.length).toBeGreaterThan(120);
  });

  it.each(builders)('%s keeps hostile values in place', (name, build) => {
    const plain = plainArguments(name, build);
    // The shape for plain arguments is the standard; only one position at a time is then replaced,
    // so a failure names the builder, the position and the value.
    const expected = shape(build(...plain));
    for (let position = 0; position < plain.length; position++) {
      if (typeof plain[position] !== 'string') continue;
      for (const value of hostile) {
        const args = plain.with(position, value);
        let url: string;
        try {
          url = build(...args);
        } catch (error) {
          expect(error, `${name} #${position} ${value}`).toBeInstanceOf(ArgumentError);
          continue;
        }
        // Counting segments would miss a path that left the API root and gained as many segments
        // elsewhere, so the prefix is checked as well.
        expect(new URL(url).pathname.startsWith(`${rootPath}/`), url).toBe(true);
        expect(shape(url), `${name} #${position} ${value}`).toEqual(expected);
      }
    }
  });
});
