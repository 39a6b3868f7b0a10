// The browser build imports a sound file as the address of the emitted asset.
declare module '*.mp3' {
  const url: string;
  export default url;
}

declare module '*.wav' {
  const url: string;
  export default url;
}
