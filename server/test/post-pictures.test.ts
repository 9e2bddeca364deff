/*
 * Publishes texts and pictures and checks what is stored, served back or refused. The constants
 * imitate the opening bytes of several formats, and `newPost` sends them as base64 in Ana's name.
 * The tests share one server, so posts and files pile up; the refusal cases therefore compare the
 * state before and after instead of expecting fixed numbers.
 */
import { readdirSync } from 'node:fs';
import { join } from 'node:path';
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { isErrorBody, startTestServer, type TestServer } from './harness.js';
import type { List, Post } from './wire.js';
import { avatarPng } from '../src/png.js';

let server: TestServer;
let ana: string;
beforeAll(async () => {
  server = await startTestServer();
  ana = await server.signIn();
});
afterAll(() => server.stop());

const png = avatarPng(16, [10, 20, 30], [200, 200, 200]);
/**
 * Marker bytes and filler, not a picture that decodes; uploads of it are still expected to
 * succeed, so acceptance can't depend on decoding the whole image.
 */
const jpegBytes = Buffer.concat([Buffer.from([0xff, 0xd8, 0xff, 0xe0]), Buffer.alloc(60, 1)]);
const gifBytes = Buffer.concat([Buffer.from('GIF89a', 'latin1'), Buffer.alloc(30, 2)]);
/**
 * A RIFF container has its tag, a four-byte length (left at zero here) and then the format name,
 * so `WEBP` stands at offset 8 and not at the start.
 */
const webpBytes = Buffer.concat([
  Buffer.from('RIFF', 'latin1'),
  Buffer.alloc(4),
  Buffer.from('WEBPVP8 ', 'latin1'),
  Buffer.alloc(20),
]);
const bmpBytes = Buffer.concat([Buffer.from('BM', 'latin1'), Buffer.alloc(60, 3)]);
const svgBytes = Buffer.from('<svg xmlns="http://www.w3.org/2000/svg" onload="alert(1)"/>', 'utf8');
const uploads = () => readdirSync(join(server.dir, 'uploads')).length;
/**
 * The spread comes last, so a case overrides just the members it names. `{ texto: undefined }`
 * replaces the empty default too, and JSON leaves such a member out, which makes the missing-text
 * case.
 */
const newPost = (body: object) =>
  server.post<Post>('/inserirdadospostagem', {
    auth: ana,
    texto: '',
    extensao: null,
    imagem64: null,
    ...body,
  });

describe('POST /inserirdadospostagem', () => {
  it('publishes a text post at the top of the feed', async () => {
    const res = await newPost({ texto: 'Olá, <b>mundo</b>!\nSegunda linha' });
    expect(res.status).toBe(200);
    const feed = await server.api<List<Post>>('/retornardadospostagem?pagesize=1&pagenumber=1');
    // Markup and line break come back as written: the feed returns the text unescaped, and whoever
    // displays it has to escape it.
    expect(feed.body.data[0]).toMatchObject({
      id: res.body.id,
      nomePessoa: 'Ana Souza',
      texto: 'Olá, <b>mundo</b>!\nSegunda linha',
      imagem: '',
      quantidadeCurtidas: 0,
    });
  });

  it.each([
    ['png', png],
    ['jpeg', jpegBytes],
    ['jpg', jpegBytes],
    ['gif', gifBytes],
    ['webp', webpBytes],
  ])('stores a %s picture under a server-chosen name and serves it back', async (extensao, bytes) => {
    const res = await newPost({ extensao, imagem64: bytes.toString('base64') });
    expect(res.status).toBe(200);
    // The name is 32 hex digits plus an extension from a fixed set, with nothing taken from the
    // request; `jpeg` and `jpg` both end as `.jpg`.
    expect(res.body.imagem).toMatch(new RegExp(`^${server.url}/arquivos/[0-9a-f]{32}\\.(png|jpg|gif|webp)$`));
    const served = await fetch(res.body.imagem);
    // Compared as bytes, because `text()` would decode the picture as UTF-8 and change it.
    expect(Buffer.from(await served.arrayBuffer()).equals(bytes)).toBe(true);
    expect(served.headers.get('content-type')).toMatch(/^image\//);
  });

  // The label need not match or even be a storable format: JPEG bytes sent as `heic` become a
  // `.jpg` served as image/jpeg.
  it.each([
    ['PNG bytes labelled jpeg', 'jpeg', png, 'png', 'image/png'],
    ['JPEG bytes labelled png', 'png', jpegBytes, 'jpg', 'image/jpeg'],
    ['JPEG bytes labelled heic', 'heic', jpegBytes, 'jpg', 'image/jpeg'],
  ])('stores %s as the format its bytes show', async (_name, extensao, bytes, ext, mime) => {
    const res = await newPost({ extensao, imagem64: bytes.toString('base64') });
    expect(res.status).toBe(200);
    expect(res.body.imagem.endsWith(`.${ext}`)).toBe(true);
    const served = await fetch(res.body.imagem);
    expect(served.headers.get('content-type')).toBe(mime);
  });

  // Apart from the size case, which answers 413, these are 400s. The first 8 bytes of `png` are
  // exactly the PNG signature, so a signature with nothing after it doesn't pass. The oversize
  // case is a valid PNG followed by 8 MiB of zeros, so its start is acceptable and its length is
  // what fails.
  it.each([
    ['bytes of an unaccepted format', { extensao: 'png', imagem64: bmpBytes.toString('base64') }, 400],
    ['markup posing as a picture', { extensao: 'png', imagem64: svgBytes.toString('base64') }, 400],
    ['a PNG signature alone', { extensao: 'png', imagem64: png.subarray(0, 8).toString('base64') }, 400],
    ['a format name that is not a name', { extensao: '__proto__', imagem64: png.toString('base64') }, 400],
    ['a format given as a MIME type', { extensao: 'image/png', imagem64: png.toString('base64') }, 400],
    ['text that is not base64', { extensao: 'png', imagem64: '***' }, 400],
    ['a format without picture', { extensao: 'png', imagem64: null }, 400],
    ['a picture without format', { extensao: null, imagem64: png.toString('base64') }, 400],
    ['neither text nor picture', { texto: '   ' }, 400],
    ['a missing text member', { texto: undefined }, 400],
    [
      'a picture over 8 MB',
      { extensao: 'png', imagem64: Buffer.concat([png, Buffer.alloc(8 * 1024 * 1024)]).toString('base64') },
      413,
    ],
  ])('refuses %s and leaves no file or post behind', async (_name, body, status) => {
    const files = uploads();
    const { body: before } = await server.api<List<Post>>('/retornardadospostagem?pagesize=1&pagenumber=1');
    const res = await newPost(body);
    expect(res.status).toBe(status);
    expect(isErrorBody(res.body)).toBe(true);
    expect(uploads()).toBe(files);
    const { body: after } = await server.api<List<Post>>('/retornardadospostagem?pagesize=1&pagenumber=1');
    // The newest id is compared because the page holds one post; a post left behind by the refusal
    // would have taken its place.
    expect(after.data[0].id).toBe(before.data[0].id);
  });

  it('admits a 12-megapixel phone photo, about 8 MB of base64', async () => {
    // Filler brings the total to exactly 6 MiB, 6,291,456 bytes. Base64 writes 4 characters for 3
    // bytes, which gives 8,388,608 characters.
    const photo = Buffer.concat([jpegBytes, Buffer.alloc(6 * 1024 * 1024 - jpegBytes.length, 7)]);
    const imagem64 = photo.toString('base64');
    expect(imagem64.length).toBeGreaterThan(8_000_000);
    const res = await newPost({ texto: 'Foto do palco', extensao: 'jpeg', imagem64 });
    expect(res.status).toBe(200);
    const served = await fetch(res.body.imagem);
    expect(Buffer.from(await served.arrayBuffer()).equals(photo)).toBe(true);
  });

  it('answers an oversize body with 413 and an error body', async () => {
    // These 13,631,488 characters are all in the base64 alphabet, so size is the reason for
    // refusal. The client must still receive a readable JSON error and not just a dropped
    // connection.
    const res = await newPost({ extensao: 'png', imagem64: 'A'.repeat(13 * 1024 * 1024) });
    expect(res.status).toBe(413);
    expect(isErrorBody(res.body)).toBe(true);
  });
});
