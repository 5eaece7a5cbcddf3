// A bundled font file is an asset id, as Metro resolves it.
declare module '*.ttf' {
  const asset: number;
  export default asset;
}
