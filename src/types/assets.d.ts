// A font file imported by path becomes the bundler's asset reference.
declare module '*.ttf' {
  const asset: number;
  export default asset;
}
