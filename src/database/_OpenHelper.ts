import { assets } from '../platform/assets/current'
import { SCHEMA_VERSION } from './base/AbstractDaoMaster'
import type { AbstractOpenHelper } from './base/AbstractOpenHelper'
import type { DaoMaster } from './DaoMaster'

/** Reads a shipped asset as text, e.g. "assets/config/init.db". */
export type AssetTextReader = (name: string) => Promise<string>

export const INIT_SCRIPT = 'assets/config/init.db'
export const UPGRADE_SCRIPT = 'assets/config/upgrade.db'

/** The shipped assets (fetched beside the page in the browser, read from public/ in Node). */
const shippedAsset: AssetTextReader = (name) => assets().loadText(name)

/**
 * Fills a new database from the shipped seed scripts. `onMaster` hears of the master before the
 * seed runs (DatabaseUtil holds it from then on), so code that runs during the creation finds it.
 */
export class _OpenHelper implements AbstractOpenHelper<DaoMaster> {
  constructor(
    private readonly readAsset: AssetTextReader = shippedAsset,
    private readonly onMaster: (master: DaoMaster) => void = () => {},
  ) {}

  /**
   * Both scripts and the schema version in one transaction: a failing line leaves the database empty
   * (and unversioned) so the next start seeds again, and a closed tab can never leave it seeded but
   * unversioned. One statement per line; blank lines are skipped.
   */
  async onCreate(master: DaoMaster): Promise<void> {
    this.onMaster(master)
    await master.database.transaction(async (txn) => {
      // A seed that committed while its version was written apart (as earlier builds did) is whole,
      // since it ran in one transaction: seeding again would only fail on its own rows.
      const seeded = await txn.rawQuery('SELECT count(*) AS n FROM "t_pic"')
      if (Number(seeded[0]?.n ?? 0) > 0) {
        console.warn('the database holds its seed but no version; keeping the seed')
      } else {
        // both scripts are fetched at once
        const [init, upgrade] = await Promise.all([
          this.readAsset(INIT_SCRIPT),
          this.readAsset(UPGRADE_SCRIPT),
        ])
        const lines = [...init.split('\n'), ...upgrade.split('\n')].filter((line) => line !== '')
        // One statement per line, all in one trip to the database worker.
        await txn.execAll(lines)
      }
      await txn.execSQL(`PRAGMA user_version = ${SCHEMA_VERSION}`)
    })
  }
}
