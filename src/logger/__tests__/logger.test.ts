import { aiLogger, Logger, logger, storageLogger, uiLogger } from '../logger';

beforeEach(() => {
  for (const level of ['debug', 'info', 'warn', 'error'] as const) {
    jest.spyOn(console, level).mockImplementation(() => {});
  }
});
afterEach(() => jest.restoreAllMocks());

describe('Logger', () => {
  it('keeps the last 1000 entries: the 1001st pushes out the first', () => {
    const logger = new Logger(false);
    for (let n = 1; n <= 1001; n += 1) logger.info('Test', `entry ${n}`);
    const logs = logger.getLogs();
    expect(logs).toHaveLength(1000);
    expect(logs[0].message).toBe('entry 2');
    expect(logs[999].message).toBe('entry 1001');
    expect(logger.exportLogs().startsWith(`[${logs[0].timestamp}] INFO [Test] entry 2`)).toBe(true);
  });

  it('drops debug entries unless the development flag is on', () => {
    const release = new Logger(false);
    release.debug('UI', 'hidden');
    expect(release.getLogs()).toEqual([]);
    expect(console.debug).not.toHaveBeenCalled();

    const development = new Logger(true);
    development.debug('UI', 'shown');
    expect(development.getLogs().map((entry) => entry.level)).toEqual(['DEBUG']);
    expect(console.debug).toHaveBeenCalledWith('🐛 [UI]', 'shown', '');
  });

  it('prints at the console level of each entry with its emoji and tag', () => {
    const logger = new Logger(false);
    logger.info('AI', 'started', { pages: 2 });
    logger.warn('Storage', 'slow');
    logger.error('UI', 'failed');
    expect(console.info).toHaveBeenCalledWith('ℹ️ [AI]', 'started', { pages: 2 });
    expect(console.warn).toHaveBeenCalledWith('⚠️ [Storage]', 'slow', '');
    expect(console.error).toHaveBeenCalledWith('❌ [UI]', 'failed', '');
  });

  it('prints the stack of a failure logged at error level as a further line', () => {
    const logger = new Logger(false);
    const failure = new Error('boom');
    logger.error('AI', 'request failed', failure);
    expect(console.error).toHaveBeenLastCalledWith(failure.stack);
  });

  it('exports entries with their data as indented JSON, one blank line apart', () => {
    jest.useFakeTimers().setSystemTime(new Date('2026-03-01T08:30:00.123Z'));
    const logger = new Logger(false);
    logger.info('UI', 'first');
    logger.warn('UI', 'second', { screen: 'Home', ids: [1] });
    logger.info('UI', 'third');
    jest.useRealTimers();
    expect(logger.exportLogs()).toBe(
      [
        '[2026-03-01T08:30:00.123Z] INFO [UI] first',
        '[2026-03-01T08:30:00.123Z] WARN [UI] second\n  Data: {\n  "screen": "Home",\n  "ids": [\n    1\n  ]\n}',
        '[2026-03-01T08:30:00.123Z] INFO [UI] third',
      ].join('\n\n'),
    );
  });

  it('exports an empty history as the empty text, also after clearing', () => {
    const logger = new Logger(false);
    expect(logger.exportLogs()).toBe('');
    logger.info('UI', 'x');
    logger.clearLogs();
    expect(logger.exportLogs()).toBe('');
  });

  it.each([
    ['DEBUG', '🐛'],
    ['INFO', 'ℹ️'],
    ['WARN', '⚠️'],
    ['ERROR', '❌'],
    ['TRACE', '📝'],
  ])('emoji of %s is %s', (level, emoji) => {
    expect(new Logger(false).getEmojiForLevel(level)).toBe(emoji);
  });

  it('hands out copies of its history', () => {
    const logger = new Logger(false);
    logger.info('UI', 'kept');
    logger.getLogs().pop();
    expect(logger.getLogs()).toHaveLength(1);
  });
});

describe('fixed log lines of the modules', () => {
  beforeEach(() => logger.clearLogs());

  it.each([
    ['a failure with its error', 'ERROR', '[Notes] Failed to save notes:', new Error('Disk full')],
    ['a warning without data', 'WARN', '[Notes] Left out 2 unreadable notes', undefined],
  ] as const)('print %s once, as it stands, and keep it for the bug report', (_case, level, text, data) => {
    storageLogger.line(level, text, data);
    const consoleLevel = level === 'ERROR' ? console.error : console.warn;
    expect(jest.mocked(consoleLevel).mock.calls).toEqual([data === undefined ? [text] : [text, data]]);
    expect(logger.getLogs()).toEqual([expect.objectContaining({ level, module: 'Storage', message: text, data })]);
    expect(logger.exportLogs()).toContain(`${level} [Storage] ${text}`);
  });

  it('print a progress line with several values at log level, each value as given, and keep them all', () => {
    const log = jest.spyOn(console, 'log').mockImplementation(() => {});
    aiLogger.line('LOG', '[Extract] ✅ Successfully extracted', 1200, 'characters from', 3, 'estimated page(s)');
    expect(log.mock.calls).toEqual([['[Extract] ✅ Successfully extracted', 1200, 'characters from', 3, 'estimated page(s)']]);
    expect(logger.getLogs()).toEqual([
      expect.objectContaining({ level: 'INFO', module: 'AI', data: [1200, 'characters from', 3, 'estimated page(s)'] }),
    ]);
    expect(logger.exportLogs()).toContain('INFO [AI] [Extract] ✅ Successfully extracted');
  });

  it('carry the failure itself into the export', () => {
    uiLogger.line('ERROR', 'Failed to save voice:', new Error('quota exceeded'));
    expect(logger.exportLogs()).toContain('"message": "quota exceeded"');
  });
});
