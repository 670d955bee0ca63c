import type { Server } from 'node:http';
import path from 'node:path';
import { chromium, type Browser, type BrowserContext, type Page } from 'playwright-core';
import { serveStatic } from '../scripts/staticServer.mjs';

export const PORT = Number(process.env.E2E_PORT ?? 8378);
export const ORIGIN = `http://127.0.0.1:${PORT}`;
const DIST = process.env.E2E_DIST ?? path.resolve(__dirname, '../dist-e2e');

const FLAGS = [
  '--headless',
  '--disable-gpu',
  '--disable-quic',
  '--no-first-run',
  '--disable-background-networking',
  '--disable-component-update',
  '--disable-sync',
];

export interface AppSession {
  browser: Browser;
  context: BrowserContext;
  page: Page;
  close(): Promise<void>;
}

/** Starts the app's server on loopback; stops when the returned function is called. */
export async function startServer(): Promise<() => Promise<void>> {
  const server: Server = await serveStatic(DIST, PORT);
  return () => new Promise<void>((resolve) => server.close(() => resolve()));
}

/** A fresh browser with its own profile, at phone size. */
export async function openApp(pathAndQuery = '/', options: { locale?: string } = {}): Promise<AppSession> {
  // Playwright gives every launch a new, empty profile of its own.
  const browser = await chromium.launch({ executablePath: process.env.CHROMIUM_PATH, args: FLAGS });
  const context = await browser.newContext({
    viewport: { width: 390, height: 844 },
    locale: options.locale ?? 'en-US',
  });
  const page = await context.newPage();
  await page.goto(ORIGIN + pathAndQuery);
  return {
    browser,
    context,
    page,
    async close() {
      await browser.close();
    },
  };
}
