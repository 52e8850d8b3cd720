import { consoleLogger, type LogSink } from '../console_logger';
import { entryOf, redact } from '../entry';

describe('redact', () => {
  it.each([
    [
      'https://www.kesmaro.example/panel/?action=create&token=abc',
      'https://www.kesmaro.example/panel/?…',
    ],
    [
      'load failed: https://h.example/p#access_token=xyz (code -2)',
      'load failed: https://h.example/p?… (code -2)',
    ],
    ['GET /cuenta/?session=s3cr3t failed', 'GET /cuenta/?… failed'],
    ['Cookie: sid=abc; theme=dark\nnext line', 'Cookie: …\nnext line'],
    ['{"set-cookie":"sid=abc","x":1}', '{"set-cookie":…'],
    ['authorization = Bearer eyJhbGciOi', 'authorization = …'],
    ['data:application/pdf;base64,JVBERi0xLjQK', 'data:…'],
    ['token fMEGl1E2n3bX:APA91bH4y7k2Jq8v0Zp6Rz5nW3c9x1L0aB4dE7fG2hJ', 'token …'],
  ])('%j is logged as %j', (text, logged) => {
    expect(redact(text)).toBe(logged);
  });

  it.each([
    'Why did the download of factura_enero.pdf fail?',
    'https://www.kesmaro.example/panel/',
    'net::ERR_INTERNET_DISCONNECTED',
    '/data/user/0/com.dorvane.tindrel/cache/download-1-2',
  ])('leaves %j as it is', (text) => {
    expect(redact(text)).toBe(text);
  });
});

describe('entryOf', () => {
  it.each<[string, unknown, Partial<ReturnType<typeof entryOf>>]>([
    [
      'an Error',
      new TypeError('Network request failed'),
      { error: 'TypeError: Network request failed' },
    ],
    ['an Error without a message', new RangeError(), { error: 'RangeError' }],
    ['a string', 'E_NO_ACTIVITY', { error: 'E_NO_ACTIVITY' }],
    [
      'a plain object',
      { code: -2, url: 'https://h.example/?q=1' },
      { error: '{"code":-2,"url":"https://h.example/?…"}' },
    ],
    ['undefined', undefined, { error: 'undefined' }],
  ])('keeps %s as the error, scrubbed', (_name, error, expected) => {
    expect(entryOf('warn', 'here', 'dropped', error)).toEqual(expect.objectContaining(expected));
  });

  it('scrubs the stack and the message, and leaves the error out when there was none', () => {
    const error = new Error('boom');
    error.stack = 'Error: boom\n    at load (https://h.example/app.js?token=abc:1:2)';
    const entry = entryOf('error', 'start', 'opened https://h.example/?sid=1', error);
    expect(entry.message).toBe('opened https://h.example/?…');
    expect(entry.stack).not.toContain('token');
    expect(entryOf('info', 'start', 'ready')).toEqual({
      level: 'info',
      where: 'start',
      message: 'ready',
    });
  });
});

describe('consoleLogger', () => {
  const sink = (): jest.Mocked<LogSink> => ({
    debug: jest.fn(),
    info: jest.fn(),
    warn: jest.fn(),
    error: jest.fn(),
  });

  it('writes each level to the console method of that level, with its place and error', () => {
    const console = sink();
    const log = consoleLogger(true, console);
    log.debug('a', 'one');
    log.info('b', 'two');
    log.warn('c', 'three', 'E_GONE');
    const error = new Error('boom');
    log.error('d', 'four', error);
    expect(console.debug).toHaveBeenCalledWith('[a] one');
    expect(console.info).toHaveBeenCalledWith('[b] two');
    expect(console.warn).toHaveBeenCalledWith('[c] three (E_GONE)');
    expect(console.error).toHaveBeenCalledWith('[d] four (Error: boom)', `\n${error.stack}`);
  });

  it('writes nothing when off, as in a release build', () => {
    const console = sink();
    const log = consoleLogger(false, console);
    log.info('a', 'one');
    log.error('b', 'two', new Error('boom'));
    Object.values(console).forEach((method) => expect(method).not.toHaveBeenCalled());
  });
});
