import { S } from './S'

/** English: the base texts of `S`, with no texts of its own. */
export class en extends S {}
