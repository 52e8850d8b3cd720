import { Linking } from 'react-native';

import type * as DynamicLinksModule from '..';
import { linkDataFor } from '../link_rule';

// The fake stands in for this module everywhere else; here the binding itself is under test.
const { dynamicLinks } = jest.requireActual<typeof DynamicLinksModule>('..');

const HOSTS = ['www.kesmaro.example', 'go.kesmaro.example'];

describe('linkDataFor', () => {
  it.each<[string, string | null]>([
    [
      'https://www.kesmaro.example/anuncio/42?ref=push',
      'https://www.kesmaro.example/anuncio/42?ref=push',
    ],
    ['https://go.kesmaro.example/o/1', 'https://go.kesmaro.example/o/1'],
    ['https://WWW.Kesmaro.example', 'https://www.kesmaro.example/'],
    ['http://www.kesmaro.example/anuncio/42', null],
    ['https://www.kesmaro.example.evil.example/x', null],
    ['https://evil.example/?next=https://www.kesmaro.example', null],
    ['https://user:pw@www.kesmaro.example/', null],
    ['https://www.kesmaro.example:8443/', null],
    ['kesmaro://anuncio/42', null],
    ['javascript:alert(1)', null],
    ['Oferta de la semana', null],
    ['', null],
  ])('%s → %s', (address, url) => {
    expect(linkDataFor(address, HOSTS)).toEqual(url === null ? null : { url });
  });

  it('takes the schemes it is given', () => {
    expect(linkDataFor('http://127.0.0.1:8787/x', ['127.0.0.1:8787'], ['https:', 'http:'])).toEqual(
      {
        url: 'http://127.0.0.1:8787/x',
      },
    );
  });
});

describe('the native binding', () => {
  function subscribe() {
    const remove = jest.fn();
    const added = jest.spyOn(Linking, 'addEventListener').mockReturnValue({ remove } as never);
    const listener = jest.fn();
    const onError = jest.fn();
    const end = dynamicLinks.onLink(listener, onError);
    const [type, handler] = added.mock.calls[0];
    return { type, open: (url: string) => handler({ url }), listener, onError, end, remove };
  }

  it('passes on opened addresses on the site host and drops the rest', () => {
    const { type, open, listener, onError } = subscribe();
    expect(type).toBe('url');
    open('https://www.kesmaro.example/anuncio/42');
    open('kesmaro://settings');
    open('https://evil.example/anuncio/42');
    expect(listener.mock.calls).toEqual([[{ url: 'https://www.kesmaro.example/anuncio/42' }]]);
    expect(onError).not.toHaveBeenCalled();
  });

  it('ends the platform subscription', () => {
    const { end, remove } = subscribe();
    end();
    expect(remove).toHaveBeenCalledTimes(1);
  });

  it.each([
    ['https://www.kesmaro.example/anuncio/42', { url: 'https://www.kesmaro.example/anuncio/42' }],
    ['https://otro.example/anuncio/42', null],
  ])('resolves %s', async (address, expected) => {
    await expect(dynamicLinks.resolve(address)).resolves.toEqual(expected);
  });
});
