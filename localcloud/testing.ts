import fs from 'node:fs';
import os from 'node:os';
import path from 'node:path';

import {
  createUserWithEmailAndPassword,
  sendEmailVerification,
  type Auth,
  type User,
} from 'firebase/auth';

import { startLocalCloud, type LocalCloud, type LocalCloudOptions } from './server';

export { sdkClient, type SdkClient } from './sdkClient';
export { inspectDataFolder, type InspectedDoc, type InspectedFile } from './inspect';

/** Where a running cloud answers: enough to read its outbox and open its links. */
export type CloudAddress = Pick<LocalCloud, 'url' | 'projectId'>;

export type OutboxMail = { email: string; requestType: string; oobCode: string; oobLink: string };

export type TestCloud = LocalCloud & {
  /** Stops and starts again on the same data folder and port. */
  restart(): Promise<TestCloud>;
  /** The mails sent so far, oldest first, as the emulator's oobCodes endpoint lists them. */
  outbox(): Promise<OutboxMail[]>;
};

const leftovers = new Set<string>();

// The folder outlives stop() so that a stopped cloud can still be restarted on its data
// (tests that take the cloud away for a while); it goes when the test process ends.
function removeAtExit(dir: string): void {
  if (leftovers.size === 0) {
    process.once('exit', () => {
      for (const d of leftovers) fs.rmSync(d, { recursive: true, force: true });
    });
  }
  leftovers.add(dir);
}

type TestOptions = Partial<Omit<LocalCloudOptions, 'dataDir'>>;

async function outboxOf(cloud: CloudAddress): Promise<OutboxMail[]> {
  const reply = await fetch(`${cloud.url}/emulator/v1/projects/${cloud.projectId}/oobCodes`);
  if (!reply.ok) throw new Error(`oobCodes answered ${reply.status}`);
  return ((await reply.json()) as { oobCodes: OutboxMail[] }).oobCodes;
}

/**
 * A local cloud on a free port with a fresh temporary data folder. `stop()` stops it; the
 * folder is removed when the process exits, so `restart()` works after `stop()` as well.
 * The returned object stays valid across `restart()` (its methods follow the running server).
 */
export async function startTestCloud(opts: TestOptions = {}): Promise<TestCloud> {
  const dataDir = fs.mkdtempSync(path.join(os.tmpdir(), 'localcloud-test-'));
  let running: LocalCloud = await startLocalCloud({
    quiet: true,
    ...opts,
    port: opts.port ?? 0,
    dataDir,
  });

  const cloud: TestCloud = {
    url: running.url,
    host: running.host,
    port: running.port,
    projectId: running.projectId,
    dataDir,
    async stop() {
      await running.stop();
      removeAtExit(dataDir);
    },
    async restart() {
      await running.stop();
      running = await startLocalCloud({
        quiet: true,
        ...opts,
        port: cloud.port,
        dataDir,
        reset: false,
      });
      return cloud;
    },
    outbox: () => outboxOf(running),
  };
  return cloud;
}

/** The newest mail of a kind for an address, or an error naming what is missing. */
export async function latestMail(
  cloud: CloudAddress,
  email: string,
  requestType: string,
): Promise<OutboxMail> {
  const mail = (await outboxOf(cloud))
    .filter((m) => m.email === email.toLowerCase() && m.requestType === requestType)
    .pop();
  if (!mail) throw new Error(`No ${requestType} mail for ${email}`);
  return mail;
}

/** Opens the verification link of the newest VERIFY_EMAIL mail to the address. */
export async function verifyEmail(cloud: CloudAddress, email: string): Promise<void> {
  const mail = await latestMail(cloud, email, 'VERIFY_EMAIL');
  const reply = await fetch(mail.oobLink);
  if (!reply.ok) throw new Error(`verifyEmail link answered ${reply.status}`);
}

/**
 * A new account whose address is verified, signed in on `auth` with a token that says so, as
 * a person is after opening the link and signing in.
 */
export async function signUpVerified(
  cloud: CloudAddress,
  auth: Auth,
  email: string,
  password: string,
): Promise<User> {
  const { user } = await createUserWithEmailAndPassword(auth, email, password);
  await sendEmailVerification(user);
  await verifyEmail(cloud, email);
  // The token keeps the old claim until it is fetched again.
  await user.getIdToken(true);
  return user;
}

const unescapeHtml = (text: string) =>
  text
    .replace(/&quot;/g, '"')
    .replace(/&#39;/g, "'")
    .replace(/&lt;/g, '<')
    .replace(/&gt;/g, '>')
    .replace(/&amp;/g, '&');

/**
 * Sets a new password through the newest PASSWORD_RESET mail to the address, as a person does:
 * opens the link, fills the page's form and posts it.
 */
export async function resetPasswordByMail(
  cloud: TestCloud,
  email: string,
  newPassword: string,
): Promise<void> {
  const mail = await latestMail(cloud, email, 'PASSWORD_RESET');
  const page = await fetch(mail.oobLink);
  const html = await page.text();
  const form = /<form method="post" action="([^"]*)">([\s\S]*?)<\/form>/.exec(html);
  if (!page.ok || !form)
    throw new Error(`resetPassword link answered ${page.status} without a form`);
  const fields = new URLSearchParams();
  for (const input of (form[2] as string).matchAll(
    /<input type="hidden" name="([^"]*)" value="([^"]*)">/g,
  )) {
    fields.set(unescapeHtml(input[1] as string), unescapeHtml(input[2] as string));
  }
  fields.set('newPassword', newPassword);
  const reply = await fetch(new URL(unescapeHtml(form[1] as string), mail.oobLink), {
    method: 'POST',
    headers: { 'Content-Type': 'application/x-www-form-urlencoded' },
    body: fields,
  });
  if (!reply.ok) throw new Error(`the reset form answered ${reply.status}`);
}

/** Removes every account (documents stay), as the emulator's accounts endpoint does. */
export async function wipeAccounts(cloud: TestCloud): Promise<void> {
  const reply = await fetch(`${cloud.url}/emulator/v1/projects/${cloud.projectId}/accounts`, {
    method: 'DELETE',
  });
  if (!reply.ok) throw new Error(`wiping accounts answered ${reply.status}`);
}
