/*
 * Checks the limits on the pictures an account may post: how many in an hour, how many bytes in an
 * hour, and how many bytes in all. Each test starts a server with small limits, posts pictures of
 * chosen sizes and moves the server's clock with advance() instead of waiting. A refusal is a 429,
 * and its Retry-After must match the moment at which enough has left the hour. The last group
 * checks how the settings are read.
 */
import { mkdtempSync, readdirSync, rmSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { afterEach, describe, expect, it } from 'vitest';
import { ANA, JOAO, isErrorBody, startTestServer, type TestServer } from './harness.js';
import type { ErrorBody, Post } from './wire.js';
import { parseOptions } from '../src/main.js';
import { avatarPng } from '../src/png.js';
import { DEFAULT_UPLOAD_LIMITS, type UploadLimits } from '../src/upload-limits.js';

const MINUTE = 60_000;
const HOUR = 60 * MINUTE;
const MB = 1024 * 1024;

let server: TestServer | undefined;
afterEach(async () => {
  await server?.stop();
  server = undefined;
});

/**
 * Keeps the server in the shared variable for the hook to stop. A second start in the same test
 * replaces it, so the first must have been stopped by then.
 */
async function start(limits: Partial<UploadLimits>, dir?: string) {
  server = await startTestServer({ limits, dir });
  return server;
}

/** A PNG of about `size` bytes. */
const pictureOf = (size: number) => {
  // Zeros after the end of the PNG bring it up to the size. A size below the PNG's own adds
  // nothing, and the picture is then larger than asked for.
  const png = avatarPng(4, [1, 2, 3], [4, 5, 6]);
  return Buffer.concat([png, Buffer.alloc(Math.max(0, size - png.length))]);
};

/**
 * Uses fetch directly because the tests need the Retry-After header; the client headers therefore
 * have to be set by hand.
 */
async function postPicture(s: TestServer, auth: string, picture = pictureOf(100)) {
  const res = await fetch(`${s.url}/api/v1/AppEvento/inserirdadospostagem`, {
    method: 'POST',
    headers: {
      'Content-Type': 'application/json',
      'X-Event-Id': s.context.client.eventId,
      'X-Authorization-App': s.context.client.authorizationApp,
      'X-Authorization-Token': s.context.client.authorizationToken,
    },
    body: JSON.stringify({ auth, texto: 'Foto', extensao: 'png', imagem64: picture.toString('base64') }),
  });
  return {
    status: res.status,
    retryAfter: res.headers.get('retry-after'),
    body: (await res.json()) as unknown,
  };
}

const uploads = (s: TestServer) => readdirSync(join(s.dir, 'uploads')).length;

function expectRefused(answer: Awaited<ReturnType<typeof postPicture>>, words: RegExp) {
  expect(answer.status).toBe(429);
  expect(isErrorBody(answer.body)).toBe(true);
  expect((answer.body as ErrorBody).erros[0].description).toMatch(words);
}

describe('pictures one account may post', () => {
  it('are so many in any hour, then 429 with Retry-After, leaving no file or post behind', async () => {
    const s = await start({ picturesPerHour: 3 });
    const ana = await s.signIn(ANA);
    // The pictures are posted at minutes 0, 10 and 20, and the clock stands at 30 after the loop.
    // The first is an hour old at minute 60, hence the 30 minutes in the message and the 1800
    // seconds in the header.
    for (let i = 0; i < 3; i++) {
      expect((await postPicture(s, ana)).status).toBe(200);
      s.advance(10 * MINUTE);
    }
    const files = uploads(s);
    const refused = await postPicture(s, ana);
    expectRefused(refused, /Muitas imagens enviadas na última hora\. Tente novamente em 30 minutos\.$/);
    // The first picture leaves the hour 30 minutes from now.
    expect(Number(refused.retryAfter)).toBe(30 * 60);
    // The refusal must come without a new file in the uploads folder.
    expect(uploads(s)).toBe(files);

    // Another account, and a post without picture, are not affected.
    expect((await postPicture(s, await s.signIn(JOAO))).status).toBe(200);
    const text = await s.post<Post>('/inserirdadospostagem', {
      auth: ana,
      texto: 'Só texto',
      extensao: null,
      imagem64: null,
    });
    expect(text.status).toBe(200);

    // Now exactly 60 minutes after the first picture, which must no longer count: the hour leaves
    // out its far end.
    s.advance(30 * MINUTE);
    expect((await postPicture(s, ana)).status).toBe(200);
  });

  it('weigh so many bytes in any hour', async () => {
    const s = await start({ pictureBytesPerHour: 1000 });
    const ana = await s.signIn(ANA);
    expect((await postPicture(s, ana, pictureOf(600))).status).toBe(200);
    s.advance(20 * MINUTE);
    expect((await postPicture(s, ana, pictureOf(300))).status).toBe(200);
    // 600 and 300 bytes are in the hour, so 600 more would make 1500 of 1000. At minute 20, the
    // first picture has 40 minutes left, or 2400 seconds.
    const refused = await postPicture(s, ana, pictureOf(600));
    expectRefused(refused, /por hora/);
    // It fits once the first has left the hour.
    expect(Number(refused.retryAfter)).toBe(40 * 60);
    // Passes only if the refused picture was not counted, as its 600 bytes would leave no room.
    expect((await postPicture(s, ana, pictureOf(100))).status).toBe(200);
    // At minute 60 the first 600 bytes are gone and about 400 remain, so another 600 just reach
    // the limit, which is allowed.
    s.advance(40 * MINUTE);
    expect((await postPicture(s, ana, pictureOf(600))).status).toBe(200);
  });

  it('weigh so many bytes in all, however long the account waits', async () => {
    const s = await start({ pictureBytesPerAccount: 1000 });
    const ana = await s.signIn(ANA);
    expect((await postPicture(s, ana, pictureOf(700))).status).toBe(200);
    // A day empties the hourly window, but the 700 bytes still count towards the total, and 400
    // more would make 1100 of 1000.
    s.advance(24 * HOUR);
    const refused = await postPicture(s, ana, pictureOf(400));
    expectRefused(refused, /Sua conta atingiu o limite/);
    // Waiting does not help against this limit, so there is no time to give.
    expect(refused.retryAfter).toBeNull();
    expect((await postPicture(s, await s.signIn(JOAO), pictureOf(700))).status).toBe(200);
  });

  it('are counted across restarts', async () => {
    const dir = mkdtempSync(join(tmpdir(), 'upload-limits-'));
    try {
      let s = await start({ picturesPerHour: 1 }, dir);
      expect((await postPicture(s, await s.signIn(ANA))).status).toBe(200);
      // The first server is stopped before the second opens the same folder. Only what was stored
      // there can tell the new one of the earlier picture.
      await s.stop();
      s = await start({ picturesPerHour: 1 }, dir);
      expectRefused(await postPicture(s, await s.signIn(ANA)), /Muitas imagens/);
    } finally {
      rmSync(dir, { recursive: true, force: true });
    }
  });
});

describe('upload limit settings', () => {
  it('default to 30 pictures or 100 MB an hour, and 500 MB per account', () => {
    expect(DEFAULT_UPLOAD_LIMITS).toEqual({
      picturesPerHour: 30,
      pictureBytesPerHour: 100 * MB,
      pictureBytesPerAccount: 500 * MB,
    });
  });

  it('are read from the command line and the environment', () => {
    // Flags and environment variables mix freely, and the environment is passed in, so the test
    // does not depend on the real one. Sizes are given in MB and kept in bytes: 20 becomes
    // 20,971,520.
    const options = parseOptions(['--pictures-per-hour', '10', '--picture-mb-per-account', '50'], {
      PICTURE_MB_PER_HOUR: '20',
      MAX_LARGE_BODIES: '4',
    });
    expect(options.limits).toEqual({
      picturesPerHour: 10,
      pictureBytesPerHour: 20 * MB,
      pictureBytesPerAccount: 50 * MB,
      maxLargeBodies: 4,
    });
    // Zero is refused rather than read as "no pictures" or "no limit".
    expect(() => parseOptions(['--pictures-per-hour', '0'], {})).toThrow(/whole number/);
    // The message has to name the variable, so that the operator knows which setting to correct.
    expect(() => parseOptions([], { PICTURE_MB_PER_HOUR: 'muitos' })).toThrow(/PICTURE_MB_PER_HOUR/);
  });
});
