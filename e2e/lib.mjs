// Shared steps of the browser tests: open the dev host page as a person would
// and reach the module's frame and the panel.
import { execFileSync } from 'node:child_process';
import { mkdirSync } from 'node:fs';
import path from 'node:path';
import { fileURLToPath } from 'node:url';
import { chromium } from 'playwright-core';

const here = path.dirname(fileURLToPath(import.meta.url));
export const ARTIFACTS = path.join(here, 'artifacts');

/** Debian's chromium, or `CHROMIUM_PATH`. */
export function chromiumPath() {
  if (process.env.CHROMIUM_PATH) {
    return process.env.CHROMIUM_PATH;
  }
  for (const name of ['chromium', 'chromium-browser', 'google-chrome']) {
    try {
      return execFileSync('which', [name], { encoding: 'utf8' }).trim();
    } catch {
      // try the next name
    }
  }
  throw new Error('chromium not found on PATH; set CHROMIUM_PATH');
}

let browserPromise;
export function browser() {
  browserPromise ??= chromium.launch({
    executablePath: chromiumPath(),
    headless: true,
    args: [
      '--disable-gpu',
      '--disable-quic',
      '--no-first-run',
      '--disable-background-networking',
      '--disable-component-update',
      '--disable-sync',
    ],
  });
  return browserPromise;
}

export async function closeBrowser() {
  if (browserPromise) {
    const b = await browserPromise;
    browserPromise = undefined;
    await b.close();
  }
}

/** Opens the dev host page and waits until the module's code has loaded in its frame. */
export async function openHost({ os = 'android', query = '' } = {}) {
  const b = await browser();
  const context = await b.newContext({ viewport: { width: 1500, height: 1000 } });
  const page = await context.newPage();
  const errors = [];
  page.on('pageerror', e => errors.push(String(e)));
  const base = process.env.E2E_BASE_URL ?? 'http://127.0.0.1:8080/';
  await page.goto(`${base}?os=${os}${query ? `&${query}` : ''}`);
  await page.getByTestId('frame-status').filter({ hasText: 'module loaded' }).waitFor({ timeout: 60_000 });
  const frame = page.frameLocator('[data-testid="module-frame"]');
  return { page, frame, context, errors };
}

/** Keeps a screenshot of a failed test where CI leaves its artifacts. */
export async function withScreenshotOnFailure(t, page, fn) {
  try {
    await fn();
  } catch (e) {
    mkdirSync(ARTIFACTS, { recursive: true });
    const name = t.name.replace(/[^a-z0-9]+/gi, '-').toLowerCase();
    await page.screenshot({ path: path.join(ARTIFACTS, `${name}.png`), fullPage: true }).catch(() => undefined);
    throw e;
  }
}

/** Keeps a screenshot of what `locator` shows, under e2e/artifacts/. */
export async function keepScreenshot(locator, name) {
  mkdirSync(ARTIFACTS, { recursive: true });
  await locator.screenshot({ path: path.join(ARTIFACTS, `${name}.png`) });
}

/** Opens the dev host with the gallery shown on one of its sections. */
export async function openGallery(section, { os = 'android', query = '' } = {}) {
  const opened = await openHost({ os, query: `gallery=1${query ? `&${query}` : ''}` });
  // The gallery sits below the phone frame: make room for all of it.
  await opened.page.setViewportSize({ width: 1500, height: 1700 });
  const gallery = opened.page.frameLocator('[data-testid="gallery-frame"]');
  await gallery.getByTestId(`gallery-tab-${section}`).click();
  return { ...opened, gallery };
}

export async function setLaunchRecord(page, record) {
  await page.getByTestId('launch-record').fill(typeof record === 'string' ? record : JSON.stringify(record));
  await page.getByTestId('mount').click();
}

export async function sendHostEvent(page, payload, { asText = false, rootTag = '' } = {}) {
  await page.getByTestId('event-payload').fill(typeof payload === 'string' ? payload : JSON.stringify(payload));
  const box = page.getByTestId('event-as-text');
  if ((await box.isChecked()) !== asText) {
    await box.click();
  }
  await page.getByTestId('event-root-tag').fill(String(rootTag));
  await page.getByTestId('send-event').click();
}

export async function hostLog(page) {
  return page.getByTestId('host-log').innerText();
}

/** The dev host with the mock services' state back at its start. */
export async function freshHost(os) {
  const opened = await openHost({ os });
  await opened.page.getByTestId('reset-services').click();
  return opened;
}

/** A launch preset of the panel, mounted as the host would. */
export async function launchPreset(page, id) {
  await page.getByTestId('launch-preset').selectOption(id);
  await page.getByTestId('mount').click();
}

/** An event preset of the panel, sent on the host's channel. */
export async function sendEventPreset(page, id) {
  await page.getByTestId('event-preset').selectOption(id);
  await page.getByTestId('send-event').click();
}

export async function waitForLog(page, text, timeout = 10_000) {
  await page.getByTestId('host-log').filter({ hasText: text }).waitFor({ timeout });
}

export async function waitForHttp(page, text, timeout = 10_000) {
  await page.getByTestId('http-log').filter({ hasText: text }).waitFor({ timeout });
}

/** A fault on a mock route, set through the panel's services fieldset. */
export async function injectFault(page, route, kind, arg = '') {
  await page.getByTestId('fault-route').selectOption(route);
  await page.getByTestId('fault-kind').selectOption(kind);
  await page.getByTestId('fault-arg').fill(arg);
  await page.getByTestId('set-fault').click();
  await page.getByTestId('faults').filter({ hasText: route }).waitFor();
}

export async function clearFault(page, route) {
  await page.getByTestId('fault-route').selectOption(route);
  await page.getByTestId('clear-fault').click();
  await page.getByTestId('faults').filter({ hasNotText: route }).waitFor();
}

/** Keeps a screenshot of the whole phone frame. */
export const keepFrameScreenshot = (page, name) => keepScreenshot(page.getByTestId('module-frame'), name);
