/*
 * Checks what a newly started local cloud already holds before any client has written to it, and
 * what survives a restart. The first group shares one cloud; its tests that read documents each
 * open an SDK client of their own and close it. The generator check needs no server and only
 * compares texts. The last group runs its own cloud on a temporary folder, because it has to stop
 * and start the server several times over the same data.
 */
import fs from 'node:fs';
import os from 'node:os';
import path from 'node:path';

import { signInWithEmailAndPassword } from 'firebase/auth';
import { collection, doc, getDoc, getDocs, query, setDoc, where } from 'firebase/firestore/lite';

import { sdkClient } from './sdkClient';
import { currencyListJson } from './seed/currencyList';
import { startLocalCloud } from './server';
import { signUpVerified, startTestCloud, type TestCloud } from './testing';

let cloud: TestCloud;
beforeAll(async () => {
  cloud = await startTestCloud();
});
afterAll(() => cloud.stop());

describe('seed of a fresh data folder', () => {
  it('holds the default categories', async () => {
    const c = sdkClient(cloud);
    const names = (await getDocs(collection(c.db, 'categories'))).docs.map(
      (d) => d.data().category,
    );
    expect(names).toEqual(
      expect.arrayContaining(['Food', 'Transport', 'Bills', 'Salary', 'Others']),
    );
    // A Set drops repeats, so equal sizes mean no name came twice; `arrayContaining` alone would
    // let a duplicate pass.
    expect(new Set(names).size).toBe(names.length);
    await c.close();
  });

  it('holds currencies with unique codes and the five text fields', async () => {
    const c = sdkClient(cloud);
    const list = (await getDocs(collection(c.db, 'currencies'))).docs.map((d) => d.data());
    const codes = list.map((x) => x.CurrencyCode);
    expect(codes).toEqual(expect.arrayContaining(['INR', 'USD', 'EUR', 'GBP', 'JPY']));
    expect(new Set(codes).size).toBe(codes.length);
    for (const x of list) {
      expect(Object.keys(x).sort()).toEqual([
        'CountryName',
        'CurrencyCode',
        'CurrencyName',
        'CurrencySymbol',
        'FlagCode',
      ]);
      expect(x.FlagCode).toMatch(/^[A-Z]{2}$/);
      // Country data without a symbol falls back to the code in `buildCurrencyList`, so an empty
      // string here means that fallback was lost.
      expect(x.CurrencySymbol).not.toBe('');
    }
    expect(list.find((x) => x.CurrencyCode === 'INR')).toMatchObject({
      CurrencySymbol: '₹',
      FlagCode: 'IN',
    });
    await c.close();
  });

  it('holds one privacy policy of titled sections, shown at /privacy', async () => {
    const c = sdkClient(cloud);
    const found = await getDocs(
      query(collection(c.db, 'policy'), where('type', '==', 'privacyPolicy')),
    );
    expect(found.size).toBe(1);
    const content = found.docs[0]!.data().content as { title: string; description: string }[];
    expect(content.length).toBeGreaterThan(3);
    for (const s of content)
      expect(s).toEqual({ title: expect.any(String), description: expect.any(String) });
    const page = await fetch(`${cloud.url}/privacy`);
    expect(page.headers.get('content-type')).toMatch(/text\/html/);
    const html = await page.text();
    for (const s of content) expect(html).toContain(s.title);
    await c.close();
  });

  it('the committed currency list is what the generator makes', () => {
    const committed = fs.readFileSync(path.join(__dirname, 'data', 'currencies.json'), 'utf8');
    // The seed loads this JSON file and never runs the generator, so a stale file would seed old
    // records. The match is exact, down to the indent and the final newline.
    expect(committed).toBe(currencyListJson());
  });
});

describe('reset', () => {
  it('drops accounts and documents and seeds again; a plain restart keeps them', async () => {
    const dataDir = fs.mkdtempSync(path.join(os.tmpdir(), 'localcloud-reset-'));
    try {
      // Port 0 takes any free port. The later starts reuse `running.port`, since the client `c`
      // was pointed at that address once and is kept through both restarts.
      let running = await startLocalCloud({ port: 0, dataDir, quiet: true });
      const c = sdkClient(running);
      const user = await signUpVerified(running, c.auth, 'reset@example.com', 'secret-pass');
      await setDoc(doc(c.db, 'users', user.uid), { uid: user.uid });
      await running.stop();

      running = await startLocalCloud({ port: running.port, dataDir, quiet: true });
      expect((await getDoc(doc(c.db, 'users', user.uid))).exists()).toBe(true);
      expect((await getDocs(collection(c.db, 'categories'))).size).toBeGreaterThan(0);
      await running.stop();

      running = await startLocalCloud({ port: running.port, dataDir, quiet: true, reset: true });
      await expect(
        signInWithEmailAndPassword(c.auth, 'reset@example.com', 'secret-pass'),
      ).rejects.toMatchObject({ code: 'auth/invalid-credential' });
      const again = await signUpVerified(running, c.auth, 'reset@example.com', 'secret-pass');
      expect((await getDoc(doc(c.db, 'users', again.uid))).exists()).toBe(false);
      // Seeding is skipped while the `seeded` mark is set, so a full currency list after the reset
      // shows that the mark was wiped together with the data.
      expect((await getDocs(collection(c.db, 'currencies'))).size).toBeGreaterThan(100);
      await c.close();
      await running.stop();
    } finally {
      fs.rmSync(dataDir, { recursive: true, force: true });
    }
  });
});
