import '@testing-library/jest-dom/vitest';
import { cleanup, configure } from '@testing-library/react';
import { afterEach } from 'vitest';

// The whole suite runs many files at once, on machines that run other work beside it: transitions and
// lazy chunks can then take well over five seconds. A find or waitFor returns as soon as its condition
// holds, so the long bound costs nothing unless the condition never comes true.
configure({ asyncUtilTimeout: 20_000 });

afterEach(() => cleanup());
