import 'fake-indexeddb/auto';
import { setLogSink } from './utils/logger_util';

// Tests collect log lines themselves where they matter; the rest stay quiet.
setLogSink(() => undefined);
