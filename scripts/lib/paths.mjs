import path from 'node:path';
import { fileURLToPath } from 'node:url';

// Every script runs from wherever it is called; paths are taken from the repository root.
export const repoRoot = path.resolve(path.dirname(fileURLToPath(import.meta.url)), '..', '..');
export const distDir = path.join(repoRoot, 'dist');
