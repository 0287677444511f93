// Playwright bundles the pngjs and jpeg-js decoders without type declarations; the tests use them
// as independent readers of what the encoders write.
declare module 'playwright-core/lib/utilsBundle' {
  interface Decoded {
    readonly width: number;
    readonly height: number;
    readonly data: Uint8Array;
  }
  export const jpegjs: {
    decode(data: Uint8Array, options: { useTArray: true; formatAsRGBA: true }): Decoded;
  };
  export const PNG: { sync: { read(data: Buffer): Decoded } };
}
