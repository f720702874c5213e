import * as ExpoImagePicker from 'expo-image-picker';
import type { ImagePicker, PickedImage, PickerOptions } from './types';

export const expoImagePicker: ImagePicker = {
  async pick(source, options: PickerOptions): Promise<PickedImage | null> {
    const settings: ExpoImagePicker.ImagePickerOptions = {
      mediaTypes: ['images'],
      allowsEditing: options.cropping ?? false,
      quality: options.quality ?? 1,
    };
    const result =
      source === 'camera'
        ? await ExpoImagePicker.launchCameraAsync(settings)
        : await ExpoImagePicker.launchImageLibraryAsync(settings);
    if (result.canceled || result.assets.length === 0) return null;
    const asset = result.assets[0];
    return { uri: asset.uri, type: asset.mimeType ?? 'image/jpeg', width: asset.width, height: asset.height };
  },
};
