import { Directory, Encoding, Filesystem } from '@capacitor/filesystem';
import type { SupportFiles } from './types';

// The app's private files directory is where the support directory lives on Android.
const dir = Directory.Data;

export const nativeFiles = {
  async pathOf(name) {
    return (await Filesystem.getUri({ path: name, directory: dir })).uri;
  },
  async exists(name) {
    try {
      await Filesystem.stat({ path: name, directory: dir });
      return true;
    } catch {
      return false;
    }
  },
  async readText(name) {
    const r = await Filesystem.readFile({ path: name, directory: dir, encoding: Encoding.UTF8 });
    return typeof r.data === 'string' ? r.data : await r.data.text();
  },
  async delete(name) {
    await Filesystem.deleteFile({ path: name, directory: dir });
  },
} satisfies SupportFiles;
