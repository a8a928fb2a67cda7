/*
 * Checks which logger operations write at a given threshold, and in what form their arguments
 * reach the console. Output is collected by a console capture, while the switch and the threshold
 * live in the shared UtilLog object, so both are set back around the tests.
 */
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { captureConsole, type ConsoleCapture } from '../platform/console';
import { LOG_LEVEL, UtilLog } from './UtilLog';

let capture: ConsoleCapture;

beforeEach(() => {
  capture = captureConsole();
  UtilLog.setShowLogs(true);
  UtilLog.setLogsLevel(LOG_LEVEL.ALL);
});

afterEach(() => {
  capture.restore();
  UtilLog.setShowLogs(true);
  UtilLog.setLogsLevel(LOG_LEVEL.ALL);
});

const LINES = ['logFatal', 'logError', 'logWarn', 'logInfo', 'logDebug', 'logTrace', 'logAll'] as const;
const DUMPS = ['dumpFatal', 'dumpError', 'dumpWarn', 'dumpInfo', 'dumpDebug', 'dumpTrace', 'dumpAll'] as const;

/** Names of the operations that wrote something at a threshold. */
function writersAt(threshold: number): string[] {
  UtilLog.setLogsLevel(threshold);
  const wrote: string[] = [];
  // Goes through the line family and then the dump family, so the expected lists must keep that
  // order.
  for (const name of [...LINES, ...DUMPS]) {
    const before = capture.lines.length;
    UtilLog[name]('x');
    // A grown capture is the sign that the call got past both the switch and the threshold.
    if (capture.lines.length > before) wrote.push(name);
  }
  return wrote;
}

describe('UtilLog', () => {
  it('defaults to shown at ALL', () => {
    expect(UtilLog.isShowLogs()).toBe(true);
    expect(UtilLog.getLogsLevel()).toBe(7);
  });

  // An operation writes when the threshold is at least its level: at 2, FATAL (1) and ERROR (2)
  // pass and WARN (3) does not. logAll and dumpAll have no level, so they write even at 0 or -3.
  it.each<[string, number, string[]]>([
    ['OFF', 0, ['logAll', 'dumpAll']],
    ['below OFF', -3, ['logAll', 'dumpAll']],
    ['ERROR', 2, ['logFatal', 'logError', 'logAll', 'dumpFatal', 'dumpError', 'dumpAll']],
    ['INFO', 4, ['logFatal', 'logError', 'logWarn', 'logInfo', 'logAll', 'dumpFatal', 'dumpError', 'dumpWarn', 'dumpInfo', 'dumpAll']],
    ['TRACE', 6, [...LINES, ...DUMPS]],
    ['above ALL', 10, [...LINES, ...DUMPS]],
  ])('threshold %s (%i) lets through exactly its levels', (_name, threshold, expected) => {
    expect(writersAt(threshold)).toEqual(expected);
  });

  it('writes nothing at all with the switch off, logAll included', () => {
    UtilLog.setShowLogs(false);
    expect(writersAt(7)).toEqual([]);
  });

  it('hands the console the prefix and the arguments as one list, on the line output', () => {
    UtilLog.logTrace();
    UtilLog.logError('UtilFunc - load - remoteUrl = null');
    UtilLog.logFatal('a', 2);
    // Even fatal and error lines arrive at level "log", and a call without arguments still hands
    // over an empty list.
    expect(capture.lines).toEqual([
      { level: 'log', text: 'UtilLog.logTrace> []' },
      { level: 'log', text: 'UtilLog.logError> ["UtilFunc - load - remoteUrl = null"]' },
      { level: 'log', text: 'UtilLog.logFatal> ["a",2]' },
    ]);
  });

  it('writes the dump family through the dump output', () => {
    UtilLog.dumpInfo({ a: 1 });
    expect(capture.lines).toEqual([{ level: 'dump', text: 'UtilLog.dumpInfo> [{"a":1}]' }]);
  });
});
