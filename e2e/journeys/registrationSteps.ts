import type { Locator, Page } from 'playwright-core';

import { gradientPng } from '../../server/images/gradientPng';
import { waitUntil } from '../support/pageChecks';
import type { Language } from '../support/translations';
import { snackBar } from './loginSteps';

export type ChosenFile = { name: string; mimeType: string; buffer: Buffer };

/** A small PNG, as a photo of a document. */
export function photoFile(name: string): ChosenFile {
  return { name, mimeType: 'image/png', buffer: gradientPng(64, 40, '#E5E7EB', '#6B7280') };
}

/** A tiny PDF file. */
export function pdfFile(name: string): ChosenFile {
  return { name, mimeType: 'application/pdf', buffer: Buffer.from('%PDF-1.4\n%stand-in document\n%%EOF\n') };
}

/** Taps `trigger` and gives the browser's file chooser that it opens `file`. */
export async function chooseFile(page: Page, trigger: Locator, file: ChosenFile): Promise<void> {
  const [chooser] = await Promise.all([page.waitForEvent('filechooser'), trigger.click()]);
  await chooser.setFiles(file);
}

/** Preferences of an install whose language was chosen (the translation layer's locale too), in light or dark. */
export function chosen(language: Language, dark = false): Record<string, string | boolean> {
  const base = { language, locale: language, has_selected_language: true };
  return dark ? { ...base, theme_mode: 'dark' } : base;
}

/** Waits for the snack bar to show `text` (an earlier message may still be on its way out). */
export async function expectSnack(page: Page, text: string): Promise<void> {
  await waitUntil(async () => (await snackBar(page)).text, (shown) => shown === text, `the snack bar "${text}"`);
}

/** Opens a screen by its web address (a signed-in craftsman gets it over the gate). */
export async function openAddress(page: Page, path: string): Promise<void> {
  await page.goto(new URL(path, page.url()).href);
}
