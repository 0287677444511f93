/** One file the script writes. */
export interface Picture {
  /** From the repository root; a `.jpg` name is written as JPEG, anything else as PNG. */
  readonly path: string;
  readonly width: number;
  readonly height: number;
  /** The picture as an SVG document of `width` by `height` pixels. */
  readonly draw: () => string;
}
