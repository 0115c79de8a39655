// A design seed's two tonal schemes, computed on a thread of their own: at a first start on a slow
// phone, loading the colour science and computing both took more than a tenth of a second of the
// page's thread while the home page was being built.
import { Hct, SchemeTonalSpot } from '@material/material-color-utilities';
import { schemeWith } from './scheme_roles';

self.onmessage = (e: MessageEvent<unknown>) => {
  const seed = e.data;
  if (!Number.isInteger(seed)) return;
  const s = seed as number;
  const science = { Hct, SchemeTonalSpot };
  self.postMessage({ seed: s, light: schemeWith(science, s, false), dark: schemeWith(science, s, true) });
};
