export interface PickedImage {
  uri: string;
}

/** The device's gallery: one image, or nothing when the user closes it without a choice. */
export interface ImagePicker {
  pickImageFromGallery(): Promise<PickedImage | undefined>;
}
