import { decodeBase64 } from './picture_source';

/**
 * One decoded inline picture. Views share its object address; the address is given back once the
 * cache has let go of the picture and no view shows it any more.
 */
export class InlinePicture {
  private _url: string | undefined;
  private _users = 0;
  private _evicted = false;

  constructor(
    readonly bytes: Uint8Array,
    private readonly _type: string,
  ) {}

  /** The address an <img> loads it from (made on first use). */
  get url(): string {
    return (this._url ??= URL.createObjectURL(new Blob([this.bytes as BlobPart], this._type ? { type: this._type } : undefined)));
  }

  retain(): void {
    this._users++;
  }

  release(): void {
    this._users = Math.max(0, this._users - 1);
    this._free();
  }

  _evict(): void {
    this._evicted = true;
    this._free();
  }

  private _free(): void {
    if (!this._evicted || this._users > 0 || this._url === undefined) return;
    URL.revokeObjectURL(this._url);
    this._url = undefined;
  }
}

/** The process-wide cache of decoded inline pictures, by cleaned payload, least recently used first. */
export class _B64Cache {
  static readonly max = 48;
  static _map = new Map<string, InlinePicture>();

  /** Takes the entry out (a later `put` makes it the newest). */
  static get(key: string): InlinePicture | undefined {
    const v = _B64Cache._map.get(key);
    if (v !== undefined) _B64Cache._map.delete(key);
    return v;
  }

  /** Inserts the entry as the newest, then drops the oldest while more than 48 remain. */
  static put(key: string, pic: InlinePicture): void {
    const map = _B64Cache._map;
    map.delete(key);
    map.set(key, pic);
    while (map.size > _B64Cache.max) {
      const [oldest, old] = map.entries().next().value as [string, InlinePicture];
      map.delete(oldest);
      old._evict();
    }
  }

  /** The decoded picture for a payload, from the cache or decoded now; none when it does not decode. */
  static picture(payload: string, type: string): InlinePicture | undefined {
    let pic = _B64Cache.get(payload);
    if (pic === undefined) {
      const bytes = decodeBase64(payload);
      if (bytes === undefined) return undefined;
      pic = new InlinePicture(bytes, type);
    }
    _B64Cache.put(payload, pic);
    return pic;
  }
}
