import { assets } from '../platform/assets/current'
import type { AbstractOpenHelper } from './base/AbstractOpenHelper'
import type { DaoMaster } from './DaoMaster'
import { DatabaseUtil } from './DatabaseUtil'

/** Reads a shipped asset as text, e.g. "assets/config/init.db". */
export type AssetTextReader = (name: string) => Promise<string>

export const INIT_SCRIPT = 'assets/config/init.db'
export const UPGRADE_SCRIPT = 'assets/config/upgrade.db'

/** The shipped assets (fetched beside the page in the browser, read from public/ in Node). */
const shippedAsset: AssetTextReader = (name) => assets().loadText(name)

/** Fills a new database from the shipped seed scripts. */
export class _OpenHelper implements AbstractOpenHelper<DaoMaster> {
  constructor(private readonly readAsset: AssetTextReader = shippedAsset) {}

  /**
   * Both scripts in one transaction, so a failing line leaves the database empty (and unversioned)
   * and the next start seeds again. One statement per line; blank lines are skipped.
   */
  async onCreate(master: DaoMaster): Promise<void> {
    DatabaseUtil.daoMaster = master
    await master.database.transaction(async (txn) => {
      const init = await this.readAsset(INIT_SCRIPT)
      const upgrade = await this.readAsset(UPGRADE_SCRIPT)
      const lines = [...init.split('\n'), ...upgrade.split('\n')].filter((line) => line !== '')
      // One statement per line, all in one trip to the database worker.
      await txn.execAll(lines)
    })
  }
}
