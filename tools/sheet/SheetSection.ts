import type { FunctionComponent } from 'preact'

/**
 * One section of the component sheet. Add a file to src/pages/dev/sections/ exporting
 * `section: SheetSection`; the sheet collects every such file.
 */
export interface SheetSection {
  /** Stable id, used by the browser test to find and photograph the section. */
  id: string
  title: string
  /** Sections are shown by order, then title. */
  order?: number
  View: FunctionComponent
}
