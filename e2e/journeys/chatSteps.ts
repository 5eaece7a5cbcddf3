import { mkdtempSync, writeFileSync } from 'node:fs';
import os from 'node:os';
import path from 'node:path';
import type { Page } from 'playwright-core';

import { gradientPng } from '../../server/images/gradientPng';
import { simplePdf } from '../../server/media/simplePdf';
import type { TestControl } from '../support/TestControl';
import { screen, waitUntil } from '../support/pageChecks';

/** The craftsman's inbox as the server lists it. */
export async function inboxOf(control: TestControl, token: string): Promise<{ id: number; other: { id: number; name: string } }[]> {
  const { data } = await control.api('GET', '/conversations', undefined, 'en', token);
  return (data as { data: { id: number; other: { id: number; name: string } }[] }).data;
}

/** Opens the conversation with `name` from the inbox tab on display. */
export async function openConversation(page: Page, conversationId: number): Promise<void> {
  await page.getByTestId(`conversation-${conversationId}`).click();
  await screen(page, 'chat-screen');
  await page.getByTestId('message-list').waitFor({ state: 'visible' });
}

/** Holds the mouse on an element as a long press. */
export async function longPress(page: Page, testId: string, ms = 800): Promise<void> {
  const target = page.getByTestId(testId);
  await target.scrollIntoViewIfNeeded();
  await target.hover();
  await page.mouse.down();
  await page.waitForTimeout(ms);
  await page.mouse.up();
}

/** Types into the composer and sends. */
export async function sendText(page: Page, text: string): Promise<void> {
  await page.getByTestId('composer-input').fill(text);
  await page.getByTestId('composer-send').click();
}

/** Files to pick through the browser's file chooser. */
export function sampleFiles(): { photo: string; pdf: string } {
  const dir = mkdtempSync(path.join(os.tmpdir(), 'quirn-chat-'));
  const photo = path.join(dir, 'chantier.png');
  const pdf = path.join(dir, 'devis-cuisine.pdf');
  writeFileSync(photo, gradientPng(400, 300, '#0EA5E9', '#1E3A8A'));
  writeFileSync(pdf, simplePdf('Devis cuisine'));
  return { photo, pdf };
}

/** Picks a file through the attachment sheet's row `row` ("gallery", "pdf"). */
export async function attach(page: Page, row: 'gallery' | 'pdf', file: string): Promise<void> {
  await page.getByTestId('composer-attach').click();
  await screen(page, 'chat-sheet');
  const chooser = page.waitForEvent('filechooser');
  await page.getByTestId(`chat-sheet-${row}`).click();
  await (await chooser).setFiles(file);
}

/** The number of message rows of a type on display. */
export function countOf(page: Page, prefix: string): Promise<number> {
  return page.locator(`[data-testid^="${prefix}"]`).count();
}

export async function waitForCount(page: Page, prefix: string, atLeast: number, what: string): Promise<void> {
  await waitUntil(() => countOf(page, prefix), (n) => n >= atLeast, what);
}
