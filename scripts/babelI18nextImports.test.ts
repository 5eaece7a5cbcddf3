import { transformSync } from '@babel/core';

// eslint-disable-next-line @typescript-eslint/no-require-imports
const plugin = require('./babelI18nextImports');

const transform = (code: string) =>
  transformSync(code, { babelrc: false, configFile: false, filename: 'x.tsx', presets: ['@babel/preset-typescript'], plugins: [plugin] })?.code ?? '';

describe('react-i18next imports by part', () => {
  test.each([
    ["import { useTranslation } from 'react-i18next';", "import { useTranslation } from \"react-i18next/dist/es/useTranslation.js\";"],
    ["import { I18nextProvider } from 'react-i18next';", "import { I18nextProvider } from \"react-i18next/dist/es/I18nextProvider.js\";"],
    ["import { TransWithoutContext as T } from 'react-i18next';", "import { Trans as T } from \"react-i18next/dist/es/TransWithoutContext.js\";"],
  ])('%s', (source, expected) => {
    expect(transform(`${source}\nexport const x = [${source.match(/\{ (?:\w+ as )?(\w+) \}/)?.[1]}];`)).toContain(expected);
  });

  test('several names become one import each; a type import stays on the package', () => {
    const out = transform("import { useTranslation, initReactI18next, type UseTranslationResponse } from 'react-i18next';\nexport const x: UseTranslationResponse[] = [useTranslation, initReactI18next] as never;");
    expect(out).toContain('from "react-i18next/dist/es/useTranslation.js"');
    expect(out).toContain('from "react-i18next/dist/es/initReactI18next.js"');
    expect(out).not.toMatch(/from "react-i18next";/);
  });

  test.each([
    ["import * as all from 'react-i18next';\nexport const x = all;", 'not the whole package'],
    ["import { nothingLikeThis } from 'react-i18next';\nexport const x = nothingLikeThis;", 'has no file that exports "nothingLikeThis"'],
  ])('refuses %s', (source, message) => {
    expect(() => transform(source)).toThrow(message);
  });
});
