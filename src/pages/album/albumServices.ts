// What the album needs from around it, behind one interface so a test can drive it in Node.
import type { Pic } from '../../database/model/Pic'
import type { Work } from '../../database/model/Work'
import { PicService } from '../../database/service/PicService'
import { WorkService, type WorkSummary } from '../../database/service/WorkService'

export interface AlbumServices {
  listSummaries(): Promise<WorkSummary[]>
  loadData(ids: readonly number[]): Promise<Map<number, string>>
  setFavourite(id: number, on: boolean): Promise<void>
  remove(id: number): Promise<Work | null>
  restore(work: Work): Promise<void>
  /** Every picture (for the model beside a drawing and its background colour). */
  loadPics(): Promise<Pic[]>
}

export function defaultAlbumServices(): AlbumServices {
  const works = new WorkService()
  return {
    listSummaries: () => works.listSummaries(),
    loadData: (ids) => works.loadData(ids),
    setFavourite: (id, on) => works.setFavourite(id, on),
    remove: (id) => works.remove(id),
    restore: (w) => works.restore(w),
    loadPics: () => new PicService().loadAllPic(),
  }
}
