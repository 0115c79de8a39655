import { describe, expect, it } from 'vitest';
import { fakes } from '../testing/platform';
import { PROOF_MAX_WIDTH, PROOF_QUALITY, takeProofPhoto } from './proof_photo';

describe('the proof photo', () => {
  it('asks the camera for one picture at quality 80, at most 1600 wide, and names it pod.jpg', async () => {
    const f = fakes();
    f.picker.queue.push([{ path: '/cam/1.jpg', name: 'IMG_1.jpg', type: 'image/jpeg', data: new Blob(['x']), url: 'blob:1' }]);
    const photo = await takeProofPhoto();
    expect(f.picker.asked).toEqual([{ kind: 'image', source: 'camera', quality: PROOF_QUALITY, maxWidth: PROOF_MAX_WIDTH }]);
    expect(photo).toMatchObject({ path: '/cam/1.jpg', name: 'pod.jpg' });
  });

  it('gives none when the camera is cancelled', async () => {
    fakes().picker.queue.push([]);
    expect(await takeProofPhoto()).toBeNull();
  });
});
