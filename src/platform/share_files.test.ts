/*
 * Checks where the file store writes, using a mocked file system that logs the path and directory
 * of a write and drops its bytes. Two writes under one name must log the same target twice.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest';

const writes: { path: string; directory: string }[] = [];
vi.mock('@capacitor/filesystem', () => ({
  Directory: { Library: 'LIBRARY' },
  Filesystem: {
    writeFile: vi.fn(async (o: { path: string; directory: string }) => {
      writes.push({ path: o.path, directory: o.directory });
      return { uri: `file:///data/files/${o.path}` };
    }),
  },
}));

/**
 * Imported dynamically so that the store loads after the log array exists.
 */
const { CapacitorSupportFileStore, SHARE_FOLDER } = await import('./share_files');

describe('the support file store', () => {
  beforeEach(() => {
    // Emptied in place, because the mock keeps pushing to this same array.
    writes.length = 0;
  });

  it('writes the picture into the one folder other apps may be handed, replacing the last', async () => {
    const store = new CapacitorSupportFileStore();
    await store.write('share.png', new Blob([new Uint8Array([1])], { type: 'image/png' }));
    await store.write('share.png', new Blob([new Uint8Array([2])], { type: 'image/png' }));
    expect(writes).toEqual([
      { path: `${SHARE_FOLDER}/share.png`, directory: 'LIBRARY' },
      { path: `${SHARE_FOLDER}/share.png`, directory: 'LIBRARY' },
    ]);
  });
});
