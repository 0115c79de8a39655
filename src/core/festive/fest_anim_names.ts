/** Campaign animation names and the particle kind each one draws. */
const KINDS: Record<string, string> = {
  diwali: 'diwali',
  diya: 'diwali',
  christmas: 'snow',
  snow: 'snow',
  sankranti: 'kite',
  kite: 'kite',
  navratri: 'garba',
  garba: 'garba',
  onam: 'pookalam',
  pookalam: 'pookalam',
  chhath: 'sun',
  sun: 'sun',
  eid: 'eid',
  ramadan: 'eid',
  rakhi: 'rakhi',
  raksha: 'rakhi',
  dahi: 'dahi',
  janmashtami: 'dahi',
  lantern: 'lantern',
  balloons: 'balloons',
  balloon: 'balloons',
  rangoli: 'rangoli',
  flowers: 'flowers',
  stars: 'stars',
  sparkle: 'stars',
  fireworks: 'fireworks',
  holi: 'holi',
  ganesh: 'ganesh',
  modak: 'ganesh',
};

/** The particle kind of an animation name (lower-cased, trimmed); "confetti" for anything unknown. */
export function _norm(style: string): string {
  const k = style.trim().toLowerCase();
  return Object.hasOwn(KINDS, k) ? KINDS[k] : 'confetti';
}

/** The five painted header motions; every other name is a particle name. */
export const HEADER_MOTIONS = ['lights', 'shimmer', 'glow', 'pulse', 'pan'] as const;

/** Whether a name stands for particles rather than a header motion ("none" is neither). */
export function isParticleAnim(name: string): boolean {
  const k = name.trim().toLowerCase();
  return !(HEADER_MOTIONS as readonly string[]).includes(k) && k !== 'none';
}
