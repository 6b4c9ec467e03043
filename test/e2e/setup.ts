// Runs before every browser test file: tells the shared browser which test is running, so a context
// closed after a failure keeps screenshots of its pages.
import { afterAll, beforeEach } from 'vitest'
import { setRunningTest } from './browser'

beforeEach(({ task }) => setRunningTest(task))
afterAll(() => setRunningTest(undefined))
