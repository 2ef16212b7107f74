import '@testing-library/jest-dom/vitest';
import { cleanup } from '@testing-library/react';
import { afterEach, beforeAll } from 'vitest';
import { loadNoticeBar } from '../app/widget/notice';

afterEach(() => {
  cleanup();
});

// The app fetches the notice bar a moment after start-up; tests have it from the start.
beforeAll(async () => {
  await loadNoticeBar();
});
