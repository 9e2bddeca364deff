/*
 * Tests a zoomable picture by measuring where the browser draws it. `drawn` waits for the picture
 * to rest and turns its box into a scale and an offset inside its frame, and the other helpers
 * calculate from that. A typical test opens the map, keeps the fitted view, sends touches, keys or
 * wheel turns, then measures again and compares the two. Measurements are only comparable while
 * the frame keeps its size, so after a rotation the view is checked against its own new frame. The
 * last groups cover a failed load and a visit without a network.
 */
import { CDPSession, Page } from '@playwright/test';
import { currentPage, expect, offlineReady, openApp, test } from './fixtures';

const MAP = '/dynamic/mapa';
const zoomArea = (page: Page) => currentPage(page).locator('app-picture-zoom');
const picture = (page: Page) => zoomArea(page).locator('img.picture');

/**
 * One measurement, in CSS pixels. A scale of 0.5 draws a picture 2,400 wide at 1,200.
 */
interface Drawn {
  /** The picture's scale against its own pixels, and its top left corner in the frame. */
  scale: number;
  /**
   * Zero when the picture's left edge meets the frame's, and negative once that edge lies outside
   * it.
   */
  x: number;
  y: number;
  /** What the whole picture would be drawn at to fit the frame. */
  fit: number;
  frame: { width: number; height: number };
  own: { width: number; height: number };
}

/** How the picture is drawn, once it has come to rest: drawn, and out of its moving layer. */
async function drawn(page: Page): Promise<Drawn> {
  // Filled from inside the poll, which itself yields only whether a view was obtained.
  let view: Drawn | null = null;
  await expect
    .poll(async () => {
      view = await picture(page).evaluate(async (img: HTMLImageElement) => {
        // The view taken from the last event is drawn at the next frame.
        await new Promise((done) => requestAnimationFrame(() => requestAnimationFrame(done)));
        // Still moving: null makes the poll try again, so no half-finished position is returned.
        if (img.classList.contains('moving')) return null;
        const frame = img.parentElement!.getBoundingClientRect();
        const box = img.getBoundingClientRect();
        const width = img.naturalWidth;
        const height = img.naturalHeight;
        // `fit` takes the tighter of the two sides and is capped at 1, so a small picture is not
        // enlarged. In a frame 390 wide and tall enough, a width of 2,400 gives 0.1625 and a width
        // of 300 gives 1.
        return {
          scale: box.width / width,
          x: box.left - frame.left,
          y: box.top - frame.top,
          fit: Math.min(frame.width / width, frame.height / height, 1),
          frame: { width: frame.width, height: frame.height },
          own: { width, height },
        };
      });
      return view !== null;
    })
    .toBe(true);
  return view!;
}

/**
 * The last argument of `toBeCloseTo` is a number of decimals: 3 allows a difference under 0.0005
 * in the scale, and 0 allows under half a pixel in positions.
 */
function expectFitted(view: Drawn): void {
  expect(view.scale).toBeCloseTo(view.fit, 3);
  const width = view.own.width * view.scale;
  const height = view.own.height * view.scale;
  // Whole, centred, touching the frame on one side.
  expect(view.x).toBeCloseTo((view.frame.width - width) / 2, 0);
  expect(view.y).toBeCloseTo((view.frame.height - height) / 2, 0);
  // The smaller of the two gaps must be zero. A picture drawn 390 × 300 in a 390 × 700 frame
  // leaves gaps of 0 and 400. This holds only for pictures larger than the frame, since one drawn
  // at its own size may touch no side.
  expect(Math.min(view.frame.width - width, view.frame.height - height)).toBeCloseTo(0, 0);
}

/** The spot of the picture (in its own pixels) under a point of the page. */
function spotUnder(view: Drawn, frameLeft: number, frameTop: number, at: { x: number; y: number }) {
  // Undoes the drawing: takes off the frame's position and the picture's offset, then divides by
  // the scale. With frame and offset at 0 and a scale of 0.1625, a point at 117 lies over pixel
  // 720.
  return { x: (at.x - frameLeft - view.x) / view.scale, y: (at.y - frameTop - view.y) / view.scale };
}

async function openMap(page: Page): Promise<Drawn> {
  await openApp(page, MAP);
  // The width is 0 until the image is decoded, and measuring then would divide by zero.
  await expect.poll(() => picture(page).evaluate((img: HTMLImageElement) => img.naturalWidth)).toBe(2400);
  await expect(picture(page)).toBeVisible();
  return drawn(page);
}

/** One finger dragged in steps, as DevTools gives touches. */
async function drag(cdp: CDPSession, from: { x: number; y: number }, dx: number, dy: number): Promise<void> {
  await cdp.send('Input.dispatchTouchEvent', { type: 'touchStart', touchPoints: [from] });
  // Counts from 1 to 10 so that the last move covers the full distance: a `dx` of 120 goes in
  // steps of 12 and ends at 120.
  for (let i = 1; i <= 10; i++)
    await cdp.send('Input.dispatchTouchEvent', {
      type: 'touchMove',
      touchPoints: [{ x: from.x + (dx * i) / 10, y: from.y + (dy * i) / 10 }],
    });
  await cdp.send('Input.dispatchTouchEvent', { type: 'touchEnd', touchPoints: [] });
}

async function doubleTap(page: Page, at: { x: number; y: number }): Promise<void> {
  await page.touchscreen.tap(at.x, at.y);
  await page.touchscreen.tap(at.x, at.y);
}

test.describe('the venue map on a phone', () => {
  test('opens whole; a double tap zooms in on its spot, a drag stops at the edges, a second double tap fits it again', async ({
    page,
    context,
  }) => {
    // Makes jumps instant, so that a position is not measured halfway through a glide.
    await page.emulateMedia({ reducedMotion: 'reduce' });
    const fitted = await openMap(page);
    expectFitted(fitted);
    expect(fitted.own.width * fitted.scale).toBeCloseTo(fitted.frame.width, 0);
    // One finger on a fitted picture moves nothing.
    const frame = (await zoomArea(page).boundingBox())!;
    const centre = { x: frame.x + frame.width / 2, y: frame.y + frame.height / 2 };
    const cdp = await context.newCDPSession(page);
    await drag(cdp, centre, 120, 80);
    expect(await drawn(page)).toEqual(fitted);

    // Off the centre on purpose: a zoom that ignored the tapped spot and grew from the middle
    // would fail the comparison below.
    const at = { x: frame.x + frame.width * 0.3, y: centre.y };
    const spot = spotUnder(fitted, frame.x, frame.y, at);
    await doubleTap(page, at);
    const zoomed = await drawn(page);
    expect(zoomed.scale / fitted.scale).toBeCloseTo(3, 2);
    // The tapped spot stays under the finger, as far as the edges allow.
    const under = spotUnder(zoomed, frame.x, frame.y, at);
    // At three times the size, keeping a spot 0.3 of the width in place puts the left edge at 0.3
    // − 0.9 = −0.6 frame widths. The edges allow from −2 to 0, so nothing has to give way.
    expect(under.x).toBeCloseTo(spot.x, 0);
    expect(zoomed.x).toBeLessThanOrEqual(0);

    // Dragged far right and down, then far left and up: the picture's edges meet the frame's.
    await drag(cdp, centre, 2000, 2000);
    const topLeft = await drawn(page);
    expect(topLeft).toMatchObject({ x: 0, y: 0 });
    await drag(cdp, centre, -4000, -4000);
    const bottomRight = await drawn(page);
    // The right edges meet when the offset equals the frame's width less the drawn width: 390 −
    // 1,170 = −780 for a 390 px frame at three times the fitted size.
    expect(bottomRight.x).toBeCloseTo(frame.width - bottomRight.own.width * bottomRight.scale, 0);
    expect(bottomRight.y).toBeCloseTo(frame.height - bottomRight.own.height * bottomRight.scale, 0);

    await doubleTap(page, centre);
    expectFitted(await drawn(page));
  });

  test('two fingers zoom it in, at least four times, and back out to fitted, never smaller', async ({
    page,
    context,
  }) => {
    const fitted = await openMap(page);
    const frame = (await zoomArea(page).boundingBox())!;
    const centre = { x: frame.x + frame.width / 2, y: frame.y + frame.height / 2 };
    const cdp = await context.newCDPSession(page);
    const pinch = async (from: number, to: number) => {
      // Two points `d` apart on a level line around the centre. The ids keep each finger the same
      // from one event to the next.
      const fingers = (d: number) => [
        { x: centre.x - d / 2, y: centre.y, id: 1 },
        { x: centre.x + d / 2, y: centre.y, id: 2 },
      ];
      await cdp.send('Input.dispatchTouchEvent', { type: 'touchStart', touchPoints: fingers(from) });
      for (let i = 1; i <= 10; i++)
        await cdp.send('Input.dispatchTouchEvent', {
          type: 'touchMove',
          touchPoints: fingers(from + ((to - from) * i) / 10),
        });
      await cdp.send('Input.dispatchTouchEvent', { type: 'touchEnd', touchPoints: [] });
    };
    // Spreads the fingers to nine times their distance, well beyond the fourfold zoom that must at
    // least be reached.
    await pinch(40, 360);
    const zoomed = await drawn(page);
    expect(zoomed.scale / fitted.scale).toBeGreaterThanOrEqual(4);
    // Done twice to ask for far more shrinking than the zoom gained, so the picture must stop at
    // its fitted size.
    await pinch(360, 40);
    await pinch(360, 40);
    expectFitted(await drawn(page));
    // Not the side menu: a finger from the screen's edge moved the picture.
    await expect(page.locator('ion-menu.show-menu')).toHaveCount(0);
  });

  test('a jump glides there, and is instant with reduced motion', async ({ page }) => {
    await openMap(page);
    const glide = () =>
      picture(page).evaluate((img: HTMLImageElement) => {
        // Sets the class by hand and reads the resulting style, which tests the stylesheet's rule
        // without having to catch a short animation under way.
        img.classList.add('gliding');
        return getComputedStyle(img).transitionDuration;
      });
    expect(await glide()).toBe('0.2s');
    await page.emulateMedia({ reducedMotion: 'reduce' });
    expect(await glide()).toBe('0s');
  });

  test('rotated, it fits again', async ({ page }) => {
    await openMap(page);
    // Zooms in first, so the picture has to be fitted anew and not merely stay fitted when the
    // frame changes.
    await doubleTap(page, { x: 200, y: 400 });
    await page.setViewportSize({ width: 844, height: 390 });
    expectFitted(await drawn(page));
  });
});

test.describe('the venue map on a wide screen', () => {
  test.use({ viewport: { width: 1280, height: 800 } });

  test('zooms with the keys and Ctrl with the wheel, in a named area with a focus ring', async ({ page }) => {
    const fitted = await openMap(page);
    expectFitted(fitted);
    const area = zoomArea(page);
    await expect(area).toHaveAccessibleName('Mapa do Evento');
    await expect(area).toHaveAttribute('aria-keyshortcuts', /^\+ - 0 Arrow/);
    // The ring is a shadow on the `::after` pseudo-element, so it has to be read from there and
    // not from the area itself.
    const ring = () => area.evaluate((el) => getComputedStyle(el, '::after').boxShadow);
    expect(await ring()).toBe('none');
    await area.focus();
    await expect(area).toBeFocused();
    // This press serves two checks: the ring while the area has the focus, and the first zoom step
    // of 1.5 measured below.
    await page.keyboard.press('+');
    expect(await ring()).toMatch(/inset/);

    expect((await drawn(page)).scale / fitted.scale).toBeCloseTo(1.5, 2);
    // Seven presses in all would give 1.5 to the seventh, about 17 times, if nothing held it back.
    // The test asks only for at least four, leaving the exact maximum open.
    for (let i = 0; i < 6; i++) await page.keyboard.press('+');
    const most = await drawn(page);
    expect(most.scale / fitted.scale).toBeGreaterThanOrEqual(4);
    // Far more presses than needed, so that the picture ends against the right and bottom edges
    // and would overshoot if it were not held there.
    for (let i = 0; i < 40; i++) await page.keyboard.press('ArrowRight');
    for (let i = 0; i < 40; i++) await page.keyboard.press('ArrowDown');
    const corner = await drawn(page);
    expect(corner.x).toBeCloseTo(corner.frame.width - corner.own.width * corner.scale, 0);
    expect(corner.y).toBeCloseTo(corner.frame.height - corner.own.height * corner.scale, 0);
    await page.keyboard.press('-');
    expect((await drawn(page)).scale).toBeCloseTo(most.scale / 1.5, 3);
    await page.keyboard.press('0');
    expectFitted(await drawn(page));

    // Ctrl with the wheel zooms around the pointer.
    const frame = (await area.boundingBox())!;
    const at = { x: frame.x + frame.width * 0.25, y: frame.y + frame.height * 0.5 };
    const spot = spotUnder(fitted, frame.x, frame.y, at);
    // The wheel event is sent at the mouse's current position, so the pointer must be in place
    // first.
    await page.mouse.move(at.x, at.y);
    await page.keyboard.down('Control');
    // A negative value turns the wheel up, which zooms in. How far is left open: the check below
    // asks only for more than 1.1 times the fitted scale.
    await page.mouse.wheel(0, -300);
    await page.keyboard.up('Control');
    const wheeled = await drawn(page);
    expect(wheeled.scale).toBeGreaterThan(fitted.scale * 1.1);
    const under = spotUnder(wheeled, frame.x, frame.y, at);
    expect(under.x).toBeCloseTo(spot.x, 0);
    expect(under.y).toBeCloseTo(spot.y, 0);
  });
});

test.describe('a picture that does not load', () => {
  // Straight from the server, so that the failure is the network's and not a kept copy.
  test.use({ serviceWorkers: 'block' });

  test('says so, and "Tentar novamente" brings it', async ({ page }) => {
    let refused = 0;
    await page.route('**/arquivos/planta-do-centro-de-convencoes.png', async (route) => {
      // The counter is compared before it goes up, so only the first request is refused and the
      // retry gets the picture.
      if (refused++ === 0) await route.abort('connectionrefused');
      else await route.continue();
    });
    await openApp(page, MAP);
    const screen = currentPage(page);
    await expect(screen.locator('app-screen-message p')).toHaveText('Não foi possível carregar a imagem.');
    await expect(picture(page)).toHaveCount(0);
    await screen.getByRole('button', { name: 'Tentar novamente' }).click();
    await expect.poll(() => picture(page).evaluate((img: HTMLImageElement) => img.naturalWidth)).toBe(2400);
    await expect(screen.locator('app-screen-message')).toHaveCount(0);
    expectFitted(await drawn(page));
  });
});

test.describe('the venue map without a network', () => {
  test('after one visit, opens and zooms with no network', async ({ page, context }) => {
    await openApp(page, '/');
    // Must come before the map is opened: the worker has to be in place to keep the picture as it
    // is fetched.
    await offlineReady(page);
    await openMap(page);
    const address = await picture(page).getAttribute('src');
    expect(address).toMatch(/\/arquivos\/[^/]+\.png$/);
    // `caches.match` searches all of the origin's caches. It is polled because the copy may be
    // stored a little after the picture is drawn, and going offline before that would leave
    // nothing to show.
    await expect
      .poll(() => page.evaluate(async (url) => (await caches.match(url)) !== undefined, address!), {
        message: 'the map kept by the worker',
      })
      .toBe(true);

    await context.setOffline(true);
    // Reloading at the map's address discards the page's memory, so the app and the picture have
    // to come from what was kept.
    await page.reload();
    await expect(page.locator('#app-splash')).toHaveCount(0, { timeout: 15_000 });
    await expect.poll(() => picture(page).evaluate((img: HTMLImageElement) => img.naturalWidth)).toBe(2400);
    await expect(currentPage(page).locator('app-screen-message')).toHaveCount(0);
    const fitted = await drawn(page);
    expectFitted(fitted);
    await doubleTap(page, { x: 200, y: 400 });
    // Compared with the view measured offline, so this shows that the gestures work there too and
    // not only the drawing.
    expect((await drawn(page)).scale).toBeGreaterThan(fitted.scale);
  });
});
