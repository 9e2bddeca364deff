/*
 * Runs the inline script of index.html against a stubbed fetch and checks what it asks for, what
 * it leaves on window and which picture it preloads. The script's text is cut out of the page
 * once, when the module loads; `start` then sets the address, writes the JSON block the script
 * reads and executes the text. The stub records each call in `fetched` and answers from `answers`,
 * so a test has to fill that map before it calls `start`. Address, window member, JSON block and
 * preload links belong to the one page that the tests share, and are put back after each test.
 */
import { readFileSync } from 'node:fs';
import { REQUESTS_AHEAD } from './requests-ahead';

/** The script of index.html that asks ahead, as it is shipped. */
const SCRIPT = (() => {
  // The path is relative, so it resolves against the directory the test process was started in.
  const html = readFileSync('src/index.html', 'utf8');
  // Only script tags without attributes match, which passes over tags with a type, an id or a src.
  const scripts = [...html.matchAll(/<script>([\s\S]*?)<\/script>/g)].map((m) => m[1]);
  const asking = scripts.filter((script) => script.includes('app-requests-ahead'));
  // This runs while the module loads, outside any test: with no matching script, or with two, the
  // whole file fails instead of testing the wrong text.
  expect(asking).toHaveLength(1);
  return asking[0];
})();

/**
 * Built on the page's own origin, so these addresses count as same-origin and get the
 * `ngsw-bypass` header checked below.
 */
const API = `${location.origin}/api/v1/AppEvento`;
const AHEAD = {
  eventDocument: `${API}/RetornarDadosAplicativo`,
  firstFeedPage: `${API}/retornardadospostagem?pagesize=5&pagenumber=1`,
  programme: `${API}/RetornarDadosProgramacao`,
  speakers: `${API}/RetornarDadosPalestrantes`,
  headers: { 'X-Event-Id': '1', 'X-Authorization-App': 'APP', 'X-Authorization-Token': 'token' },
};

describe('the script of index.html that asks ahead', () => {
  const global = window as unknown as Record<string, unknown>;
  let fetched: { url: string; init: RequestInit }[];
  let answers: Map<string, Response>;

  // The address and the JSON block have to be in place before the script's text runs. Passing null
  // writes the text `null` into the block, which stands for a build without requests.
  function start(path: string, ahead: object | null = AHEAD): Record<string, Promise<unknown>> | undefined {
    history.replaceState(null, '', path);
    document.body.insertAdjacentHTML(
      'beforeend',
      `<script type="application/json" id="app-requests-ahead">${JSON.stringify(ahead)}</script>`,
    );
    // eslint-disable-next-line @typescript-eslint/no-implied-eval -- the shipped text itself is what is tested
    (new Function(SCRIPT) as () => void)();
    return global[REQUESTS_AHEAD] as Record<string, Promise<unknown>> | undefined;
  }

  beforeEach(() => {
    fetched = [];
    answers = new Map();
    // An address without a prepared answer gets a fresh `{}` with status 200. It is created per
    // call because the body of a Response can be read only once.
    vi.spyOn(window, 'fetch').mockImplementation((input, init) => {
      const url = input instanceof Request ? input.url : input.toString();
      fetched.push({ url, init: init ?? {} });
      return Promise.resolve(answers.get(url) ?? new Response('{}'));
    });
  });

  afterEach(() => {
    vi.restoreAllMocks();
    delete global[REQUESTS_AHEAD];
    // `getElementById` gives the first match, so a block left behind would hide the one the next
    // test adds.
    document.getElementById('app-requests-ahead')?.remove();
    for (const link of document.head.querySelectorAll('link[rel="preload"]')) link.remove();
    history.replaceState(null, '', '/');
  });

  it('asks nothing when the build wrote no requests', () => {
    expect(start('/', null)).toBeUndefined();
    expect(fetched).toEqual([]);
  });

  it.each([
    ['/', ['POST eventDocument', 'GET firstFeedPage']],
    ['/home/', ['POST eventDocument', 'GET firstFeedPage']],
    ['/event-schedule', ['POST eventDocument', 'GET programme']],
    ['/speakers', ['POST eventDocument', 'GET speakers']],
    ['/speakers/profile/7', ['POST eventDocument']],
    ['/user-profile', ['POST eventDocument']],
  ])('at %s asks for the event document and that screen’s data', (path, expected) => {
    const asked = start(path);
    // Turns a short entry into the key format of the script: `GET speakers` becomes `GET `
    // followed by the full address in `AHEAD.speakers`.
    const byName = (entry: string) => {
      const [method, name] = entry.split(' ');
      return `${method} ${AHEAD[name as keyof typeof AHEAD] as string}`;
    };
    // Both comparisons are ordered, so the event document must be asked for first.
    // `/speakers/profile/7` expects that one request only, which shows that sharing the start of a
    // screen's path is not enough.
    expect(Object.keys(asked ?? {})).toEqual(expected.map(byName));
    expect(fetched.map(({ url, init }) => `${init.method} ${url}`)).toEqual(expected.map(byName));
  });

  it('sends the headers of the app’s own requests, bypassing the worker only on its own origin', () => {
    // The feed moves to another origin while the event document stays on the page's own, so one
    // start covers both header sets.
    start('/', { ...AHEAD, firstFeedPage: 'https://api.example/feed' });
    expect(fetched.map(({ init }) => init.headers)).toEqual([
      { Accept: 'application/json, text/plain, */*', ...AHEAD.headers, 'ngsw-bypass': 'true' },
      { Accept: 'application/json, text/plain, */*', ...AHEAD.headers },
    ]);
  });

  it('leaves the answers’ JSON, and rejects one that was not a success', async () => {
    answers.set(AHEAD.eventDocument, new Response('{"listaMenu":[]}'));
    answers.set(AHEAD.speakers, new Response('busy', { status: 503 }));
    const asked = start('/speakers')!;
    await expect(asked[`POST ${AHEAD.eventDocument}`]).resolves.toEqual({ listaMenu: [] });
    await expect(asked[`GET ${AHEAD.speakers}`]).rejects.toThrow(/answered with 503/);
  });

  it.each([
    ['an address on the web', 'https://fotos.example/1.png', 'https://fotos.example/1.png'],
    ['a script address', 'javascript:alert(1)', null],
    ['no text', 42, null],
  ])('fetches the first post’s picture at once when it is %s', async (_, imagem, preloaded) => {
    answers.set(AHEAD.firstFeedPage, new Response(JSON.stringify({ data: [{ imagem }] })));
    await start('/')![`GET ${AHEAD.firstFeedPage}`];
    // Lets one more microtask turn pass, so that a link added just after the answer settles is
    // still seen.
    await Promise.resolve();
    const link = document.head.querySelector<HTMLLinkElement>('link[rel="preload"]');
    // A missing link reads as null, so null in the table means that nothing was preloaded. The
    // attribute gives the address as it was written.
    expect(link?.getAttribute('href') ?? null).toBe(preloaded);
    if (link) expect(link.as).toBe('image');
  });
});
