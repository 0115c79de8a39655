import type { SupportFiles } from './types';

// Loaded on first use, so the browser build never carries the plugin. The app's private files
// directory is where the support directory lives on Android.
const plugin = () =>
  import('@capacitor/filesystem').then((m) => ({ fs: m.Filesystem, dir: m.Directory.Data, utf8: m.Encoding.UTF8 }));

export const nativeFiles = {
  async pathOf(name) {
    const { fs, dir } = await plugin();
    return (await fs.getUri({ path: name, directory: dir })).uri;
  },
  async exists(name) {
    const { fs, dir } = await plugin();
    try {
      await fs.stat({ path: name, directory: dir });
      return true;
    } catch {
      return false;
    }
  },
  async readText(name) {
    const { fs, dir, utf8 } = await plugin();
    const r = await fs.readFile({ path: name, directory: dir, encoding: utf8 });
    return typeof r.data === 'string' ? r.data : await r.data.text();
  },
  async delete(name) {
    const { fs, dir } = await plugin();
    await fs.deleteFile({ path: name, directory: dir });
  },
} satisfies SupportFiles;
