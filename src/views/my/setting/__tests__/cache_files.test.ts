/*
 * Checks how cache sizes are worded, summed over a directory tree and deleted, using trees built
 * by fakeTree.
 */
import { delDir, getTotalSizeOfFilesInDir, renderSize } from '../cache_files';
import { fakeTree } from './fake_tree';

// A unit changes only above 1024, so 1024 stays in bytes. GB is the last unit, however large the
// number.
test.each([
  [0, '0.00B'],
  [1024, '1024.00B'],
  [1025, '1.00KB'],
  [12.5 * 1024 * 1024, '12.50MB'],
  [3 * 1024 ** 3, '3.00GB'],
  [2048 * 1024 ** 3, '2048.00GB'],
])('%d bytes read %s', (bytes, shown) => {
  expect(renderSize(bytes)).toBe(shown);
});

test('the size walks the whole tree and counts only files', async () => {
  const { file, dir, other } = fakeTree();
  const root = dir('tmp', [
    file('a', 100),
    dir('img', [file('b', 20), dir('empty', [])]),
    other('link'),
  ]);
  // 100 from "a" and 20 from the nested "b"; the link and the empty directory add nothing.
  expect(await getTotalSizeOfFilesInDir(root)).toBe(120);
  expect(await getTotalSizeOfFilesInDir(dir('tmp', []))).toBe(0);
});

test('deleting goes depth first, reports a refusal and carries on with the next entry', async () => {
  const { deleted, file, dir } = fakeTree(['busy']);
  const report = jest.fn();
  const root = dir('tmp', [dir('img', [file('b', 1), file('busy', 1)]), file('a', 1)]);
  await delDir(root, report);
  // "img" still holds "busy", but the walk reaches "a" and the root all the same.
  expect(deleted).toEqual(['b', 'img', 'a', 'tmp']);
  expect(report).toHaveBeenCalledWith('busy is busy');
});
