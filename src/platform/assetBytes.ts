import { Asset } from 'expo-asset';
import { File } from 'expo-file-system';

/** The bytes of a file bundled with the app (a `require`d asset), read from the device. */
export async function readAssetBytes(asset: number): Promise<Uint8Array> {
  const loaded = await Asset.fromModule(asset).downloadAsync();
  const uri = loaded.localUri ?? loaded.uri;
  return new File(uri).bytes();
}
