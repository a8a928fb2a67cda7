// The kit's levelled logger. Every kit module writes its trace and error lines through here, so
// one switch and one threshold silence them all. The arguments go to the console as one list
// after the prefix, and every level writes through the ordinary line output.
import { gameConsole } from '../platform/console';

export const LOG_LEVEL = {
  OFF: 0,
  FATAL: 1,
  ERROR: 2,
  WARN: 3,
  INFO: 4,
  DEBUG: 5,
  TRACE: 6,
  ALL: 7,
} as const;

type Output = (...args: unknown[]) => void;

/** An output of one family that writes while the switch is on and the threshold reaches `level`. */
function output(name: string, level: number | null, write: (prefix: string, args: unknown[]) => void): Output {
  const prefix = `UtilLog.${name}>`;
  return (...args) => {
    if (!UtilLog.isShowLogs()) return;
    if (level !== null && !(UtilLog.getLogsLevel() >= level)) return;
    write(prefix, args);
  };
}

const line = (prefix: string, args: unknown[]) => gameConsole.log(prefix, args);
const dump = (prefix: string, args: unknown[]) => gameConsole.dump(prefix, args);

export const UtilLog = {
  LOG_LEVEL,
  _mIsShowLogs: true,
  _mLogsLevel: LOG_LEVEL.ALL as number,

  setShowLogs(flag: boolean): void {
    UtilLog._mIsShowLogs = flag;
  },
  isShowLogs(): boolean {
    return UtilLog._mIsShowLogs;
  },
  /** Stored as given: a threshold above 7 writes everything, one below 0 nothing levelled. */
  setLogsLevel(level: number): void {
    UtilLog._mLogsLevel = level;
  },
  getLogsLevel(): number {
    return UtilLog._mLogsLevel;
  },

  logFatal: output('logFatal', LOG_LEVEL.FATAL, line),
  logError: output('logError', LOG_LEVEL.ERROR, line),
  logWarn: output('logWarn', LOG_LEVEL.WARN, line),
  logInfo: output('logInfo', LOG_LEVEL.INFO, line),
  logDebug: output('logDebug', LOG_LEVEL.DEBUG, line),
  logTrace: output('logTrace', LOG_LEVEL.TRACE, line),
  /** Writes at any threshold, OFF included, while the switch is on. */
  logAll: output('logAll', null, line),

  dumpFatal: output('dumpFatal', LOG_LEVEL.FATAL, dump),
  dumpError: output('dumpError', LOG_LEVEL.ERROR, dump),
  dumpWarn: output('dumpWarn', LOG_LEVEL.WARN, dump),
  dumpInfo: output('dumpInfo', LOG_LEVEL.INFO, dump),
  dumpDebug: output('dumpDebug', LOG_LEVEL.DEBUG, dump),
  dumpTrace: output('dumpTrace', LOG_LEVEL.TRACE, dump),
  dumpAll: output('dumpAll', null, dump),
};
