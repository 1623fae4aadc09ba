/*
 * Text goes straight to the sheet; bytes are first written to a cache file, whose URI is shared.
 */
import { File, Paths } from 'expo-file-system';
import * as Sharing from 'expo-sharing';
import { Share } from 'react-native';
import type { ShareSheet } from './share-sheet';

// expo-sharing shares files only: text goes through React Native's own sheet.
export const deviceShareSheet: ShareSheet = {
  async shareText(text) {
    await Share.share({ message: text });
  },
  async shareFile(bytes, fileName, mimeType) {
    const file = new File(Paths.cache, fileName);
    // `create` fails on an existing file, so an earlier share's file goes first.
    if (file.exists) file.delete();
    file.create();
    file.write(bytes);
    await Sharing.shareAsync(file.uri, { mimeType });
  },
};
