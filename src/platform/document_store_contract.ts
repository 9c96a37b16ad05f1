/*
 * Registers a vitest suite that drives a document store purely through its port, so the same
 * expectations hold for whichever store the factory returns. Each test gets a store and a root
 * name from one helper, writes under that root, then reads back through get, list or watch. A
 * second helper records what a watch delivers, and the tests poll that record because deliveries
 * arrive asynchronously. The watch tests are registered only when the caller leaves them enabled;
 * the others run either way.
 */
import { describe, expect, test, vi } from 'vitest';
import type { DocumentStorePort, OrderDirection, StoredDocument } from './document_store';

/**
 * What every document store must do for the chat, written once: the
 * in-memory store runs it, and so must any other implementation. Each test
 * works under a root collection of its own, so a shared store can run it.
 */
export function documentStoreContract(
  name: string,
  makeStore: () => DocumentStorePort | Promise<DocumentStorePort>,
  // A store whose watch runs on a service that cannot run here has it tested at its own boundary.
  { watches = true }: { watches?: boolean } = {},
): void {
  // Counts the roots handed out by this call of the contract, so two tests starting in the same
  // millisecond still get different names.
  let run = 0;
  async function fresh(): Promise<{ store: DocumentStorePort; root: string }> {
    run += 1;
    // The root is a single segment, hence a collection path: appending one or three segments gives
    // a document path, appending two gives a collection path.
    return { store: await makeStore(), root: `contract_${Date.now().toString(36)}_${run}` };
  }

  // Starts a watch and keeps every delivery in order of arrival. Errors are collected instead of
  // thrown, so a test has to check `errors` itself.
  function follow(store: DocumentStorePort, path: string, field: string, direction: OrderDirection) {
    const results: StoredDocument[][] = [];
    const errors: unknown[] = [];
    const stop = store.watch(path, field, direction, { next: (docs) => results.push(docs), error: (e) => errors.push(e) });
    // Throws if delivery `i` has not arrived yet, so wait for the results' length before calling
    // it.
    const ids = (i: number) => results[i].map((d) => d.id);
    return { results, errors, stop, ids };
  }

  describe(`${name}: the document-store contract`, () => {
    test('set writes the whole document, replacing every earlier field; get answers it, or null when absent', async () => {
      const { store, root } = await fresh();
      const path = `${root}/chat_data/users/7`;
      expect(await store.get(path)).toBeNull();
      await store.set(path, { user_detail: { id: '7', tags: ['a', 1, null, true] }, user_token: 'tok', created_at: 't1' });
      // Leaves out `user_detail`, so a store that merged fields would fail the next check. The
      // empty token must survive as an empty string.
      await store.set(path, { user_token: '', created_at: 't2' });
      expect(await store.get(path)).toEqual({ user_token: '', created_at: 't2' });
    });

    test('a document that only holds sub-collections does not exist, and is not listed', async () => {
      const { store, root } = await fresh();
      await store.set(`${root}/chat_data/users/7`, { a: 1 });
      await store.add(`${root}/chat_data/messages/group_messages/s_7-r_12`, { text: 'hi' });
      // Four levels below this path hold data, yet only paths that were themselves written count
      // as documents.
      expect(await store.get(`${root}/chat_data`)).toBeNull();
      expect(await store.get(`${root}/chat_data/messages/group_messages`)).toBeNull();
      expect(await store.list(root)).toEqual([]);
      expect(await store.list(`${root}/chat_data/messages`)).toEqual([]);
    });

    test('list answers the direct documents of a collection in id order, not those of sub-collections', async () => {
      const { store, root } = await fresh();
      const users = `${root}/chat_data/users`;
      await store.set(`${users}/12`, { n: 12 });
      await store.set(`${users}/101`, { n: 101 });
      await store.set(`${users}/12/groups/g`, { n: 0 });
      // Ids compare as text: '101' comes before '12' because '0' sorts before '2' in the second
      // place. Numeric order would put 12 first.
      const listed = await store.list(users);
      expect(listed.map((d) => [d.id, d.path, d.data])).toEqual([
        ['101', `${users}/101`, { n: 101 }],
        ['12', `${users}/12`, { n: 12 }],
      ]);
    });

    test('add stores the document under a new generated id', async () => {
      const { store, root } = await fresh();
      const messages = `${root}/chat_data/messages/group_messages/g`;
      const first = await store.add(messages, { text: 'one' });
      const second = await store.add(messages, { text: 'two' });
      expect(first).not.toBe(second);
      expect(first).toMatch(/^[^/]+$/);
      expect(await store.get(`${messages}/${second}`)).toEqual({ text: 'two' });
      // The texts are sorted before comparing, so the contract does not demand that generated ids
      // follow the order of adding.
      expect((await store.list(messages)).map((d) => d.data.text).sort()).toEqual(['one', 'two']);
    });

    test('what is read is a copy: changing it, or the data once written, changes nothing stored', async () => {
      const { store, root } = await fresh();
      const path = `${root}/chat_data/users/7`;
      const data = { user_detail: { name: 'A' } };
      await store.set(path, data);
      // The change is made in a nested object, so a store that copied only the top level would
      // fail here.
      data.user_detail.name = 'changed';
      const read = (await store.get(path))!;
      (read.user_detail as { name: string }).name = 'changed too';
      expect(await store.get(path)).toEqual({ user_detail: { name: 'A' } });
    });

    // Each row breaks one rule only. The last path splits into root, '', 'd' and 'e': four
    // segments, a valid count for a document, so just the empty one can cause the refusal.
    test.each([
      ['an undefined field', (s: DocumentStorePort, root: string) => s.set(`${root}/d`, { avatar: undefined })],
      ['a document path given for a collection', (s: DocumentStorePort, root: string) => s.add(`${root}/d`, { a: 1 })],
      ['a collection path given for a document', (s: DocumentStorePort, root: string) => s.set(`${root}/d/c`, { a: 1 })],
      ['an empty segment', (s: DocumentStorePort, root: string) => s.get(`${root}//d/e`)],
    ])('refuses %s', async (_, op) => {
      const { store, root } = await fresh();
      // The refusal must be a rejected promise; an error thrown synchronously by `op` would escape
      // before `expect` sees it.
      await expect(op(store, root)).rejects.toThrow();
    });

    if (watches) {
      test('a watch delivers the current ordered result first, then the whole result after every change, until stopped', async () => {
        const { store, root } = await fresh();
        const path = `${root}/chat_data/messages/group_messages/g`;
        await store.set(`${path}/a`, { createdAt: '2024-05-01 10:00:00.000', text: 'older' });
        await store.set(`${path}/b`, { createdAt: '2024-05-02 09:00:00.000', text: 'newer' });
        await store.set(`${path}/c`, { text: 'no time' });
        const w = follow(store, path, 'createdAt', 'desc');
        await vi.waitFor(() => expect(w.results).toHaveLength(1));
        expect(w.ids(0)).toEqual(['b', 'a']);

        const added = await store.add(path, { createdAt: '2024-05-01 12:00:00.000', text: 'between' });
        // Looks at the latest delivery rather than a fixed index, so a store may deliver extra
        // intermediate results.
        await vi.waitFor(() => expect(w.results.at(-1)!.map((d) => d.id)).toEqual(['b', added, 'a']));
        expect(w.results.at(-1)![1].data).toEqual({ createdAt: '2024-05-01 12:00:00.000', text: 'between' });

        await store.set(`${path}/a`, { createdAt: '2024-05-03 00:00:00.000', text: 'edited' });
        await vi.waitFor(() => expect(w.results.at(-1)!.map((d) => d.id)).toEqual(['a', 'b', added]));

        w.stop();
        const seen = w.results.length;
        await store.add(path, { createdAt: '2024-06-01 00:00:00.000' });
        // Gives a stray delivery time to arrive; checking at once could pass even if the watch
        // were still running.
        await new Promise((r) => setTimeout(r, 50));
        expect(w.results).toHaveLength(seen);
        expect(w.errors).toEqual([]);
      });

      test('a watch of an empty collection delivers an empty result; one of another collection is not woken', async () => {
        const { store, root } = await fresh();
        const w = follow(store, `${root}/chat_data/messages/group_messages/g1`, 'createdAt', 'desc');
        // One delivery holding no documents, which differs from no delivery at all.
        await vi.waitFor(() => expect(w.results).toEqual([[]]));
        await store.add(`${root}/chat_data/messages/group_messages/g2`, { createdAt: 'x' });
        await new Promise((r) => setTimeout(r, 50));
        expect(w.results).toEqual([[]]);
        w.stop();
      });

      test.each<[OrderDirection, string[]]>([
        ['asc', ['t1', 'x', 'y', 't3']],
        ['desc', ['t3', 'y', 'x', 't1']],
      ])('equal values are ordered by id in the direction of the order (%s)', async (direction, expected) => {
        const { store, root } = await fresh();
        const path = `${root}/d/c`;
        // 'y' is written before 'x' with the same value, so the ascending case fails if ties keep
        // the order of writing. Descending reverses the ties as well, giving y before x.
        await store.set(`${path}/y`, { createdAt: '2' });
        await store.set(`${path}/t3`, { createdAt: '3' });
        await store.set(`${path}/x`, { createdAt: '2' });
        await store.set(`${path}/t1`, { createdAt: '1' });
        // Starts after all the writes, so the first delivery already holds the four documents.
        const w = follow(store, path, 'createdAt', direction);
        await vi.waitFor(() => expect(w.results).toHaveLength(1));
        expect(w.ids(0)).toEqual(expected);
        w.stop();
      });
    }
  });
}
