import assert from 'node:assert/strict';
import { mkdtempSync, writeFileSync } from 'node:fs';
import os from 'node:os';
import path from 'node:path';
import type { Locator, Page } from 'playwright-core';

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

/** The address of the first picture drawn inside an element. */
function pictureOf(scope: Locator): Promise<string | null> {
  return scope
    .locator('img')
    .first()
    .getAttribute('src')
    .catch(() => null);
}

/**
 * Taps a photo or the avatar and waits for the app's own full-screen viewer to show that one
 * picture; no tab or window opens outside the app.
 */
export async function openInViewer(page: Page, testId: string): Promise<void> {
  const target = page.getByTestId(testId);
  await target.scrollIntoViewIfNeeded();
  const source = await waitUntil(() => pictureOf(target), (src) => src !== null && src !== '', `the picture of ${testId}`);
  const pagesBefore = page.context().pages().length;
  await target.click();
  const viewer = await screen(page, 'image-viewer');
  await waitUntil(() => pictureOf(viewer), (src) => src === source, 'the viewer to show the tapped picture');
  assert.equal(page.context().pages().length, pagesBefore, 'nothing opened outside the app');
  assert.equal(await viewer.getByTestId('image-viewer-position').count(), 0, 'one picture, no page count');
}

/** Closes the viewer, back to the conversation. */
export async function closeViewer(page: Page): Promise<void> {
  await page.getByTestId('image-viewer-close').click();
  await page.getByTestId('image-viewer').waitFor({ state: 'detached' });
  await screen(page, 'chat-screen');
}
