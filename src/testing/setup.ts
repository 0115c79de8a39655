import '@testing-library/jest-dom/vitest';
import { beforeEach } from 'vitest';
import { installFakes } from './platform';

beforeEach(() => {
  installFakes();
});
