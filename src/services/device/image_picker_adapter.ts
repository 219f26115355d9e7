import { CameraType, launchImageLibraryAsync } from 'expo-image-picker';

import type { ImagePicker } from './image_picker';

/** expo-image-picker's gallery (the browser's file chooser on the web). */
export const deviceImagePicker: ImagePicker = {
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
