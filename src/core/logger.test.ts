/*
 * Checks that the logger passes each level and its untouched arguments to the installed sink.
 */
import { logger, setLogSink, type LogLevel } from './logger';

describe('logger', () => {
  // The sink is module state, so null puts the console back for whatever logs next.
  afterEach(() => setLogSink(null));

  it('hands every level with its arguments to the sink', () => {
    const seen: [LogLevel, unknown[]][] = [];
    setLogSink((level, args) => seen.push([level, args]));
    const err = new Error('boom');
    logger.error('Error adding expense:', err);
    logger.log('No categories found!');
    logger.warn('careful');
    expect(seen).toEqual([
      ['error', ['Error adding expense:', err]],
      ['log', ['No categories found!']],
      ['warn', ['careful']],
    ]);
  });
});
