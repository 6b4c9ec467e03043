/*
 * Tests the upload check from both sides, and the reading of pictures from seed scripts. Shipped
 * recordings must pass with the very score they are filed under, so a change in scoring shows up
 * here. Most refusals are made by taking a shipped recording apart into integers and building a
 * faulty one from them, each paired with the reason it must give.
 */
import { describe, expect, it } from 'vitest'
import { ByteUtil } from '../src/util/ByteUtil'
import { encodePoint } from '../src/util/recording'
import { checkRecording, MAX_BYTES } from './recordingCheck'
import { shippedCatalogue, shippedRecordings } from './testing'

describe('checkRecording', () => {
  it('accepts every shipped recording of a picture and scores it exactly as the store names it', async () => {
    const catalogue = await shippedCatalogue()
    for (const picId of [301, 318, 334, 350]) {
      const picture = catalogue.get(picId)
      expect(picture, `picture ${picId}`).toBeDefined()
      for (const [score, bytes] of shippedRecordings(picId)) {
        expect(checkRecording(bytes, picture!), `${picId}/${score}`).toMatchObject({ ok: true, score })
      }
    }
  })

  it('refuses what is not a plausible drawing, with the reason', async () => {
    const picture = (await shippedCatalogue()).get(301)!
    const [, good] = shippedRecordings(301)[0]
    const ints = Array.from(ByteUtil.getInts(good))
    // A recording is strokes laid end to end, each a 0, a header and its points. The header holds
    // the line width class from bit 24 up and the pen colour in the low 24 bits.
    const header = ints[1]
    const pen = header & 0xffffff
    const stroke = (n: number, make: (i: number) => number, h = header) => [
      0,
      h,
      ...Array.from({ length: n }, (_, i) => make(i)),
    ]
    // Cases that append to ints keep a good recording in front, so only the added stroke breaks a
    // rule. Points packed by hand have x in the low ten bits, y in the next ten and time above: (1
    // << 20) | (900 << 10) | 5 is x 5, y 900, time 1.
    const cases: [string, Uint8Array, string][] = [
      ['empty body', new Uint8Array(), 'undecodable'],
      ['bytes that are not whole integers', good.subarray(0, good.length - 2), 'undecodable'],
      ['garbage before the first stroke', ByteUtil.fromInts([7, ...ints]), 'undecodable'],
      ['a stroke with no points', ByteUtil.fromInts([...ints, 0, header]), 'undecodable'],
      [
        'a line width class outside 1–3',
        ByteUtil.fromInts(stroke(20, (i) => encodePoint(0.3 + i / 100, 0.3, i * 16), (7 << 24) | pen)),
        'undecodable',
      ],
      [
        'a pen the picture does not have',
        ByteUtil.fromInts(stroke(20, (i) => encodePoint(0.3 + i / 100, 0.3, i * 16), (2 << 24) | 0x123456)),
        'unknown-pen',
      ],
      [
        'a point right of the canvas',
        ByteUtil.fromInts([...ints, ...stroke(2, (i) => ((i + 1) << 20) | 1010)]),
        'off-canvas',
      ],
      [
        'a point below the canvas',
        ByteUtil.fromInts([...ints, ...stroke(2, () => (1 << 20) | (900 << 10) | 5)]),
        'off-canvas',
      ],
      [
        'a point after the round ends',
        ByteUtil.fromInts([...ints, ...stroke(2, () => encodePoint(0.5, 0.5, picture.roundMs + 100))]),
        'past-round-time',
      ],
      [
        'time running backwards',
        ByteUtil.fromInts([...stroke(10, (i) => encodePoint(0.5, 0.3, 2000 - i * 100))]),
        'time-goes-back',
      ],
      ['a tap or two', ByteUtil.fromInts(stroke(3, (i) => encodePoint(0.5, 0.3, i * 16))), 'too-few-points'],
      ['more than the size cap', new Uint8Array(MAX_BYTES + 4), 'too-large'],
    ]
    for (const [what, bytes, reason] of cases)
      expect(checkRecording(bytes, picture), what).toEqual({ ok: false, reason })
  })
})

describe('picturesFromSeed', () => {
  it('reads the picture of each row whatever the column order, with quotes inside the text', async () => {
    const { picturesFromSeed } = await import('./catalogue')
    const pics = picturesFromSeed(
      `INSERT INTO "t_pic" ("_id","STATE","draw_times","SRC","data_count") VALUES (301,0,0,'<svg a=''1''/>',4);`,
      [
        `INSERT INTO "t_pic_upgrade" ("_id","SRC","STATE","data_count") VALUES (302,'<svg, b/>',0,4);`,
        `INSERT INTO "t_pic_data" ("STATE","SCORE","DATA","pic_id") VALUES (0,1,'AAAA',301);`,
        `INSERT INTO "t_pic_upgrade" ("_id","SRC") VALUES (301,'<svg new/>');`,
      ].join('\n'),
    )
    // The later script's row for 301 replaces its text, but a Map keeps a key's first position, so
    // 301 still comes before 302. The t_pic_data row adds nothing, because its table is not one
    // the pattern matches.
    expect([...pics]).toEqual([
      [301, '<svg new/>'],
      [302, '<svg, b/>'],
    ])
  })
})
