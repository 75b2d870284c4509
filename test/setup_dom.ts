import '@testing-library/jest-dom/vitest';
import { configure } from '@testing-library/react';

// Waits for what a screen shows give a busy machine room; a passing test never waits the full time.
configure({ asyncUtilTimeout: 15_000 });
