import '@testing-library/jest-dom/vitest';
import { configure } from '@testing-library/react';
import { setDebugLogEnabled, setDebugLogSink } from './platform/debug_log';

// Tests keep the debug log on (it is part of what some tests check) but quiet on the console.
setDebugLogEnabled(true);
setDebugLogSink(() => {});

// Waits for what a screen shows after a reply give it a few seconds: on a busy machine a loopback reply
// and its render can take longer than the library's one-second default without anything being wrong.
configure({ asyncUtilTimeout: 5000 });
