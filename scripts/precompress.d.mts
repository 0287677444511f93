/** Writes a brotli and a gzip copy beside each text file under `folder`. */
export function precompress(folder: string): void;
