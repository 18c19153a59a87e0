import { readdirSync } from 'node:fs';

import { defineConfig, Project } from '@playwright/test';

import base from './playwright.config';

// One project per spec file, each depending on the one before, in reverse name order.
const files = readdirSync('e2e')
  .filter((name) => name.endsWith('.spec.ts'))
  .sort()
  .reverse();
const projects: Project[] = files.map((file, index) => ({
  name: file,
  testMatch: file,
  dependencies: index === 0 ? [] : [files[index - 1]],
}));

export default defineConfig({ ...base, projects });
