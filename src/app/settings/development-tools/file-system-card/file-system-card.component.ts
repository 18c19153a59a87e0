/*
 * Lets a developer try the file utilities by hand, confined to one test folder. Each click handler
 * passes its name, a question and a piece of work to `fileTest`, which asks for the path, maps it
 * into the test folder, runs the work and alerts the outcome. The work returns the text to show,
 * or null when the user backed out of a second dialog. Failures are logged and alerted in that one
 * place, so the handlers catch nothing themselves.
 */
import { Component, ChangeDetectionStrategy } from '@angular/core';

import { Logger } from '../../../core/logging/logger';
import { UiHelper } from '../../../core/ui/ui-helper';
import { UiHelperConstants } from '../../../core/ui/ui-helper-constants';
import { FileUtilities } from '../../../native/file-utilities';
import { DevelopmentToolsCard, provideDevelopmentToolsCard } from '../development-tools-card';
import { DevelopmentToolsReporter } from '../development-tools-reporter';
import { fileErrorText, testFolderPath } from '../development-tools-rules';

const { Yes, OK } = UiHelperConstants.Buttons;
const TAG = DevelopmentToolsReporter.TAG;
const FILE_TEST_TITLE = 'File I/O Test';
/**
 * `testFolderPath` returns null for a path that leaves the folder; "/" is the folder itself, hence
 * the cast to string.
 */
const TEST_FOLDER_ONLY = testFolderPath('/') as string;

/** The "File System I/O" card: the file utilities tried inside a test folder of their own. */
@Component({
  selector: 'app-dev-tools-file-system-card',
  templateUrl: './file-system-card.component.html',
  styleUrl: '../development-tools-card.scss',
  providers: [provideDevelopmentToolsCard(() => FileSystemCardComponent)],
  changeDetection: ChangeDetectionStrategy.Eager,
  standalone: false,
})
export class FileSystemCardComponent extends DevelopmentToolsCard {
  constructor(
    private readonly fileUtilities: FileUtilities,
    private readonly uiHelper: UiHelper,
    private readonly logger: Logger,
    private readonly reporter: DevelopmentToolsReporter,
  ) {
    super();
  }

  /**
   * Runs each time the page is shown normally, so the displayed storage root is the current one.
   */
  override refresh(): void {
    this.viewModel.defaultStoragePathId = this.fileUtilities.getDefaultRootPathId();
    this.viewModel.defaultStoragePath = this.fileUtilities.getDefaultRootPath();
  }

  async listFiles_click(): Promise<void> {
    await this.fileTest('listFiles_click', 'Enter path to list files', async (path) => {
      const paths = await this.fileUtilities.getFilePaths(path);
      this.logger.debug(TAG, 'listFiles_click', 'Get file paths OK.', paths);
      // Each entry starts a new line, so "a" and "b" give "\na\nb". An empty folder gives an empty
      // string, which is not null and is therefore still alerted.
      return paths.map((entry) => `\n${entry}`).join('');
    });
  }

  async listDirs_click(): Promise<void> {
    await this.fileTest('listDirs_click', 'Enter path to list dirs', async (path) => {
      const paths = await this.fileUtilities.getDirectoryPaths(path);
      this.logger.debug(TAG, 'listDirs_click', 'Get directory paths OK.', paths);
      return paths.map((entry) => `\n${entry}`).join('');
    });
  }

  async readFile_click(): Promise<void> {
    await this.fileTest('readFile_click', 'Enter file name to read from', async (path) => {
      const text = await this.fileUtilities.readTextFile(path);
      this.logger.debug(TAG, 'readFile_click', 'Read OK.', text);
      return text;
    });
  }

  /**
   * Serves both the write and the append button. The flag picks the handler name used in the log,
   * the prompt's settings, the write mode and the final text.
   */
  async writeFile_click(append = false): Promise<void> {
    const method = append ? 'appendFile_click' : 'writeFile_click';
    await this.fileTest(method, 'Enter file name to write to', async (path) => {
      const contents = await this.uiHelper.prompt(
        'Enter file contents',
        append ? FILE_TEST_TITLE : undefined,
        undefined,
        append ? ' / ' : undefined,
      );
      // The path was accepted but the contents prompt was dismissed: null ends the test before
      // anything is created or written.
      if (contents.key !== OK) {
        return null;
      }
      // The test folder may not exist before the first write, so it is created ahead of the file.
      await this.fileUtilities.createDirectory(TEST_FOLDER_ONLY, true);
      await this.fileUtilities.writeTextFile(path, contents.value, append);
      const done = append ? 'Append OK.' : 'Write OK.';
      this.logger.debug(TAG, method, done, { path, contents: contents.value });
      return done;
    });
  }

  async createDir_click(): Promise<void> {
    await this.fileTest('createDir_click', 'Enter dir name to create', async (path) => {
      await this.fileUtilities.createDirectory(path, true);
      this.logger.debug(TAG, 'createDir_click', 'Create directory OK.', path);
      return 'Create directory OK.';
    });
  }

  async deleteFile_click(): Promise<void> {
    await this.fileTest('deleteFile_click', 'Enter path to delete file', async (path) => {
      // The question shows the mapped path, such as dev-tools-test/old.txt, so the user sees what
      // will really be deleted. Anything but Yes cancels.
      if ((await this.uiHelper.confirm(`Delete the file ${path}?`)) !== Yes) {
        return null;
      }
      await this.fileUtilities.deleteFile(path);
      this.logger.debug(TAG, 'deleteFile_click', 'Delete file OK.', path);
      return 'Delete file OK.';
    });
  }

  async deleteDir_click(): Promise<void> {
    await this.fileTest('deleteDir_click', 'Enter path to delete dir', async (path) => {
      // Entering "/" maps to the test folder itself, so a Yes then removes the whole folder; the
      // next write creates it again.
      if ((await this.uiHelper.confirm(`Delete the directory ${path} and everything in it?`)) !== Yes) {
        return null;
      }
      await this.fileUtilities.deleteDirectory(path, true);
      this.logger.debug(TAG, 'deleteDir_click', 'Delete directory OK.', path);
      return 'Delete directory OK';
    });
  }

  /** Asks for a path inside the test folder, runs the test and alerts its answer; null ends it silently. */
  private async fileTest(
    method: string,
    message: string,
    work: (path: string) => Promise<string | null>,
  ): Promise<void> {
    const answer = await this.uiHelper.prompt(message, FILE_TEST_TITLE, undefined, '/');
    if (answer.key !== OK) {
      return;
    }
    const path = testFolderPath(answer.value);
    // Checked before any work runs, so a path such as "../../Documents/secret.txt" never reaches
    // the file utilities.
    if (path === null) {
      await this.reporter.alert(
        `Only paths inside the test folder "${TEST_FOLDER_ONLY}" are allowed.`,
        FILE_TEST_TITLE,
      );
      return;
    }
    // Covers the work's own dialogs as well as its file calls, so a rejection from either is
    // reported the same way.
    try {
      const shown = await work(path);
      // Compared with null and not by truthiness, so that the text of an empty file still produces
      // an alert.
      if (shown !== null) {
        await this.reporter.alert(shown, FILE_TEST_TITLE);
      }
    } catch (error) {
      // The log keeps the whole error under the handler's name, while the alert shows only the
      // short text, for example "1" for an error with code 1.
      this.logger.error(TAG, method, 'An error occurred.', error);
      await this.reporter.alert(fileErrorText(error), FILE_TEST_TITLE);
    }
  }
}
