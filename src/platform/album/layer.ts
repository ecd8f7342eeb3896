export interface SaveImageOptions {
  /** The file name without its extension (the bytes tell the format). */
  name: string;
  /** Quality the caller asks for, 0–100. The bytes arrive encoded already and are stored as they are. */
  quality?: number;
}

export interface AlbumLayer {
  /** Saves encoded picture bytes into the photo album; answers whether it saved. Never overwrites an earlier file of that name. */
  saveImage(bytes: Uint8Array, options: SaveImageOptions): Promise<boolean>;
}
