import { execFileSync } from 'node:child_process';
import { mkdirSync, readdirSync } from 'node:fs';
import path from 'node:path';
import type { Download, Page } from 'playwright-core';

import { DEMO_ACCOUNTS } from '../../server/seed';
import type { JourneyContext } from '../support/JourneyContext';
import type { Language } from '../support/translations';
import { signInAndOpen } from './catalogueSteps';

export type Look = { language: Language; theme: 'light' | 'dark' };

/**
 * Opens the app in a language and theme, signs the demo craftsman in, then loads the web address
 * of a screen (its entry rows come with other screens) and waits for it.
 */
export function openSignedIn(ctx: JourneyContext, look: Look, address: string, screenId: string): Promise<Page> {
  const preferences = { language: look.language, locale: look.language, has_selected_language: true, theme_mode: look.theme };
  return signInAndOpen(ctx, preferences, DEMO_ACCOUNTS.craftsman, address, screenId);
}

/** The text of the snack bar once it shows `expected`, and the colour behind it. */
export async function snackWith(page: Page, expected: string): Promise<string> {
  const snack = page.getByTestId('snackbar');
  await snack.getByText(expected, { exact: true }).waitFor({ state: 'visible' });
  return snack.evaluate((element) => {
    for (let node: Element | null = element; node; node = node.parentElement) {
      const colour = getComputedStyle(node).backgroundColor;
      if (colour !== 'rgba(0, 0, 0, 0)' && colour !== 'transparent') return colour;
    }
    return '';
  });
}

/**
 * Saves a downloaded receipt beside the screenshots and renders its pages to PNG with pdftoppm;
 * returns the PDF's path, its text (pdftotext) and the page images.
 */
export async function keepReceipt(
  ctx: JourneyContext,
  download: Download,
  name: string,
): Promise<{ pdf: string; text: string; pages: string[]; fonts: string }> {
  mkdirSync(ctx.artifactsDir, { recursive: true });
  const pdf = path.join(ctx.artifactsDir, `${name}.pdf`);
  await download.saveAs(pdf);
  const prefix = path.join(ctx.artifactsDir, name);
  execFileSync('pdftoppm', ['-png', '-r', '80', pdf, prefix]);
  const pages = readdirSync(ctx.artifactsDir)
    .filter((file) => file.startsWith(`${name}-`) && file.endsWith('.png'))
    .map((file) => path.join(ctx.artifactsDir, file));
  const text = execFileSync('pdftotext', ['-layout', pdf, '-'], { encoding: 'utf8' });
  const fonts = execFileSync('pdffonts', [pdf], { encoding: 'utf8' });
  return { pdf, text, pages, fonts };
}
