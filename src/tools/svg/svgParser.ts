// SVG text → SvgDocument. Only drawing elements are read (svg, g, a, and the basic shapes); scripts,
// foreign content, references, text, images and style sheets are skipped, never run or fetched.

import type { AspectRatio, SvgDocument, SvgGroup, SvgNode, ViewBox } from './SvgDocument'
import { parseLength, parseNumberList } from './svgLength'
import { SHAPE_TAGS, shapePath, type Viewport } from './svgShapes'
import {
  computeStyle,
  INITIAL_STYLE,
  resolvePaintColor,
  type SvgStyle,
  specifiedProperties,
} from './svgStyle'
import { parseTransform } from './svgTransform'
import { readXml, type XmlElement, XmlError } from './xmlReader'

/** Why a picture could not be read. */
export class SvgError extends Error {
  override name = 'SvgError'
}

/**
 * Compared with text.length, so the limit is 1,048,576 UTF-16 units, not bytes.
 */
const MAX_TEXT = 1 << 20 // pictures are a few KB; refuse anything absurd before parsing
/**
 * The root's children are at depth 1. Elements below depth 64 are dropped without an error, which
 * bounds the recursion of readChildren.
 */
const MAX_DEPTH = 64
const CONTAINER_TAGS = new Set(['svg', 'g', 'a'])

/** Parses SVG text; throws SvgError when it is not a well-formed <svg> document. */
export function parseSvgDocument(text: string): SvgDocument {
  if (typeof text !== 'string' || text.trim() === '') throw new SvgError('empty picture')
  if (text.length > MAX_TEXT) throw new SvgError('picture too large')
  // no entity expansion: nothing in a picture needs it
  let svg: XmlElement
  try {
    svg = readXml(text)
  } catch (e) {
    // Callers get syntax errors as SvgError with the line number kept; anything else is rethrown
    // unchanged.
    if (e instanceof XmlError) throw new SvgError(`not well-formed XML: ${e.message} (line ${e.line})`)
    throw e
  }
  if (svg.name !== 'svg') throw new SvgError('the root element is not <svg>')
  const attrs = svg.attrs

  const vbNums = parseNumberList(attrs.viewBox)
  // No percentOf is passed, so a percentage such as "100%" reads as 0 and fails the w > 0 tests
  // below.
  const w = parseLength(attrs.width)
  const h = parseLength(attrs.height)
  let viewBox: ViewBox
  // Both sizes must be positive because scaleCanvasToViewBox divides by them.
  if (vbNums && vbNums.length === 4 && vbNums[2] > 0 && vbNums[3] > 0) {
    viewBox = { x: vbNums[0], y: vbNums[1], width: vbNums[2], height: vbNums[3] }
  } else {
    // Each side falls back by itself: width="200" with no height gives a 200 × 150 view box.
    viewBox = { x: 0, y: 0, width: w && w > 0 ? w : 300, height: h && h > 0 ? h : 150 }
  }
  // The intrinsic size may differ from the view box: width="48" with viewBox "0 0 24 24" gives 48
  // here, while shapes stay in 24 units.
  const width = w && w > 0 && !attrs.width?.endsWith('%') ? w : viewBox.width
  const height = h && h > 0 && !attrs.height?.endsWith('%') ? h : viewBox.height
  const vp: Viewport = { width: viewBox.width, height: viewBox.height }
  const root: SvgGroup = { kind: 'group', transform: null, children: [] }
  const style = computeStyle(INITIAL_STYLE, specifiedProperties(attrs), diagonal(vp))
  // A root with display: none still yields a valid document, just with no children.
  if (style.displayed) readChildren(svg.children, style, vp, root.children, 1)
  return { width, height, viewBox, aspectRatio: parseAspectRatio(attrs.preserveAspectRatio), root }
}

function diagonal(vp: Viewport): number {
  // The base for percentages that belong to neither axis, here stroke widths: a 100 × 100 view box
  // gives 100, a 300 × 150 one about 237.
  return Math.sqrt((vp.width * vp.width + vp.height * vp.height) / 2)
}

function readChildren(
  nodes: readonly XmlElement[],
  parent: SvgStyle,
  vp: Viewport,
  out: SvgNode[],
  depth: number,
): void {
  if (depth > MAX_DEPTH) return
  for (const n of nodes) {
    const tag = n.name
    // The whole subtree is skipped, so shapes inside an element such as <defs> are not drawn.
    if (!(CONTAINER_TAGS.has(tag) || SHAPE_TAGS.has(tag))) continue
    const attrs = n.attrs
    const style = computeStyle(parent, specifiedProperties(attrs), diagonal(vp))
    // Unlike display, visibility is tested only on shapes further down, so a visible child of a
    // hidden group still draws.
    if (!style.displayed) continue
    const transform = parseTransform(attrs.transform)
    if (CONTAINER_TAGS.has(tag)) {
      // a nested <svg> is read as a group placed at its x, y (its own view box is not applied)
      let t = transform
      if (tag === 'svg') {
        const x = parseLength(attrs.x, vp.width) ?? 0
        const y = parseLength(attrs.y, vp.height) ?? 0
        if (x !== 0 || y !== 0) t = parseTransform(`translate(${x} ${y})`)
      }
      const group: SvgGroup = { kind: 'group', transform: t, children: [] }
      readChildren(n.children, style, vp, group.children, depth + 1)
      // Groups that end up with nothing to draw are left out of the tree.
      if (group.children.length > 0) out.push(group)
      continue
    }
    const path = shapePath(tag, attrs, vp)
    if (!path || !style.visible) continue
    // SvgRenderer.draw hands the canvas only the path and a colour, so the fill rule has to travel
    // on the path.
    path.fillType = style.fillRule
    // A line encloses no area, and without this test it would inherit the initial black fill.
    const fillColor = tag === 'line' ? null : resolvePaintColor(style.fill, style.fillOpacity, style)
    const strokeColor =
      style.strokeWidth > 0 ? resolvePaintColor(style.stroke, style.strokeOpacity, style) : null
    if (fillColor === null && strokeColor === null) continue
    out.push({
      kind: 'shape',
      transform,
      path,
      fill: fillColor === null ? null : { color: fillColor, rule: style.fillRule },
      stroke:
        strokeColor === null
          ? null
          : { color: strokeColor, width: style.strokeWidth, cap: style.strokeCap, join: style.strokeJoin },
    })
  }
}

function parseAspectRatio(value: string | undefined): AspectRatio {
  const parts = (value ?? '').trim().split(/\s+/)
  // Splitting an absent value gives one empty string, hence || and not ??. "xMaxYMin slice"
  // becomes x 1, y 0, slice true.
  const align = parts[0] || 'xMidYMid'
  const slice = parts[1] === 'slice'
  if (align === 'none') return { align: 'none', slice: false }
  const m = /^x(Min|Mid|Max)Y(Min|Mid|Max)$/.exec(align)
  const f = (s: string) => (s === 'Min' ? 0 : s === 'Mid' ? 0.5 : 1)
  return { align: m ? { x: f(m[1]), y: f(m[2]) } : { x: 0.5, y: 0.5 }, slice }
}
