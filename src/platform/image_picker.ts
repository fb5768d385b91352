// One picture from the device's gallery, at full quality with its metadata. In the browser this is a file
// input, and the path is an object URL.
import * as ImagePicker from 'expo-image-picker';

/** The picked picture's local path, or null when the passenger cancelled. Rejects when the picker fails. */
export async function pickImage(): Promise<string | null> {
  const result = await ImagePicker.launchImageLibraryAsync({
    mediaTypes: ['images'],
    quality: 1,
    exif: true,
  });
  if (result.canceled) return null;
  return result.assets[0]?.uri ?? null;
}
