// @vitest-environment node
import { openSync, readSync, closeSync, existsSync } from 'node:fs';
import { join } from 'node:path';
import { ASSET_PATHS } from './asset_paths.mjs';

const PUBLIC_DIR = join(__dirname, '..', '..', 'public');

const PNG_SIGNATURE = [0x89, 0x50, 0x4e, 0x47, 0x0d, 0x0a, 0x1a, 0x0a];
const JPEG_SIGNATURE = [0xff, 0xd8, 0xff];

/**
 * Reads only the first bytes of a file. A file shorter than `length` gives a shorter array, which
 * then fails the comparison with the signature.
 */
function head(file: string, length: number): number[] {
  const buf = Buffer.alloc(length);
  const fd = openSync(file, 'r');
  try {
    const read = readSync(fd, buf, 0, length, 0);
    return [...buf.subarray(0, read)];
  } finally {
    closeSync(fd);
  }
}

describe('bundled asset files', () => {
  test.each([
    ['AssetsCommon', 2],
    ['AssetsStaff', 34],
    ['AssetsParent', 68],
  ])('%s names %i images', (owner, count) => {
    // Counts entries, not distinct paths, so adding or removing an asset member means changing the
    // number above.
    expect(ASSET_PATHS.filter((a) => a.owner === owner)).toHaveLength(count);
  });

  test.each(ASSET_PATHS.map((a) => [`${a.owner}.${a.member}`, a.path]))(
    '%s → public/%s exists as an image of its type',
    (_member, path) => {
      const file = join(PUBLIC_DIR, path);
      expect(existsSync(file)).toBe(true);
      const signature = path.endsWith('.png') ? PNG_SIGNATURE : path.endsWith('.jpg') ? JPEG_SIGNATURE : null;
      // An extension other than .png or .jpg has no signature and fails here, before `signature!`
      // is used below.
      expect(signature).not.toBeNull();
      expect(head(file, signature!.length)).toEqual(signature);
    },
  );
});
