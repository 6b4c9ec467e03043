import { _OpenHelper, type AssetTextReader } from './_OpenHelper'
import { DaoMaster, type DriverOpener } from './DaoMaster'

export interface DatabaseOptions {
  /** Where the seed scripts are read from; the shipped assets by default. */
  readAsset?: AssetTextReader
  /** The connection to open; the game's own database by default. */
  open?: DriverOpener
}

/** Holder of the process-wide `DaoMaster`. */
export class DatabaseUtil {
  /** Set by `initDatabase` (and already during creation, by the open helper). */
  static daoMaster: DaoMaster

  /** Opens the database once at start-up, creating and seeding it on first start. */
  static async initDatabase(options: DatabaseOptions = {}): Promise<void> {
    const helper = new _OpenHelper(options.readAsset, (master) => {
      DatabaseUtil.daoMaster = master
    })
    DatabaseUtil.daoMaster = await DaoMaster.getInstance(helper, options.open)
  }
}
