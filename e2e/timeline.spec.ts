/*
 * Drives the timeline in a browser and compares what the screens show with what the API returns:
 * reading a post with its comments, commenting and publishing. The usual path is to read the
 * expected post from the API, reach it through the feed or by its address, act on the page, and
 * check the result there, in the request sent or in the API again. The feed must list posts in the
 * same order as the API, because a post's index in one is used to find its card in the other.
 * Failures are staged by intercepting a single endpoint, and other requests go on to the server,
 * so many texts carry the current time to tell one run's posts from another's.
 */
import { Page } from '@playwright/test';
import { join } from 'node:path';
import {
  allPosts,
  currentPage,
  expect,
  feedCards,
  openApp,
  scrollFeedToEnd,
  signIn,
  test,
  WirePost,
} from './fixtures';

/**
 * The account that signs in on the page. The busy-post test writes its post and 150 comments with
 * another account, so the comment sent from the screen can be told apart by its author.
 */
const BEATRIZ = 'beatriz.goncalves@demo.evento.br';
/**
 * Resolved from this folder, so the tests find the picture whatever directory they are started
 * from.
 */
const PICTURE = join(__dirname, '../src/assets/imgs/news-placeholder.png');

/**
 * The helpers only read, so this shape has no place for a request body. The busy-post test calls
 * the fixture directly with `data` to write. The result is `unknown`, which leaves each caller to
 * cast it.
 */
type Api = (endpoint: string, init?: { method?: 'GET' }) => Promise<unknown>;

/**
 * Cuts the API's list, newest first, to five posts. Checks that a post was stored once search only
 * these five, which is enough because a post just made is at the top.
 */
async function firstPage(api: Api): Promise<WirePost[]> {
  return (await allPosts(api)).slice(0, 5);
}

/** Opens, from the feed, the newest post that has comments. */
async function openPostWithComments(page: Page, api: Api): Promise<WirePost> {
  const posts = await allPosts(api);
  // Gives -1 when no post has comments. The check below then stops the test with a readable
  // message instead of letting `posts[-1]` fail later as undefined.
  const index = posts.findIndex((p) => p.quantidadeComentarios > 0);
  expect(index, 'a post with comments').toBeGreaterThanOrEqual(0);
  const post = posts[index];
  // The feed has to be drawn before it can be scrolled or its cards counted by index.
  await expect(feedCards(page).first()).toBeVisible();
  // The feed starts with five cards, indexes 0 to 4. A post at index 4 can be opened straight
  // away, while one at index 5 has no card until the feed is scrolled.
  if (index >= 5) await scrollFeedToEnd(page);
  const card = feedCards(page).nth(index);
  await card.scrollIntoViewIfNeeded();
  await card.locator('.name').click();
  // The `$` matters: without it, post 12 would also be accepted at the address of post 123.
  await expect(page).toHaveURL(new RegExp(`/timeline/post-details/${post.id}$`));
  return post;
}

test.describe('post details', () => {
  test('opened from the feed, shows the comments; signed out, invites to sign in', async ({ page, api }) => {
    await openApp(page);
    const post = await openPostWithComments(page, api);
    const screen = currentPage(page);
    // The list opens with at most 100 comments while the counter gives the full number, so a post
    // with 150 shows 100 rows under "150 comentários".
    await expect(screen.locator('ion-item.comment')).toHaveCount(Math.min(post.quantidadeComentarios, 100));
    await expect(screen.locator('.comment-count')).toHaveText(`${post.quantidadeComentarios} comentários`);
    await expect(screen.locator('ion-footer')).toContainText('Faça login para comentar');
    await screen.locator('ion-footer').getByRole('button', { name: 'Fazer Login' }).click();
    await expect(page).toHaveURL(/\/login$/);
  });

  test('signed in, a comment goes as typed, the field empties and the list and count reload', async ({
    page,
    outboxCode,
    api,
  }) => {
    await signIn(page, outboxCode, BEATRIZ);
    // The post as it was before commenting. Its count is the base for the "plus one" expected
    // further down.
    const post = await openPostWithComments(page, api);
    const screen = currentPage(page);
    await expect(screen.locator('ion-item.comment')).toHaveCount(Math.min(post.quantidadeComentarios, 100));
    const field = screen.locator('ion-footer ion-input input');
    // The spaces at both ends are deliberate: the request must carry them unchanged, while the row
    // in the list is compared with the trimmed text.
    const texto = `  Comentário de teste ${Date.now()}  `;
    await field.fill(texto);
    // Starts listening before the tap, since a request that left first would be missed and the
    // wait would time out.
    const sent = page.waitForRequest((r) => r.url().includes('/inserirdadoscomentario'));
    await screen.getByRole('button', { name: 'Enviar' }).click();
    // Compares only these two fields, so the body may carry others.
    expect((await sent).postDataJSON()).toMatchObject({ idPostagem: post.id, texto });
    await expect(field).toHaveValue('');
    // Below 100 the whole list still fits in what is loaded first, so with 7 comments the counter
    // must go to 8 and the new one must be last. Longer lists are covered by the busy-post test.
    if (post.quantidadeComentarios < 100) {
      await expect(screen.locator('.comment-count')).toHaveText(
        `${post.quantidadeComentarios + 1} comentários`,
      );
      await expect(screen.locator('ion-item.comment').last()).toContainText(texto.trim());
    }
  });

  test('a comment whose request fails keeps its text', async ({ page, outboxCode, api }) => {
    await signIn(page, outboxCode, BEATRIZ);
    await openPostWithComments(page, api);
    // Set once the post is open, and for this endpoint alone, so that loading works and only the
    // sending fails.
    await page.route('**/inserirdadoscomentario', (route) => route.abort());
    const field = currentPage(page).locator('ion-footer ion-input input');
    await field.fill('não se perde');
    await currentPage(page).getByRole('button', { name: 'Enviar' }).click();
    await expect(field).toHaveValue('não se perde');
    // Reads the message from the element's property, so the check does not depend on how the toast
    // is drawn.
    await expect(page.locator('ion-toast')).toHaveJSProperty(
      'message',
      'Não foi possível enviar o comentário.',
    );
  });

  test('"Enviar" takes at least 44 × 44 px, and a toast shows above the comment box', async ({
    page,
    outboxCode,
    api,
  }) => {
    await signIn(page, outboxCode, BEATRIZ);
    await openPostWithComments(page, api);
    const screen = currentPage(page);
    const send = screen.getByRole('button', { name: 'Enviar' });
    const box = (await send.boundingBox())!;
    // Turned into booleans so that one comparison covers both sides and a failure shows which is
    // short: 44 × 43 gives `[true, false]`.
    expect([box.width, box.height].map((side) => side >= 44)).toEqual([true, true]);

    await page.route('**/inserirdadoscomentario', (route) => route.abort());
    await screen.locator('ion-footer ion-input input').fill('não se perde');
    await send.click();
    const toast = page.locator('ion-toast .toast-wrapper');
    await expect(toast).toBeVisible();
    const footerTop = (await screen.locator('ion-footer').boundingBox())!.y;
    // Polled because the toast may still be sliding into place. Page coordinates grow downwards,
    // so its bottom edge is `y + height`: a toast at 600 that is 48 high ends at 648, which passes
    // if the footer starts at 700.
    await expect
      .poll(async () => {
        const shown = (await toast.boundingBox())!;
        return shown.y + shown.height <= footerTop;
      })
      .toBe(true);
  });

  test('opened by its address alone, the post is looked up; an unknown one says so', async ({
    page,
    api,
  }) => {
    const [post] = await firstPage(api);
    // Goes straight to the address without passing through the feed, so the screen has no post
    // handed to it and must find it by the id.
    await openApp(page, `/timeline/post-details/${post.id}`);
    await expect(currentPage(page).locator('.name').first()).toHaveText(post.nomePessoa);
    await openApp(page, '/timeline/post-details/999999');
    await expect(currentPage(page).getByText('Post não encontrado.')).toBeVisible();
  });

  test('opened by its address alone while the timeline cannot be read, says so and looks again', async ({
    page,
    api,
  }) => {
    const [post] = await firstPage(api);
    // The handler reads this flag at each request, so one route can fail first and later let
    // requests through without being removed.
    let failing = true;
    await page.route('**/retornardadospostagem?*', (route) => (failing ? route.abort() : route.fallback()));
    await openApp(page, `/timeline/post-details/${post.id}`);
    const screen = currentPage(page);
    await expect(screen.getByText('Não foi possível carregar o post.')).toBeVisible();
    // Must change before the button is tapped, or the second attempt would be aborted too.
    failing = false;
    await screen.getByRole('button', { name: 'Tentar novamente' }).click();
    await expect(screen.locator('.name').first()).toHaveText(post.nomePessoa);
  });
});

test.describe('a busy post', () => {
  test('a comment sent past the first 100 shows at the end of the list until the screen is left', async ({
    page,
    outboxCode,
    api,
    sessionToken,
  }) => {
    const auth = await sessionToken('carlos.silva@demo.evento.br');
    // A new post comes first in the feed, which is why `open` below can simply tap the first card.
    const { id } = (await api('inserirdadospostagem', {
      data: { auth, texto: `Muitos comentários ${Date.now()}`, extensao: null, imagem64: null },
    })) as { id: number };
    // Sent one after another, each awaited, so that comment n is the nth in the list. The checks
    // by position below depend on that order.
    for (let n = 1; n <= 150; n++) {
      await api('inserirdadoscomentario', { data: { auth, idPostagem: id, texto: `Comentário ${n}` } });
    }
    await signIn(page, outboxCode, BEATRIZ);
    const open = async () => {
      await feedCards(page).first().locator('.name').click();
      await expect(page).toHaveURL(new RegExp(`/timeline/post-details/${id}$`));
    };
    await open();
    const screen = currentPage(page);
    const comments = screen.locator('ion-item.comment');
    await expect(comments).toHaveCount(100);
    await expect(screen.locator('.comment-count')).toHaveText('150 comentários');

    const texto = `Meu comentário ${Date.now()}`;
    await screen.locator('ion-footer ion-input input').fill(texto);
    await screen.getByRole('button', { name: 'Enviar' }).click();
    // The 100 loaded rows plus the one just sent. Comments 101 to 150 are still not shown, so
    // index 99 stays "Comentário 100" and the new one follows it directly, while the counter says
    // 151.
    await expect(comments).toHaveCount(101);
    await expect(comments.last()).toContainText(texto);
    await expect(comments.last().locator('.name')).toHaveText('Beatriz Gonçalves');
    await expect(comments.nth(99)).toContainText('Comentário 100');
    await expect(screen.locator('.comment-count')).toHaveText('151 comentários');
    // Asks the API as well, so that the 151 is known to be stored and not merely added up on the
    // screen.
    const stored = (await allPosts(api)).find((post) => post.id === id)!;
    expect(stored.quantidadeComentarios).toBe(151);

    // Left and opened again, it shows the first 100 as the server pages them, and the server's count.
    await page.goBack();
    // Waits until the old screen is out of the document. Otherwise the locators could still find
    // it, with its 101 rows, after the post is opened again.
    await expect(page.locator('app-timeline-post-details-page')).toHaveCount(0);
    await open();
    await expect(currentPage(page).locator('ion-item.comment')).toHaveCount(100);
    await expect(currentPage(page).locator('.comment-count')).toHaveText('151 comentários');

    // The rest are a tap away, the one sent in its place among them.
    const again = currentPage(page);
    await again.getByRole('button', { name: 'Mostrar mais comentários' }).click();
    // The 100 first rows and the 51 that remain, the sent comment among them. A total of 152 would
    // mean it was listed twice.
    await expect(again.locator('ion-item.comment')).toHaveCount(151);
    await expect(again.locator('ion-item.comment').nth(149)).toContainText('Comentário 150');
    await expect(again.locator('ion-item.comment').last()).toContainText(texto);
    // With everything loaded there is nothing more to ask for, so the button goes.
    await expect(again.getByRole('button', { name: 'Mostrar mais comentários' })).toHaveCount(0);
  });
});

test.describe('new post', () => {
  test('a post with a picture and one with only text each come first in the feed', async ({
    page,
    outboxCode,
    api,
  }) => {
    await signIn(page, outboxCode, BEATRIZ);
    const withPicture = `Foto do estande ${Date.now()}`;
    await currentPage(page).locator('button.new-post').click();
    await expect(page).toHaveURL(/\/timeline\/new-post$/);
    const form = currentPage(page);
    await form.locator('ion-textarea textarea').fill(withPicture);
    // The wait starts before the tap that opens the chooser, because the event is not repeated for
    // late listeners.
    const chooser = page.waitForEvent('filechooser');
    await form.locator('.picture-box').click();
    await (await chooser).setFiles(PICTURE);
    await expect(form.locator('img.preview')).toHaveAttribute('src', /^data:image\/jpeg;base64,iVBOR/);
    await form.getByRole('button', { name: 'Publicar' }).click();

    await expect(page).toHaveURL(/\/home$/);
    const first = feedCards(page).first();
    await expect(first.locator('.text')).toHaveText(withPicture);
    await expect(first.locator('img.picture')).toHaveAttribute('src', /\/arquivos\//);
    // The natural width stays 0 until the image has loaded and been decoded, so this proves that
    // the stored picture can be fetched and drawn, not just that it has an address.
    await expect
      .poll(() => first.locator('img.picture').evaluate((img: HTMLImageElement) => img.naturalWidth))
      .toBeGreaterThan(0);

    const onlyText = `Só texto ${Date.now()}`;
    await currentPage(page).locator('button.new-post').click();
    await currentPage(page).locator('ion-textarea textarea').fill(onlyText);
    await currentPage(page).getByRole('button', { name: 'Publicar' }).click();
    await expect(page).toHaveURL(/\/home$/);
    await expect(feedCards(page).first().locator('.text')).toHaveText(onlyText);
    // The API lists the latest first, so the text-only post, made second, leads.
    expect((await firstPage(api)).slice(0, 2).map((p) => p.texto)).toEqual([onlyText, withPicture]);

    // Published, the form is gone from the history.
    await page.goBack();
    await expect(page).not.toHaveURL(/\/timeline\/new-post$/);
  });

  test('a double tap on "Publicar" makes one post', async ({ page, outboxCode, api }) => {
    await signIn(page, outboxCode, BEATRIZ);
    const texto = `Toque duplo ${Date.now()}`;
    await currentPage(page).locator('button.new-post').click();
    await currentPage(page).locator('ion-textarea textarea').fill(texto);
    // Collects requests from before the tap. The stored posts alone could not show whether a
    // second request was sent and then dropped by the server.
    const requests: string[] = [];
    page.on('request', (r) => {
      if (r.url().includes('/inserirdadospostagem')) requests.push(r.url());
    });
    // Two clicks in quick succession, the second arriving before the screen has had time to leave
    // the form.
    await currentPage(page).getByRole('button', { name: 'Publicar' }).dblclick();
    await expect(page).toHaveURL(/\/home$/);
    expect(requests).toHaveLength(1);
    expect((await firstPage(api)).filter((p) => p.texto === texto)).toHaveLength(1);
  });

  test('a post whose answer is lost on the way back, tapped again, is stored once', async ({
    page,
    outboxCode,
    api,
  }) => {
    const form = await openNewPost(page, outboxCode);
    const texto = `Resposta perdida ${Date.now()}`;
    await form.locator('ion-textarea textarea').fill(texto);
    // The server stores the post; its answer never reaches the app.
    await page.route('**/inserirdadospostagem', async (route) => {
      // Really sends the request and waits for the server's answer, which is then thrown away: the
      // page sees a broken connection although the post exists.
      await route.fetch();
      await route.abort('connectionreset');
    });
    await form.getByRole('button', { name: 'Publicar' }).click();
    await expect(page.locator('ion-toast')).toContainText('Não foi possível publicar a postagem.');
    // The text must survive the failure, since the second tap sends whatever the form still holds.
    await expect(form.locator('ion-textarea textarea')).toHaveValue(texto);
    // From here the answer gets through, so the second tap can succeed.
    await page.unroute('**/inserirdadospostagem');

    await form.getByRole('button', { name: 'Publicar' }).click();
    await expect(page).toHaveURL(/\/home$/);
    await expect(feedCards(page).first().locator('.text')).toHaveText(texto);
    // The server has received this post twice by now, so a single copy means the repeat was
    // recognised.
    expect((await firstPage(api)).filter((p) => p.texto === texto)).toHaveLength(1);
  });
});

/** Signs Beatriz in and opens the new-post form. */
async function openNewPost(page: Page, outboxCode: (email: string) => Promise<string>) {
  await signIn(page, outboxCode, BEATRIZ);
  await currentPage(page).locator('button.new-post').click();
  return currentPage(page);
}

test.describe('what the server refuses', () => {
  test('a refused post says why, and a file that is no picture is refused before anything is sent', async ({
    page,
    outboxCode,
  }) => {
    const form = await openNewPost(page, outboxCode);
    // Spaces alone count as no text, so with no picture either there is nothing to publish.
    await form.locator('ion-textarea textarea').fill('   ');
    await form.getByRole('button', { name: 'Publicar' }).click();
    await expect(page.locator('ion-toast').last()).toHaveJSProperty(
      'message',
      'A publicação precisa de um texto ou de uma imagem.',
    );

    // Starts after the refused attempt above, so the list holds only requests made from the choice
    // of the file onwards.
    const sent: string[] = [];
    page.on('request', (r) => {
      if (r.url().includes('/inserirdadospostagem')) sent.push(r.url());
    });
    const chooser = page.waitForEvent('filechooser');
    await form.locator('.picture-box').click();
    const files = await chooser;
    expect(await files.element().getAttribute('accept')).toBe('image/jpeg,image/png,image/gif,image/webp');
    // The `accept` list only guides the file dialog, and `setFiles` hands over the SVG regardless,
    // so it is the form's own check that must refuse it.
    await files.setFiles({ name: 'desenho.svg', mimeType: 'image/svg+xml', buffer: Buffer.from('<svg/>') });
    await expect(page.locator('ion-toast').last()).toHaveJSProperty(
      'message',
      'O arquivo escolhido não é uma imagem JPEG, PNG, GIF ou WebP.',
    );
    await expect(form.locator('img.preview')).toHaveCount(0);
    expect(sent).toEqual([]);
  });

  test('a text near its limit says what is left, and past it cannot be sent', async ({
    page,
    outboxCode,
    api,
  }) => {
    const form = await openNewPost(page, outboxCode);
    // The limit is 5,000 characters: 4,990 leaves 10, and 5,001 is one too many.
    await form.locator('ion-textarea textarea').fill('a'.repeat(4_990));
    await expect(form.locator('.characters-left')).toHaveText('Restam 10 caracteres');
    await form.locator('ion-textarea textarea').fill('a'.repeat(5_001));
    await expect(form.locator('.characters-left')).toHaveText('1 caractere além do limite');
    await expect(form.getByRole('button', { name: 'Publicar' })).toBeDisabled();
    // Back to the feed, where `openPostWithComments` looks for its card.
    await form.getByRole('button', { name: 'Fechar' }).click();

    await openPostWithComments(page, api);
    const screen = currentPage(page);
    // Comments have a lower limit of 2,000, so 2,001 is one past it.
    await screen.locator('ion-footer ion-input input').fill('b'.repeat(2_001));
    await expect(screen.locator('ion-footer .characters-left')).toHaveText('1 caractere além do limite');
    await expect(screen.getByRole('button', { name: 'Enviar' })).toBeDisabled();
  });

  test('a large photo goes as a JPEG of at most 2,048 px on its long side', async ({ page, outboxCode }) => {
    // Gives `evaluate` a loaded page to draw the canvas in. Signing in comes later, with the form.
    await openApp(page);
    // A 4,000 × 3,000 photo, as a phone's camera takes them.
    const png = await page.evaluate(async () => {
      const canvas = Object.assign(document.createElement('canvas'), { width: 4000, height: 3000 });
      const context = canvas.getContext('2d')!;
      const gradient = context.createLinearGradient(0, 0, 4000, 3000);
      gradient.addColorStop(0, '#344586');
      gradient.addColorStop(1, '#f0c040');
      context.fillStyle = gradient;
      context.fillRect(0, 0, 4000, 3000);
      const blob = await new Promise<Blob>((resolve) => canvas.toBlob((b) => resolve(b!), 'image/png'));
      const bytes = new Uint8Array(await blob.arrayBuffer());
      let text = '';
      // Converts the bytes in slices of 8,192, because spreading a whole large image into the
      // arguments of one call can exceed the engine's limit.
      for (let i = 0; i < bytes.length; i += 8192)
        text += String.fromCharCode(...bytes.subarray(i, i + 8192));
      // Base64, because `evaluate` can only return values that can be serialised. It is turned
      // back into bytes when the file is handed to the chooser.
      return btoa(text);
    });
    const form = await openNewPost(page, outboxCode);
    const chooser = page.waitForEvent('filechooser');
    await form.locator('.picture-box').click();
    await (
      await chooser
    ).setFiles({ name: 'camera.png', mimeType: 'image/png', buffer: Buffer.from(png, 'base64') });
    await expect(form.locator('img.preview')).toBeVisible();
    const request = page.waitForRequest((r) => r.url().includes('/inserirdadospostagem'));
    await form.getByRole('button', { name: 'Publicar' }).click();
    const body = (await request).postDataJSON() as { extensao: string; imagem64: string };
    // The chosen file was a PNG, so this shows that the picture was converted before sending.
    expect(body.extensao).toBe('jpeg');
    // Decodes the sent picture in the browser to learn its real size. The long side goes from
    // 4,000 to 2,048, a factor of 0.512, and 3,000 × 0.512 gives 1,536, so the proportions are
    // kept.
    const size = await page.evaluate(async (base64) => {
      const img = new Image();
      img.src = `data:image/jpeg;base64,${base64}`;
      await img.decode();
      return [img.naturalWidth, img.naturalHeight];
    }, body.imagem64);
    expect(size).toEqual([2048, 1536]);
    await expect(page).toHaveURL(/\/home$/);
  });
});
