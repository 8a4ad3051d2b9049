// A font file imported for the bundler: it becomes an asset reference.
declare module '*.ttf' {
  const asset: number;
  export default asset;
}
