/*
 * Gives each test freshly reset module state and unmounts what it rendered.
 */
import '@testing-library/jest-dom/vitest';
import { afterEach, beforeEach } from 'vitest';
import { cleanup } from '@testing-library/react';
import { resetModulesForTests } from './reset';

beforeEach(() => {
  resetModulesForTests();
});

afterEach(() => {
  cleanup();
});
