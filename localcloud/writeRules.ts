/*
 * Loading this module, even just for its two exported paths, renders both rule sets and overwrites
 * their files in the folder above.
 */
import fs from 'node:fs';
import path from 'node:path';

import { rulesText } from './rules';
import { storageRulesText } from './storage/rules';

export const RULES_FILE = path.join(__dirname, '..', 'firestore.rules');
export const STORAGE_RULES_FILE = path.join(__dirname, '..', 'storage.rules');

for (const [file, text] of [
  [RULES_FILE, rulesText()],
  [STORAGE_RULES_FILE, storageRulesText()],
] as const) {
  fs.writeFileSync(file, text);
  console.log(`wrote ${path.relative(process.cwd(), file)}`);
}
