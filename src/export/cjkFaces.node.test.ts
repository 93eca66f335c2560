/*
 * Works the coverage table out again from the font packages and demands that the stored one equals
 * it.
 */
import { cjkCoverage } from '../../scripts/lib/cjkFaceSources';
import { CJK_COVERAGE } from './cjk/coverage';

describe('the generated CJK coverage', () => {
  it('is what the installed font packages hold, less the files the font engine cannot read', () => {
    // `npm run gen:cjk-faces` writes it anew.
    expect(CJK_COVERAGE).toEqual(cjkCoverage());
  }, 180_000);
});
