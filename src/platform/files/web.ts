import type { SupportFiles } from './types';

// A browser has no support directory; no earlier build ever wrote a file there.
export const webFiles = {
  async pathOf(name) {
    return name;
  },
  async exists() {
    return false;
  },
  async readText() {
    throw new Error('no support directory in the browser');
  },
  async delete() {},
} satisfies SupportFiles;
