import 'fake-indexeddb/auto';
import { afterEach, vi } from 'vitest';
import { cleanup, configure } from '@testing-library/react';

afterEach(cleanup);

/*
 * The machine is shared by many test runs at once: a condition that holds within milliseconds on
 * an idle machine may take seconds there. Waits on a condition give it ten seconds instead of the
 * libraries' one; a wait that names its own limit keeps it.
 */
const CONDITION_WAIT = 10_000;
configure({ asyncUtilTimeout: CONDITION_WAIT });
const waitFor = vi.waitFor;
vi.waitFor = (callback, options) =>
  waitFor(callback, typeof options === 'number' ? options : { timeout: CONDITION_WAIT, ...options });
