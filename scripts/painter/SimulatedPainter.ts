// A simulated player copying a picture on the 370 × 267.2 play canvas: it takes the shapes in the
// picture's order, picks each one's pen colour from the palette, sweeps it full and (if careful)
// runs along its edges, at a human pace with rests, until done or until the countdown ends. Its
// skill sets precision, coverage and the kind of mistakes it makes. Deterministic per seed.

import type { RecordedStroke } from '../../src/util/recording'
import { type GroupGeometry, groupGeometry, planGroup } from './GroupPlanner'
import { Hand } from './Hand'
import { paramsFor } from './PainterParams'
import type { PictureModel } from './PictureModel'
import { Random } from './Random'
import { touchUps } from './touchUp'

/** A group this small (grid cells) is a detail a hasty painter may leave out. */
const SMALL_GROUP = 400

export class SimulatedPainter {
  private readonly geometry: GroupGeometry[]

  constructor(readonly model: PictureModel) {
    this.geometry = groupGeometry(model)
  }

  /** The strokes of one attempt, with times on a round of `roundMs`. */
  paint(skill: number, seed: string, roundMs: number): RecordedStroke[] {
    const rng = new Random(seed)
    const p = paramsFor(skill, rng)
    const hand = new Hand(p, rng, roundMs)
    const pens = this.model.palette.filter((c) => c !== this.model.bgColor)
    const order = this.model.groups.map((_, i) => i)
    for (let i = 0; i + 1 < order.length; i++) {
      if (rng.chance(p.swapOrder)) [order[i], order[i + 1]] = [order[i + 1], order[i]]
    }
    for (const gi of order) {
      const geo = this.geometry[gi]
      if (geo.targetCount < SMALL_GROUP && rng.chance(p.skipSmall)) continue
      let color = this.model.groups[gi].color
      if (pens.length > 1 && rng.chance(p.wrongColor)) color = rng.pick(pens.filter((c) => c !== color))
      for (const stroke of planGroup(this.model, gi, geo, p, rng)) {
        hand.draw(color, stroke.lineWidth, stroke.points)
        if (hand.done) return hand.strokes
      }
    }
    if (p.touchUp) {
      for (const dab of touchUps(this.model, this.geometry, hand.strokes, p.inset, rng)) {
        hand.draw(dab.color, dab.lineWidth, dab.points)
        if (hand.done) break
      }
    }
    return hand.strokes
  }
}
