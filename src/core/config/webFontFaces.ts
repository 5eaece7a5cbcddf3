/**
 * One @font-face rule per family. `swap` (text): shown at once in the fallback font, swapped when
 * the file is in; `block` (icons): nothing shown until the file is in.
 */
export function webFontFaceCss(files: Readonly<Record<string, string>>, display: 'swap' | 'block' = 'swap'): string {
  return Object.entries(files)
    .map(([family, uri]) => `@font-face{font-family:${JSON.stringify(family)};src:url(${JSON.stringify(uri)}) format("truetype");font-display:${display};}`)
    .join('\n');
}

/** Puts the rules in the page once, under `id`; the browser fetches each file when text first uses it. */
export function declareWebFontFaces(id: string, css: string): void {
  if (typeof document === 'undefined' || document.getElementById(id)) return;
  const style = document.createElement('style');
  style.id = id;
  style.textContent = css;
  document.head.appendChild(style);
}
