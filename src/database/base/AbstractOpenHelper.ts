/** The hook that fills a newly created database. */
export interface AbstractOpenHelper<M> {
  onCreate(master: M): Promise<void>
}
