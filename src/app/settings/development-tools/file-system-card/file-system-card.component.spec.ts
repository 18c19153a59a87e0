/*
 * Drives the file card through its click handlers with faked prompts, file utilities and logger.
 * Each test queues the path a user would type, awaits the handler and checks which path reached
 * the file utilities and what was alerted.
 */
import { createDevelopmentToolsFakes, DevelopmentToolsFakes } from '../testing/development-tools-fakes';
import { createFileSystemCard } from '../testing/development-tools-cards';
import { FileSystemCardComponent } from './file-system-card.component';

describe('FileSystemCardComponent', () => {
  let fakes: DevelopmentToolsFakes;
  let card: FileSystemCardComponent;

  beforeEach(() => {
    fakes = createDevelopmentToolsFakes();
    card = createFileSystemCard(fakes);
    card.refresh();
  });

  describe('file tests', () => {
    it('work inside their own folder and refuse a path that leaves it', async () => {
      // The leading slash means the test folder, not the device's root.
      fakes.answer('/notes/a.txt');
      await card.readFile_click();
      expect(fakes.fileUtilities['readTextFile']).toHaveBeenCalledWith('dev-tools-test/notes/a.txt');

      fakes.answer('../../Documents/secret.txt');
      await card.readFile_click();
      // Still the one call from the first read; the refused path never gets as far as the file
      // utilities.
      expect(fakes.fileUtilities['readTextFile']).toHaveBeenCalledOnce();
      expect(fakes.alerted()[1]).toContain('Only paths inside the test folder');
    });

    it('delete only after a Yes', async () => {
      // Covers the first confirmation only; the second falls back to the fake's default answer.
      fakes.uiHelper.confirm.mockResolvedValueOnce('No');
      fakes.answer('old');
      await card.deleteDir_click();
      expect(fakes.fileUtilities['deleteDirectory']).not.toHaveBeenCalled();

      fakes.answer('old');
      await card.deleteDir_click();
      expect(fakes.fileUtilities['deleteDirectory']).toHaveBeenCalledWith('dev-tools-test/old', true);
      // A single alert, because the declined delete returns null and ends silently.
      expect(fakes.alerted()).toEqual(['Delete directory OK']);
    });

    it('show the code of a failed call', async () => {
      // An error with a `code` is shown as that code, here "1", and not as its message "gone".
      fakes.fileUtilities['readTextFile'].mockRejectedValueOnce(Object.assign(new Error('gone'), { code: 1 }));
      fakes.answer('missing.txt');
      await card.readFile_click();
      expect(fakes.alerted()).toEqual(['1']);
    });

    it('log a failure under the page and the handler that failed', async () => {
      const failure = new Error('disk full');
      fakes.fileUtilities['readTextFile'].mockRejectedValueOnce(failure);
      fakes.answer('a.txt');
      await card.readFile_click();
      expect(fakes.logger['error']).toHaveBeenCalledWith(
        'DevelopmentToolsPage',
        'readFile_click',
        'An error occurred.',
        failure,
      );
    });
  });
});
