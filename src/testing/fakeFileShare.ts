import type { FileShare, SharedFile, ShareOutcome } from '../platform/fileShare/fileShare';

/** Records every file offered; `outcome` is how the next shares end (an error fails them). */
export class FakeFileShare implements FileShare {
  readonly offered: SharedFile[] = [];
  outcome: ShareOutcome | Error = 'shared';

  async share(file: SharedFile): Promise<ShareOutcome> {
    this.offered.push(file);
    if (this.outcome instanceof Error) throw this.outcome;
    return this.outcome;
  }
}
