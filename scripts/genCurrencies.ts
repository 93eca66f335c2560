// Writes the local cloud's currency seed from the country data package.
import fs from 'node:fs';
import path from 'node:path';

import { currencyListJson } from '../localcloud/seed/currencyList';

const target = path.join(__dirname, '..', 'localcloud', 'data', 'currencies.json');
fs.writeFileSync(target, currencyListJson());
console.log(`wrote ${path.relative(process.cwd(), target)}`);
