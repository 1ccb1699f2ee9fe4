import '@testing-library/jest-dom/vitest';
import { cleanup, configure } from '@testing-library/react';
import { afterEach } from 'vitest';

// The whole suite runs many files at once; transitions and lazy chunks can take a few seconds then.
configure({ asyncUtilTimeout: 5000 });

afterEach(() => cleanup());
