export interface PickedVideo {
  /** Where the video file is, as a path of the files layer (device: the file the system gave). */
  path: string;
  /** Its file name as the customer knows it. */
  name: string;
}

export interface VideoPickerLayer {
  /** One video chosen by the customer, or null when they left the picker. */
  pickVideo(): Promise<PickedVideo | null>;
}
