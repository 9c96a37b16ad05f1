import { afterEach, describe, expect, it, vi } from 'vitest';
import { setupWorld } from '../test_support/app_harness';
import { OfflineCopyFiles, readOfflineCopy, saveOfflineCopy } from '../utility/offline_copy';
import { CapacitorFilesystemPort, MemoryFilesystemPort } from './filesystem';

// The device's file plugin as its native side keeps files: the data handed over, and how it was encoded.
const plugin = vi.hoisted(() => {
  const files = new Map<string, { data: string; encoding?: string }>();
  const key = (o: { directory: string; path: string }) => `${o.directory}:${o.path}`;
  return {
    files,
    Filesystem: {
      writeFile: vi.fn(async (o: { directory: string; path: string; data: string; encoding?: string }) => {
        files.set(key(o), { data: o.data, encoding: o.encoding });
        return { uri: key(o) };
      }),
      readFile: vi.fn(async (o: { directory: string; path: string; encoding?: string }) => {
        const f = files.get(key(o));
        if (!f) throw new Error('File does not exist.');
        if (f.encoding !== o.encoding) throw new Error('Read with another encoding than it was written with');
        return { data: f.data };
      }),
    },
  };
});

vi.mock('@capacitor/filesystem', async (importOriginal) => ({
  ...(await importOriginal<typeof import('@capacitor/filesystem')>()),
  Filesystem: plugin.Filesystem,
}));

afterEach(() => {
  plugin.files.clear();
  vi.restoreAllMocks();
});

describe('text files on the device', () => {
  const exams = Array.from({ length: 5000 }, (_, i) => ({ id: i, exam: `Unit test ${i} — Hindi/हिन्दी`, marks: `${i % 100}/100`, note: 'Fee ₹1,250 · é 😀' }));

  it.each([
    ['an empty text', ''],
    ['plain text', '{"a":1}'],
    ['accents, the rupee sign, another script and a sign beyond 16 bits', 'Émile pays ₹500 — हिन्दी 😀'],
    ['a long reply (5000 exams)', JSON.stringify(exams)],
  ])('%s is handed to the plugin as UTF-8 text and read back unchanged, with no base64 pass', async (_case, text) => {
    const btoa = vi.spyOn(globalThis, 'btoa');
    const atob = vi.spyOn(globalThis, 'atob');
    const fs = new CapacitorFilesystemPort();
    await fs.writeText('cache', 'offline/copy.json', text);
    expect(plugin.Filesystem.writeFile).toHaveBeenLastCalledWith(expect.objectContaining({ data: text, encoding: 'utf8', recursive: true }));
    expect(await fs.readText('cache', 'offline/copy.json')).toBe(text);
    expect(btoa).not.toHaveBeenCalled();
    expect(atob).not.toHaveBeenCalled();
  });

  it('an offline copy is kept as its JSON text and read back as the same data', async () => {
    await setupWorld({
      prefs: { userId: '7', studentId: '21', isStaffLogin: false },
      flavor: { baseUrl: 'https://erp.fenwright.example/' },
      ports: { filesystem: new CapacitorFilesystemPort() },
    });
    const btoa = vi.spyOn(globalThis, 'btoa');
    await saveOfflineCopy(OfflineCopyFiles.reportCardPage, exams);
    const [stored] = [...plugin.files.values()];
    expect(stored).toEqual({ data: JSON.stringify(exams), encoding: 'utf8' });
    expect(await readOfflineCopy(OfflineCopyFiles.reportCardPage)).toEqual(exams);
    expect(btoa).not.toHaveBeenCalled();
  });
});

describe('files in memory', () => {
  const text = 'Émile pays ₹500 — हिन्दी 😀';
  const bytes = new TextEncoder().encode(text);

  it.each([
    ['written as text', (fs: MemoryFilesystemPort) => fs.writeText('cache', 'a/copy.json', text)],
    ['written as bytes', (fs: MemoryFilesystemPort) => fs.writeFile('cache', 'a/copy.json', bytes)],
  ])('a file %s reads back as the same text and UTF-8 bytes, its size in bytes', async (_case, write) => {
    const fs = new MemoryFilesystemPort();
    await write(fs);
    expect(await fs.readText('cache', 'a/copy.json')).toBe(text);
    expect(await fs.readFile('cache', 'a/copy.json')).toEqual(bytes);
    expect((await fs.stat('cache', 'a/copy.json')).size).toBe(bytes.length);
    // What a reader is handed is its own.
    (await fs.readFile('cache', 'a/copy.json'))[0] = 0;
    expect(await fs.readText('cache', 'a/copy.json')).toBe(text);
  });

  it('refuses a text file whose name is longer than a device takes, as a byte file', async () => {
    const fs = new MemoryFilesystemPort();
    await expect(fs.writeText('cache', `${'n'.repeat(256)}.json`, '{}')).rejects.toThrow(/too long/);
    expect(fs.files.size).toBe(0);
  });
});
