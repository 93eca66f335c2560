import fs from 'node:fs';
import path from 'node:path';

import { rulesText } from './rules';

export const RULES_FILE = path.join(__dirname, '..', 'firestore.rules');

fs.writeFileSync(RULES_FILE, rulesText());
console.log(`wrote ${path.relative(process.cwd(), RULES_FILE)}`);
