import { savedFilesIn, type TextStore } from '../saved_files';

function memory(initial?: string): TextStore & { value?: string } {
  const store: TextStore & { value?: string } = {
    value: initial,
    getString: () => store.value,
    set: (_key, value) => {
      store.value = value;
    },
  };
  return store;
}

const A = { size: 3, modified: 1_700_000_000_123 };
const B = { size: 9, modified: 1_700_000_000_456 };

describe('the record of the files the app saved', () => {
  it('adds, knows and forgets paths with their identities, each once', () => {
    const store = memory();
    const saved = savedFilesIn(store);
    saved.add('/d/a.pdf', B);
    saved.add('/d/b.pdf', B);
    saved.add('/d/a.pdf', A);
    expect(['/d/a.pdf', '/d/b.pdf', '/d/c.pdf'].map(saved.identity)).toEqual([A, B, undefined]);
    saved.remove('/d/a.pdf');
    expect(saved.identity('/d/a.pdf')).toBeUndefined();
    expect(JSON.parse(store.value ?? '')).toEqual([{ path: '/d/b.pdf', ...B }]);
  });

  it.each([
    ['unreadable', '{not json'],
    ['not a list', '{"a":1}'],
    ['a list with other values', '[1, null, {"p": "/d/a.pdf"}]'],
    ['an earlier version’s list of paths', '["/d/a.pdf"]'],
    ['an identity of texts', '[{"path": "/d/a.pdf", "size": "3", "modified": "1"}]'],
    ['an identity that is not whole', '[{"path": "/d/a.pdf", "size": 3, "modified": 1.5}]'],
  ])('knows no identity from a record that is %s, and starts it again', (_case, stored) => {
    const saved = savedFilesIn(memory(stored));
    expect(saved.identity('/d/a.pdf')).toBeUndefined();
    saved.add('/d/a.pdf', A);
    expect(saved.identity('/d/a.pdf')).toEqual(A);
  });
});
