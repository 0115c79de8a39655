import { Loc } from '../core/loc/loc';

/**
 * The delivery spot's label as a hub opens: any saved spot at once, then a fresh one; with none
 * saved, a quiet fix, after which the hub loads again for the new spot.
 */
export async function spotAtStart(alive: () => boolean, show: (label: string) => void, reload: () => Promise<void>): Promise<void> {
  const any = await Loc.spotAny();
  if (any && alive()) show(any.label);
  const fresh = await Loc.spot();
  if (fresh) {
    if (alive()) show(fresh.label);
    return;
  }
  const auto = await Loc.autoSpot();
  if (auto && alive()) {
    show(auto.label);
    await reload();
  }
}
