// A simulated player copying a picture on the 370 × 267.2 play canvas: it takes the shapes in the
// picture's order, picks each one's pen colour from the palette, sweeps it full and (if careful)
// runs along its edges, at a human pace with rests, until done or until the countdown ends. Its
// skill sets precision, coverage and the kind of mistakes it makes. Deterministic per seed.

import type { RecordedStroke } from '../../src/util/recording'
import { type GroupGeometry, groupGeometry, hatches, planGroup, retouch } from './GroupPlanner'
import { Hand } from './Hand'
import { type PainterParams, paramsFor } from './PainterParams'
import type { PictureModel } from './PictureModel'
import { Random } from './Random'
import { touchUps } from './touchUp'

/** A group this small (grid cells) is a detail a hasty painter may leave out. */
const SMALL_GROUP = 400
/** A painter with time to spare slows down at most to this share of its own pace. */
const SLOWEST_PACE = 0.4

export class SimulatedPainter {
  private readonly geometry: GroupGeometry[]

  constructor(readonly model: PictureModel) {
    this.geometry = groupGeometry(model)
  }

  /**
   * The strokes of one attempt, with times on a round of `roundMs`. A painter who would be through
   * with its plan well before the buzzer takes its time instead (slower hand, longer looks), as
   * people pace themselves to the clock; what is left over it fills by going on working
   * (`fillRound`): a weak hand colours over places again, a careful one goes over its own colours.
   */
  paint(skill: number, seed: string, roundMs: number, fillRound = true): RecordedStroke[] {
    if (!fillRound) return this.attempt(skill, seed, roundMs, 1, false)
    // how long this painter needs at its own pace, with all the time in the world
    const needed =
      this.attempt(skill, seed, roundMs * 4, 1, false)
        .at(-1)
        ?.points.at(-1)?.time ?? 0
    const aim = roundMs * new Random(`${seed}/pace`).range(0.88, 1.02)
    const pace = needed < aim ? Math.max(SLOWEST_PACE, needed / aim) : 1
    return this.attempt(skill, seed, roundMs, pace, true)
  }

  /** One attempt with the hand's speed multiplied by `pace` (its rests stretched a little). */
  private attempt(
    skill: number,
    seed: string,
    roundMs: number,
    pace: number,
    fillRound: boolean,
  ): RecordedStroke[] {
    const rng = new Random(seed)
    const p = paramsFor(skill, rng)
    // slower mostly in the hand: long rests would read as a frozen card
    const style = { ...p, speed: p.speed * pace, pauseScale: p.pauseScale / Math.sqrt(pace) }
    const hand = new Hand(style, rng, roundMs, fillRound ? roundMs * p.stopAt : roundMs)
    const pens = this.model.palette.filter((c) => c !== this.model.bgColor)
    const penFor = (gi: number) => {
      const color = this.model.groups[gi].color
      return pens.length > 1 && rng.chance(p.wrongColor) ? rng.pick(pens.filter((c) => c !== color)) : color
    }
    const order = this.model.groups.map((_, i) => i)
    for (let i = 0; i + 1 < order.length; i++) {
      if (rng.chance(p.swapOrder)) [order[i], order[i + 1]] = [order[i + 1], order[i]]
    }
    for (const gi of order) {
      const geo = this.geometry[gi]
      if (geo.targetCount < SMALL_GROUP && rng.chance(p.skipSmall)) continue
      const color = penFor(gi)
      for (const stroke of planGroup(this.model, gi, geo, p, rng)) {
        hand.draw(color, stroke.lineWidth, stroke.points)
        if (hand.done) return hand.strokes
      }
    }
    if (p.touchUp) {
      for (const dab of touchUps(this.model, this.geometry, hand.strokes, p.inset, rng)) {
        hand.draw(dab.color, dab.lineWidth, dab.points)
        if (hand.done) return hand.strokes
      }
    }
    if (fillRound) this.goOn(hand, p, rng)
    return hand.strokes
  }

  /** More work until the hand stops: re-covering (weak) or going over its own colours (careful). */
  private goOn(hand: Hand, p: PainterParams, rng: Random): void {
    const groups = this.geometry.map((g, gi) => ({ gi, weight: g.targetCount }))
    const total = groups.reduce((n, g) => n + g.weight, 0)
    if (total === 0) return
    for (let round = 0; round < 400 && !hand.done; round++) {
      // a group picked in proportion to its area
      let r = rng.range(0, total)
      let gi = groups[groups.length - 1].gi
      for (const g of groups) {
        r -= g.weight
        if (r < 0) {
          gi = g.gi
          break
        }
      }
      const geo = this.geometry[gi]
      const careful = p.skill >= 0.5
      const strokes = careful ? retouch(geo, p, rng) : hatches(geo, p, rng, rng.int(1, 3))
      // going back over a part, a painter knows its colour by now
      const color = this.model.groups[gi].color
      for (const s of strokes) {
        hand.draw(color, s.lineWidth, s.points)
        if (hand.done) return
      }
      if (rng.chance(0.15)) hand.pause(400, 1200) // looks the drawing over
    }
  }
}
