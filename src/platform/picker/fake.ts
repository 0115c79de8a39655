import type { MediaPicker, PickOptions, PickedFile } from './types';

/** A picked file for tests: a few bytes under a name whose ending says what it is. */
export function fakeFile(name: string, type: string, bytes = 'bytes'): PickedFile {
  return { path: '/picked/' + name, name, type, data: new Blob([bytes], { type }), url: 'blob:fake/' + name };
}

/** Answers queued picks in order (none when the queue is empty) and records what was asked. */
export class FakePicker implements MediaPicker {
  readonly asked: PickOptions[] = [];
  readonly queue: PickedFile[][] = [];

  async pick(opts: PickOptions) {
    this.asked.push(opts);
    return this.queue.shift() ?? [];
  }
}
