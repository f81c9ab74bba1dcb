// A bundled font file is, in the browser build, the address it is served from.
declare module '*.woff2' {
  const url: string;
  export default url;
}
