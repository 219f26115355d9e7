import { CameraType, launchImageLibraryAsync } from 'expo-image-picker';

export interface PickedImage {
  uri: string;
}

/** The device's gallery: one image, or nothing when the user closes it without a choice. */
export interface ImagePickerPort {
  pickImageFromGallery(): Promise<PickedImage | undefined>;
}

export const deviceImagePicker: ImagePickerPort = {
  async pickImageFromGallery() {
    const result = await launchImageLibraryAsync({
      mediaTypes: ['images'],
      exif: true,
      cameraType: CameraType.back,
    });
    const asset = result.canceled ? undefined : result.assets[0];
    return asset ? { uri: asset.uri } : undefined;
  },
};
