import type { Locator, Page } from 'playwright-core';

/** Polls until `probe` answers true; fails with the description and the last value seen. */
export async function waitUntil<T>(
  probe: () => Promise<T>,
  accept: (value: T) => boolean,
  description: string,
  timeoutMs = 10_000,
): Promise<T> {
  const deadline = Date.now() + timeoutMs;
  let last: T | undefined;
  for (;;) {
    last = await probe();
    if (accept(last)) return last;
    if (Date.now() > deadline) throw new Error(`timed out waiting for ${description}; last seen: ${JSON.stringify(last)}`);
    await new Promise((resolve) => setTimeout(resolve, 100));
  }
}

/** Waits for the element with this testID to be visible and returns it. */
export async function screen(page: Page, testId: string): Promise<Locator> {
  const locator = page.getByTestId(testId);
  await locator.waitFor({ state: 'visible' });
  return locator;
}

/**
 * Waits for a visible element showing exactly this text. Hidden copies (a tab kept alive under
 * the screen on top) are passed over.
 */
export async function visibleText(scope: Page | Locator, text: string): Promise<Locator> {
  const locator = scope.getByText(text, { exact: true }).filter({ visible: true }).first();
  await locator.waitFor({ state: 'visible' });
  return locator;
}

export type Rgb = { r: number; g: number; b: number };

/** The colour painted behind an element: its own background, else the nearest ancestor's. */
export function backgroundOf(locator: Locator): Promise<Rgb> {
  return locator.evaluate((element) => {
    for (let node: Element | null = element; node; node = node.parentElement) {
      const match = /rgba?\((\d+),\s*(\d+),\s*(\d+)(?:,\s*([\d.]+))?\)/.exec(getComputedStyle(node).backgroundColor);
      if (match && (match[4] === undefined || Number(match[4]) > 0.9)) {
        return { r: Number(match[1]), g: Number(match[2]), b: Number(match[3]) };
      }
    }
    return { r: 255, g: 255, b: 255 };
  });
}

/** The colour an element's text is drawn in. */
export function textColourOf(locator: Locator): Promise<Rgb> {
  return locator.evaluate((element) => {
    const match = /rgba?\((\d+),\s*(\d+),\s*(\d+)/.exec(getComputedStyle(element).color);
    return match ? { r: Number(match[1]), g: Number(match[2]), b: Number(match[3]) } : { r: 0, g: 0, b: 0 };
  });
}

/** Relative luminance, 0 (black) to 1 (white). */
export function luminance({ r, g, b }: Rgb): number {
  const channel = (value: number) => {
    const c = value / 255;
    return c <= 0.03928 ? c / 12.92 : ((c + 0.055) / 1.055) ** 2.4;
  };
  return 0.2126 * channel(r) + 0.7152 * channel(g) + 0.0722 * channel(b);
}

/** Waits for the element's background to be dark (or light): the theme change animates. */
export function expectBackground(locator: Locator, kind: 'dark' | 'light', what: string): Promise<Rgb> {
  return waitUntil(
    () => backgroundOf(locator),
    (rgb) => (kind === 'dark' ? luminance(rgb) < 0.1 : luminance(rgb) > 0.8),
    `a ${kind} background on ${what}`,
  );
}

export type Box = { x: number; y: number; width: number; height: number };

export async function boxOf(locator: Locator): Promise<Box> {
  const box = await locator.boundingBox();
  if (!box) throw new Error('element has no box (not visible)');
  return box;
}

export const centreX = (box: Box) => box.x + box.width / 2;

/** Every part a switch draws (track, thumb) lies inside the switch's own box. */
export async function expectThumbInTrack(control: Locator, what: string): Promise<void> {
  const stray = await control.evaluate((root) => {
    const outer = root.getBoundingClientRect();
    return Array.from(root.children)
      .map((part) => part.getBoundingClientRect())
      .filter((box) => box.left < outer.left - 1 || box.right > outer.right + 1)
      .map((box) => `${Math.round(box.left)}..${Math.round(box.right)} outside ${Math.round(outer.left)}..${Math.round(outer.right)}`);
  });
  if (stray.length > 0) throw new Error(`${what}: the switch's thumb left its track: ${stray.join(', ')}`);
}

/** The document's writing direction and language, as the app set them. */
export function documentDirection(page: Page): Promise<{ dir: string; lang: string }> {
  return page.evaluate(() => ({ dir: document.documentElement.dir, lang: document.documentElement.lang }));
}

/** The browser's stored values: localStorage (preferences) and sessionStorage (the web secure store). */
export async function storedValues(page: Page): Promise<{ local: Record<string, string>; session: Record<string, string> }> {
  // No named helpers inside: the page does not know the compiler's name-keeping shim.
  const [local, session] = await page.evaluate(() =>
    [localStorage, sessionStorage].map((storage) =>
      Object.fromEntries(
        Array.from({ length: storage.length }, (_, i) => storage.key(i) ?? '').map((key) => [key, storage.getItem(key) ?? '']),
      ),
    ),
  );
  return { local, session };
}
