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

describe('the record of the files the app saved', () => {
  it('adds, knows and forgets paths, each once', () => {
    const store = memory();
    const saved = savedFilesIn(store);
    saved.add('/d/a.pdf');
    saved.add('/d/b.pdf');
    saved.add('/d/a.pdf');
    expect([saved.has('/d/a.pdf'), saved.has('/d/b.pdf'), saved.has('/d/c.pdf')]).toEqual([
      true,
      true,
      false,
    ]);
    saved.remove('/d/a.pdf');
    expect(saved.has('/d/a.pdf')).toBe(false);
    expect(JSON.parse(store.value ?? '')).toEqual(['/d/b.pdf']);
  });

  it.each([
    ['unreadable', '{not json'],
    ['not a list', '{"a":1}'],
    ['a list with other values', '[1, null, {"p": "/d/a.pdf"}]'],
  ])('takes a record that is %s as empty, and starts it again', (_case, stored) => {
    const saved = savedFilesIn(memory(stored));
    expect(saved.has('/d/a.pdf')).toBe(false);
    saved.add('/d/a.pdf');
    expect(saved.has('/d/a.pdf')).toBe(true);
  });
});
