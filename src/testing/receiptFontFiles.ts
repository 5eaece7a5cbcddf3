import { readFileSync } from 'node:fs';
import path from 'node:path';

import type { ReceiptFontFiles } from '@/features/payments/utils/receiptFonts';

const fontPath = (pkg: string, file: string) => path.join(__dirname, '..', '..', 'node_modules', '@expo-google-fonts', pkg, file);

/** The receipt's bundled fonts read from disk, for tests that build real PDFs in Node. */
export async function receiptFontFiles(): Promise<ReceiptFontFiles> {
  return {
    regular: readFileSync(fontPath('noto-sans', '400Regular/NotoSans_400Regular.ttf')),
    bold: readFileSync(fontPath('noto-sans', '700Bold/NotoSans_700Bold.ttf')),
    arabicRegular: readFileSync(fontPath('noto-sans-arabic', '400Regular/NotoSansArabic_400Regular.ttf')),
    arabicBold: readFileSync(fontPath('noto-sans-arabic', '700Bold/NotoSansArabic_700Bold.ttf')),
  };
}
