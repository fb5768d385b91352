/*
 * Checks pickImage against a stubbed gallery: the exact options it passes, and how a picked or a
 * cancelled result becomes a path or null.
 */
import * as ImagePicker from 'expo-image-picker';

import { pickImage } from './image_picker';

afterEach(() => jest.restoreAllMocks());

describe('pickImage', () => {
  it('asks the gallery for one image at full quality with its metadata and gives its path', async () => {
    const launch = jest.spyOn(ImagePicker, 'launchImageLibraryAsync').mockResolvedValue({
      canceled: false,
      assets: [{ uri: 'file:///cache/ImagePicker/a.jpg', width: 10, height: 10 }],
    });
    expect(await pickImage()).toBe('file:///cache/ImagePicker/a.jpg');
    expect(launch).toHaveBeenCalledWith({ mediaTypes: ['images'], quality: 1, exif: true });
  });

  it('gives nothing when the passenger cancels', async () => {
    // assets is null here, so the canceled flag has to be looked at before the list is indexed.
    jest.spyOn(ImagePicker, 'launchImageLibraryAsync').mockResolvedValue({ canceled: true, assets: null });
    expect(await pickImage()).toBeNull();
  });
});
