/** One @font-face rule per family: shown at once in the fallback font, swapped when the file is in. */
export function webFontFaceCss(files: Readonly<Record<string, string>>): string {
  return Object.entries(files)
    .map(([family, uri]) => `@font-face{font-family:${JSON.stringify(family)};src:url(${JSON.stringify(uri)}) format("truetype");font-display:swap;}`)
    .join('\n');
}
