import '@testing-library/jest-dom/vitest';
import { setDebugLogEnabled, setDebugLogSink } from './platform/debug_log';

// Tests keep the debug log on (it is part of what some tests check) but quiet on the console.
setDebugLogEnabled(true);
setDebugLogSink(() => {});
