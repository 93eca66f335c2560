// Roads import `test` and `expect` from here. Each test gets a fresh browser context (empty
// storage, so a first start) on this run's build (`page.goto('/')`), and `cloud`: this run's
// local cloud, shared by all tests of the run, with its outbox.
import {
  expect,
  test as base,
  type Browser,
  type BrowserContext,
  type BrowserContextOptions,
} from '@playwright/test';

import { SUITE_ZONE } from '../scripts/lib/testToday.cjs';
import { harnessEnv, required } from './support/env';

export type OutboxMail = {
  email: string;
  requestType: string;
  oobCode: string;
  oobLink: string;
};

export type CloudFixture = {
  /** The local cloud this run's build talks to, e.g. http://127.0.0.1:41234 */
  url: string;
  projectId: string;
  /** Every verification and reset mail the cloud has written so far. */
  outbox: () => Promise<OutboxMail[]>;
  /** The newest mail of a kind for an address, waiting for it to arrive. */
  mailFor: (email: string, requestType: 'VERIFY_EMAIL' | 'PASSWORD_RESET') => Promise<OutboxMail>;
};

async function readOutbox(url: string, projectId: string): Promise<OutboxMail[]> {
  const response = await fetch(`${url}/emulator/v1/projects/${projectId}/oobCodes`);
  if (!response.ok) throw new Error(`The outbox answered ${response.status}.`);
  const body = (await response.json()) as { oobCodes?: OutboxMail[] };
  return body.oobCodes ?? [];
}

/** The clock every page and the local cloud read: noon of the suite's today when the run started. */
export type TestClock = {
  /** How far the pages' clock runs ahead of the real one. */
  shiftMs: number;
  /** The pages' "now", e.g. for `page.clock.install({ time })`. */
  now: () => number;
};

// Playwright's own clock, so that a test's `page.clock` calls (a pinned moment, a pause, a fast
// forward) work on it too; it runs on in real time from where it was set.
async function keepClock(context: BrowserContext, clock: TestClock): Promise<void> {
  await context.clock.install({ time: clock.now() });
}

/**
 * A second browser (another device) for a test, on the same clock as its own pages.
 * Playwright's `browser.newContext` alone would start at the real today.
 */
export async function newContext(
  browser: Browser,
  clock: TestClock,
  options: BrowserContextOptions = {},
): Promise<BrowserContext> {
  const context = await browser.newContext({
    baseURL: harnessEnv().baseUrl,
    timezoneId: SUITE_ZONE,
    ...options,
  });
  await keepClock(context, clock);
  return context;
}

export const test = base.extend<{ cloud: CloudFixture; testClock: TestClock }>({
  // eslint-disable-next-line no-empty-pattern
  testClock: async ({}, provide) => {
    const shiftMs = Number(required('TEST_CLOCK_SHIFT_MS', process.env.TEST_CLOCK_SHIFT_MS));
    await provide({ shiftMs, now: () => Date.now() + shiftMs });
  },
  context: async ({ context, testClock }, provide) => {
    await keepClock(context, testClock);
    await provide(context);
  },
  // The page's address is known only once the global setup has started the static server.
  // Playwright reads a fixture's needs from the empty pattern; the second argument is named
  // `provide`, not `use`, so that the React hooks lint leaves it be.
  // eslint-disable-next-line no-empty-pattern
  baseURL: async ({}, provide) => {
    await provide(harnessEnv().baseUrl);
  },
  // eslint-disable-next-line no-empty-pattern
  cloud: async ({}, provide) => {
    const { cloudUrl: url, projectId } = harnessEnv();
    const outbox = () => readOutbox(url, projectId);
    const mailFor: CloudFixture['mailFor'] = async (email, requestType) => {
      const find = async () =>
        (await outbox()).filter((m) => m.email === email && m.requestType === requestType).at(-1);
      await expect
        .poll(find, { message: `a ${requestType} mail for ${email} in the outbox` })
        .toBeDefined();
      return (await find()) as OutboxMail;
    };
    await provide({ url, projectId, outbox, mailFor });
  },
});

/** An address no other test uses; the local cloud keeps all users of a run. */
export function uniqueEmail(label = 'user'): string {
  const suffix = `${Date.now().toString(36)}${Math.random().toString(36).slice(2, 8)}`;
  return `${label}-${suffix}@example.com`;
}

export { expect };
