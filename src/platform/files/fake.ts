/*
 * Keeps support files in memory as a map from name to text, which can be filled and inspected
 * through `files`.
 */
import type { SupportFiles } from './types';

export class FakeFiles implements SupportFiles {
  readonly files = new Map<string, string>();
  async pathOf(name: string) {
    return '/support/' + name;
  }
  async exists(name: string) {
    return this.files.has(name);
  }
  async readText(name: string) {
    const t = this.files.get(name);
    // Compared with undefined, so a file with empty text still reads.
    if (t === undefined) throw new Error('no such file');
    return t;
  }
  async delete(name: string) {
    this.files.delete(name);
  }
}
