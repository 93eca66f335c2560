import { palettes } from '../theme/palette';
import { SCHEMES } from '../theme/scheme';
import { focusRingCss } from './focusRingCss';
import { followFocusRing, startKeyboardSupport } from './keyboardSupport.web';

/** The ring's colours as the browser resolves them: custom properties put in their place. */
function resolvedRing(css: string) {
  const variables = new Map(
    [...css.matchAll(/(--[\w-]+):\s*([^;]+);/g)].map(([, name, value]) => [name, value!.trim()]),
  );
  const resolve = (text: string) =>
    text.replace(/var\((--[\w-]+)\)/g, (_all, name: string) => variables.get(name) ?? 'unset');
  // Takes the rule's body up to its closing brace. The outline pattern below stops at ';' or '!',
  // so '!important' is not part of the compared value.
  const rule = resolve(/:focus-visible\s*{([^}]*)}/.exec(css)?.[1] ?? '');
  return {
    outline: /outline:\s*([^;!]+)/.exec(rule)?.[1]?.trim(),
    halo: /box-shadow:\s*([^;]+)/.exec(rule)?.[1]?.trim(),
  };
}

describe('the focus ring', () => {
  it.each(SCHEMES)('takes the %s palette’s ring and halo', (scheme) => {
    const p = palettes[scheme];
    expect(resolvedRing(focusRingCss(p))).toEqual({
      outline: `3px solid ${p.focusRing}`,
      halo: `0 0 0 2px ${p.focusHalo}`,
    });
  });

  it('is drawn light from the start and redrawn when the palette changes', () => {
    // The set-up keeps this very object in a module variable, so later palette changes show up in
    // its textContent.
    const style = { id: '', textContent: '' };
    const appendChild = jest.fn();
    Object.assign(globalThis, {
      document: { createElement: () => style, head: { appendChild } },
    });
    try {
      startKeyboardSupport();
      expect(appendChild).toHaveBeenCalledWith(style);
      expect(resolvedRing(style.textContent).outline).toBe(`3px solid ${palettes.light.focusRing}`);
      followFocusRing(palettes.dark);
      expect(resolvedRing(style.textContent)).toEqual({
        outline: `3px solid ${palettes.dark.focusRing}`,
        halo: `0 0 0 2px ${palettes.dark.focusHalo}`,
      });
    } finally {
      // Removed even when an expectation fails, so that code testing for a document does not find
      // this one.
      delete (globalThis as { document?: unknown }).document;
    }
  });
});
