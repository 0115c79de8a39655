/** Files of the application-support directory, by plain file name. */
export interface SupportFiles {
  /** The file's full path (the directory is created when missing); rejects when it cannot be had. */
  pathOf(name: string): Promise<string>;
  exists(name: string): Promise<boolean>;
  /** The file's text; rejects when it cannot be read. */
  readText(name: string): Promise<string>;
  delete(name: string): Promise<void>;
}
