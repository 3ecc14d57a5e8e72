// Pictures imported by the page's script are bundled as files; the import gives their address.
declare module '*.png' {
  const src: string;
  export default src;
}
