/** Font files are bundler assets: importing one gives the asset the font loader takes. */
declare module '*.woff2' {
  const asset: number;
  export default asset;
}

declare module '*.ttf' {
  const asset: number;
  export default asset;
}
