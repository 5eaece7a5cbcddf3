import { readAssetBytes } from '@/platform/assetBytes';

/** The TrueType files of a receipt: Noto Sans for Latin text, Noto Sans Arabic for Arabic. */
export type ReceiptFontFiles = {
  regular: Uint8Array;
  bold: Uint8Array;
  arabicRegular: Uint8Array;
  arabicBold: Uint8Array;
};

// Shipped with the app, never fetched from the internet.
const assets = {
  regular: require('@expo-google-fonts/noto-sans/400Regular/NotoSans_400Regular.ttf') as number,
  bold: require('@expo-google-fonts/noto-sans/700Bold/NotoSans_700Bold.ttf') as number,
  arabicRegular: require('@expo-google-fonts/noto-sans-arabic/400Regular/NotoSansArabic_400Regular.ttf') as number,
  arabicBold: require('@expo-google-fonts/noto-sans-arabic/700Bold/NotoSansArabic_700Bold.ttf') as number,
};

let loading: Promise<ReceiptFontFiles> | undefined;

/** Reads the four bundled fonts at the same time, once per run; a failed read is tried again next time. */
export function loadReceiptFonts(): Promise<ReceiptFontFiles> {
  if (!loading) {
    loading = Promise.all([
      readAssetBytes(assets.regular),
      readAssetBytes(assets.bold),
      readAssetBytes(assets.arabicRegular),
      readAssetBytes(assets.arabicBold),
    ]).then(([regular, bold, arabicRegular, arabicBold]) => ({ regular, bold, arabicRegular, arabicBold }));
    loading.catch(() => {
      loading = undefined;
    });
  }
  return loading;
}
