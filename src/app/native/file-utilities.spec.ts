import type { Utilities } from '../core/utils/utilities';
import { FILE_SYSTEM_NOT_AVAILABLE_MESSAGE, FileUtilities } from './file-utilities';
import type { FileSystemEntryPoint } from './plugins/file-entries';
import { MemoryFileSystem } from './testing/memory-file-system';

function setUp(platform: 'android' | 'ios' = 'ios', entryPoint?: FileSystemEntryPoint | null) {
  const disk = new MemoryFileSystem();
  const utilities = { isAndroid: platform === 'android' } as Utilities;
  const point = entryPoint === undefined ? disk.entryPoint() : entryPoint;
  return { disk, files: new FileUtilities(utilities, () => point) };
}

describe('FileUtilities', () => {
  describe('preparePath', () => {
    it.each([
      ['android', '/logs/today.txt', 'logs/today.txt'],
      ['android', 'logs/today.txt', 'logs/today.txt'],
      ['android', '//logs', '/logs'],
      ['ios', '/logs/today.txt', '/logs/today.txt'],
      ['android', '', null],
      ['ios', undefined, null],
    ] as const)('on %s turns %j into %j', (platform, path, prepared) => {
      expect(setUp(platform).files.preparePath(path)).toBe(prepared);
    });

    it('on Android names the same file with and without one leading "/"', async () => {
      const { disk, files } = setUp('android');
      disk.addFile('logs/today.txt', 'punch');
      await expect(files.readTextFile('/logs/today.txt')).resolves.toBe('punch');
      await expect(files.readTextFile('logs/today.txt')).resolves.toBe('punch');
    });
  });

  it('gives the empty text as the default root path and its id', () => {
    const { files } = setUp();
    expect(files.getDefaultRootPath()).toBe('');
    expect(files.getDefaultRootPathId()).toBe('');
  });

  describe('writing text', () => {
    it('creates a missing file', async () => {
      const { disk, files } = setUp();
      await files.writeTextFile('notes.txt', 'first');
      expect(disk.read('notes.txt')).toBe('first');
    });

    it('replaces what the file held', async () => {
      const { disk, files } = setUp();
      disk.addFile('notes.txt', 'a much longer old content');
      await files.writeTextFile('notes.txt', 'new');
      expect(disk.read('notes.txt')).toBe('new');
      await expect(files.readTextFile('notes.txt')).resolves.toBe('new');
    });

    it('appends after the old content', async () => {
      const { disk, files } = setUp();
      disk.addFile('notes.txt', 'old;');
      await files.writeTextFile('notes.txt', 'new', true);
      expect(disk.read('notes.txt')).toBe('old;new');
    });
  });

  describe('listings', () => {
    it('lists one directory, keeping files and sub-directories apart', async () => {
      const { disk, files } = setUp();
      disk.addFile('logs/a.txt', '');
      disk.addFile('logs/b.txt', '');
      disk.addDirectory('logs/archive');
      await expect(files.getFileNames('logs')).resolves.toEqual(['a.txt', 'b.txt']);
      await expect(files.getFilePaths('logs')).resolves.toEqual(['/logs/a.txt', '/logs/b.txt']);
      await expect(files.getDirectoryNames('logs')).resolves.toEqual(['archive']);
      await expect(files.getDirectoryPaths('logs')).resolves.toEqual(['/logs/archive/']);
    });

    it('resolves the default root when no root is given', async () => {
      const { disk, files } = setUp();
      disk.addDirectory('logs');
      await files.getDirectories('');
      expect(disk.resolvedUrls).toEqual(['memory:///data/']);
    });

    it('gives every directory below, level after level, and every file in the tree', async () => {
      const { disk, files } = setUp();
      disk.addFile('tree/top.txt', '');
      disk.addFile('tree/one/one.txt', '');
      disk.addFile('tree/one/deeper/deep.txt', '');
      disk.addDirectory('tree/two');
      const directories = (await files.getAllDirectories('tree')).map((entry) => entry.fullPath);
      expect(directories.slice(0, 2).sort()).toEqual(['/tree/one/', '/tree/two/']);
      expect(directories[2]).toBe('/tree/one/deeper/');
      const allFiles = (await files.getAllFiles('tree')).map((entry) => entry.fullPath).sort();
      expect(allFiles).toEqual(['/tree/one/deeper/deep.txt', '/tree/one/one.txt', '/tree/top.txt']);
    });

    it('gives empty lists for an absent directory, and only its own files for a flat one', async () => {
      const { disk, files } = setUp();
      disk.addFile('flat/only.txt', '');
      await expect(files.getAllDirectories('missing')).resolves.toEqual([]);
      await expect(files.getAllFiles('missing')).resolves.toEqual([]);
      await expect(files.getAllDirectories('flat')).resolves.toEqual([]);
      expect((await files.getAllFiles('flat')).map((entry) => entry.name)).toEqual(['only.txt']);
    });
  });

  describe('creating and deleting', () => {
    it('creates a directory and accepts one that exists', async () => {
      const { disk, files } = setUp();
      await files.createDirectory('photos');
      await files.createDirectory('photos');
      expect(disk.exists('photos')).toBe(true);
    });

    it('refuses to create parents, whatever the path and even without a file system', async () => {
      const { files } = setUp('ios', null);
      await expect(files.createDirectory('a/b', true)).rejects.toThrow(
        'FileUtilities.createDirectory() createParents=true not implemented.',
      );
    });

    it('deletes absent files and directories without failing or changing anything', async () => {
      const { disk, files } = setUp();
      disk.addFile('keep.txt', 'x');
      await files.deleteFile('gone.txt');
      await files.deleteDirectory('gone');
      expect(disk.paths()).toEqual(['/keep.txt']);
    });

    it('deletes a file', async () => {
      const { disk, files } = setUp();
      disk.addFile('old.txt', 'x');
      await files.deleteFile('old.txt');
      await expect(files.fileExists('old.txt')).resolves.toBe(false);
      expect(disk.exists('old.txt')).toBe(false);
    });

    it('removes a non-empty directory only when asked to remove its tree', async () => {
      const { disk, files } = setUp();
      disk.addFile('full/file.txt', 'x');
      await expect(files.deleteDirectory('full')).rejects.toMatchObject({ code: 9 });
      await files.deleteDirectory('full', true);
      expect(disk.exists('full')).toBe(false);
    });

    it('empties a tree two levels deep and keeps the directory itself', async () => {
      const { disk, files } = setUp();
      disk.addFile('cache/a.txt', '');
      disk.addFile('cache/one/b.txt', '');
      disk.addFile('cache/one/two/c.txt', '');
      disk.addDirectory('cache/other/two');
      await files.emptyDirectory('cache');
      expect(disk.paths()).toEqual(['/cache/']);
    });

    it('fails a bulk removal without an error object when one entry cannot go', async () => {
      const { disk, files } = setUp();
      disk.addFile('full/file.txt', '');
      disk.addDirectory('empty');
      const entries = await files.getDirectories('');
      await expect(files.deleteDirectoriesUsingEntries(entries)).rejects.toBeUndefined();
      expect(disk.exists('empty')).toBe(false);
    });
  });

  describe('existence tests', () => {
    it('tell files and directories apart', async () => {
      const { disk, files } = setUp();
      disk.addFile('logs/a.txt', '');
      await expect(files.fileExists('logs/a.txt')).resolves.toBe(true);
      await expect(files.directoryExists('logs/a.txt')).resolves.toBe(false);
      await expect(files.directoryExists('logs')).resolves.toBe(true);
      await expect(files.fileExists('logs')).resolves.toBe(false);
    });
  });

  describe('without the file plug-in', () => {
    it.each([
      ['readTextFile', (files: FileUtilities) => files.readTextFile('a.txt')],
      ['writeTextFile', (files: FileUtilities) => files.writeTextFile('a.txt', 'x')],
      ['getFiles', (files: FileUtilities) => files.getFiles('logs')],
      ['getAllFiles', (files: FileUtilities) => files.getAllFiles('logs')],
      ['fileExists', (files: FileUtilities) => files.fileExists('a.txt')],
      ['deleteFile', (files: FileUtilities) => files.deleteFile('a.txt')],
      ['deleteDirectory', (files: FileUtilities) => files.deleteDirectory('logs')],
      ['readFileContentAsBlob', (files: FileUtilities) => files.readFileContentAsBlob('/a.txt')],
    ])('%s fails saying the file system is not available', async (_name, operation) => {
      const { files } = setUp('ios', null);
      await expect(operation(files)).rejects.toThrow(FILE_SYSTEM_NOT_AVAILABLE_MESSAGE);
    });
  });

  describe('contents and base64', () => {
    it('reads a file by its full path as bytes and as a data URL', async () => {
      const { disk, files } = setUp();
      disk.addFile('photo.txt', 'hi');
      const blob = await files.readFileContentAsBlob('photo.txt');
      expect(blob.size).toBe(2);
      await expect(files.blobToBase64(blob)).resolves.toBe('aGk=');
      await expect(files.readFileContentAsBase64('photo.txt')).resolves.toBe('data:text/plain;base64,aGk=');
    });

    it('turns a block of bytes into base64 without a data-URL head', async () => {
      const { files } = setUp();
      await expect(files.blobToBase64(new Blob(['hi'], { type: 'image/jpeg' }))).resolves.toBe('aGk=');
    });

    it('takes exactly the characters after ";base64,"', () => {
      const { files } = setUp();
      expect(files.extractBase64Data('data:image/jpeg;base64,/9j/4AAQ+x==')).toBe('/9j/4AAQ+x==');
    });
  });
});
