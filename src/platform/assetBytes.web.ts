import { Asset } from 'expo-asset';

/** The bytes of a file bundled with the app, fetched from the app's own web server. */
export async function readAssetBytes(asset: number): Promise<Uint8Array> {
  const response = await fetch(Asset.fromModule(asset).uri);
  if (!response.ok) throw new Error(`Asset not served (HTTP ${response.status})`);
  return new Uint8Array(await response.arrayBuffer());
}
