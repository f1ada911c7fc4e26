// omggif ships no type declarations; these cover the parts the stand-ins and their tests use.
declare module 'omggif' {
  export interface GifWriterOptions {
    /**
     * Colours are 0xRRGGBB numbers, 2 to 256 of them and a power of two; a frame without its own
     * palette needs this one.
     */
    palette?: number[];
    background?: number;
    loop?: number;
  }

  export interface GifFrameOptions {
    palette?: number[];
    /**
     * In hundredths of a second, so 50 holds the frame for half a second.
     */
    delay?: number;
    disposal?: number;
    transparent?: number;
  }

  export class GifWriter {
    constructor(buf: Uint8Array, width: number, height: number, options?: GifWriterOptions);
    addFrame(
      x: number,
      y: number,
      width: number,
      height: number,
      indexedPixels: Uint8Array | number[],
      options?: GifFrameOptions,
    ): number;
    /**
     * Writes the trailer byte and returns the length used; the buffer does not grow, so keep only
     * buf.slice(0, end()).
     */
    end(): number;
  }

  export interface GifFrameInfo {
    x: number;
    y: number;
    width: number;
    height: number;
    has_local_palette: boolean;
    palette_offset: number | null;
    palette_size: number | null;
    data_offset: number;
    data_length: number;
    transparent_index: number | null;
    interlaced: boolean;
    delay: number;
    disposal: number;
  }

  export class GifReader {
    constructor(buf: Uint8Array);
    width: number;
    height: number;
    numFrames(): number;
    frameInfo(frameNum: number): GifFrameInfo;
    /**
     * Needs width * height * 4 bytes for the whole image; transparent pixels are skipped, leaving
     * what an earlier frame drew.
     */
    decodeAndBlitFrameRGBA(frameNum: number, pixels: Uint8Array | Uint8ClampedArray): void;
  }
}
