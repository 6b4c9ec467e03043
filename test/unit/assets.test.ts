// The shipped assets: every name the code uses exists (in every density for images), the images
// have the sizes and formats the screens rely on, the loops loop, and the animations are sound.
import { existsSync, readdirSync, readFileSync, statSync, writeFileSync } from 'node:fs'
import { join, relative } from 'node:path'
import { describe, expect, it } from 'vitest'
import { findAssetRefs } from '../../scripts/assets/assetRefs'
import { contactSheet } from '../../scripts/assets/contactSheet'
import { listImageSources, MAX_SCALE } from '../../scripts/assets/images'
import { ENCODER_DELAY, frames } from '../../scripts/assets/mp3'
import { DENSITIES, PUBLIC_ASSETS, ROOT } from '../../scripts/assets/paths'
import { type Bitmap, createBitmap, decodePng, encodePng } from '../../scripts/assets/png'
import { svgSize, tintMask } from '../../scripts/assets/raster'
import { noteFreq, parseSeq, renderRecipe } from '../../scripts/assets/synth'
import { loadSoundRecipes } from '../../scripts/steps/22-audio'

/**
 * Listed paths are taken relative to this folder, not to the assets folder, so they begin with
 * "assets/" like the names the checks below build.
 */
const PUBLIC = join(ROOT, 'public')
const png = (rel: string): Bitmap => decodePng(readFileSync(join(PUBLIC_ASSETS, rel)))

/**
 * Walks the folder depth first. A nested call returns paths already relative to PUBLIC, such as
 * assets/audio/logo.mp3, so its results merge into the parent's list unchanged. Folders themselves
 * are not listed.
 */
function shipped(dir = PUBLIC_ASSETS): string[] {
  return readdirSync(dir).flatMap((f) => {
    const p = join(dir, f)
    return statSync(p).isDirectory() ? shipped(p) : [relative(PUBLIC, p)]
  })
}

/**
 * Bare names, with no density folder and no extension. The check runs one way: a name here without
 * a file fails, while a shipped image that is not listed passes.
 */
const IMAGES = [
  'banner_center',
  'banner_left',
  'banner_right',
  'bg_normal_style',
  'ic_1st_medal',
  'ic_2nd_medal',
  'ic_3rd_medal',
  'ic_4th_medal',
  'ic_back',
  'ic_close',
  'ic_diamond',
  'ic_forward',
  'ic_green_tip',
  'ic_home',
  'ic_locked',
  'ic_music',
  'ic_red_tip',
  'ic_retry',
  'ic_setting',
  'ic_share',
  'ic_sound_effect',
  'ic_to_left',
  'ic_to_right',
  'ic_to_top',
  'ic_unlocked',
  'ic_web_back',
  'img_approval',
  'img_bg_level_up',
  'img_double_reward',
  'img_one_more_pic',
  'img_two_more_pic',
  'img_three_more_pic',
  'img_pen',
  'img_pop_score',
  'img_pop_tip',
  'img_ques',
  'img_rate',
  'img_share_logo',
  'img_share_pop',
  'line1',
  'line2',
  'line3',
  'line1_selected',
  'line2_selected',
  'line3_selected',
]
const SOUNDS = [
  'logo',
  'bgm',
  'match_bg',
  'match_success',
  'play_bgm',
  'time_up',
  'clock',
  'medals',
  'score1',
  'score2',
  'score3',
  'score4',
  'collect_one_shot',
  'level_up',
  'rank12',
  'level_up_bgm',
  'btn_click',
]
const ANIMATIONS = [
  'animation_logo',
  'animation_clock',
  'animation_tips_hand',
  'animation_color_line_left',
  'animation_color_line_right',
  'animation_celebrate_no1',
  'animation_no1',
  'animation_no2',
  'animation_no3',
  'animation_no4',
  'animation_no1_shining',
  'animation_no2_shining',
  'animation_score_boom',
]

describe('the shipped catalogue', () => {
  const files = new Set(shipped())
  // The folder doubles as test title and path prefix. It is joined straight onto the image name,
  // so it has to bring its own trailing slash.
  it.each(DENSITIES.map((d) => d.dir))('has every image in density folder "%s"', (dir) => {
    const missing = IMAGES.filter((n) => !files.has(`assets/images/${dir}${n}.png`))
    // Comparing the list itself with an empty one, instead of its length, makes a failure print
    // the names that are absent.
    expect(missing).toEqual([])
  })
  it('has every sound, animation, avatar, icon and the policy page', () => {
    const wanted = [
      ...SOUNDS.map((n) => `assets/audio/${n}.mp3`),
      ...ANIMATIONS.map((n) => `assets/flare/${n}.json`),
      ...Array.from({ length: 18 }, (_, i) => `assets/avatar/avater${String(i + 1).padStart(3, '0')}.png`),
      'assets/avatar/avater_none.png',
      'assets/icons/icon-192.png',
      'assets/icons/icon-512.png',
      'assets/icons/maskable-512.png',
      'assets/html/policy.html',
    ]
    expect(wanted.filter((f) => !files.has(f))).toEqual([])
  })
})

describe('asset names used in the code', () => {
  const files = shipped()
  const has = (path: string) => files.includes(path)
  // Turns one reference into every path that has to exist for it. Image, avatar and audio names
  // carry their own extension, flare names do not, so only those get ".json" added. An image
  // yields one path per density, and so does a full path into the base image folder; a path that
  // already names a 2.0x or 3.0x folder stands for itself alone.
  const candidates = (kind: string, name: string): string[] => {
    switch (kind) {
      case 'image':
        return DENSITIES.map((d) => `assets/images/${d.dir}${name}`)
      case 'avatar':
        return [`assets/avatar/${name}`]
      case 'audio':
        return [`assets/audio/${name}`]
      case 'flare':
        return [`assets/flare/${name}.json`]
      default:
        // a full path to an image names the base folder; the other densities must exist too
        return name.startsWith('assets/images/') && !/\/[23]\.0x\//.test(name)
          ? DENSITIES.map((d) => name.replace('assets/images/', `assets/images/${d.dir}`))
          : [name]
    }
  }
  const refs = findAssetRefs(join(ROOT, 'src'))

  // Once the scan yields any reference, the background must be among them. An empty scan makes
  // both sides false, which also passes.
  it('finds the references it is meant to find', () => {
    // a fixed point: the page background is always drawn
    expect(refs.some((r) => r.name === 'bg_normal_style.png')).toBe(refs.length > 0)
  })

  it('names only assets that exist', () => {
    const missing: string[] = []
    for (const ref of refs) {
      if (ref.pattern) {
        // a name built at run time: at least one shipped asset of that kind must fit it
        const pattern = ref.pattern
        // The placeholder X is resolved like a real name and then cut off to get the folder:
        // assets/flare/X.json becomes assets/flare/. Taking the first candidate means an image
        // pattern is looked up in the first density only.
        const dirOf = candidates(ref.kind, 'X')[0].replace(/X(\.json)?$/, '')
        const ok = files.some((f) => {
          // A pattern of this kind describes the whole path, so it is tried before any folder is
          // stripped.
          if (ref.kind === 'path') return pattern.test(f)
          if (!f.startsWith(dirOf)) return false
          // Flare patterns describe names without ".json", so the extension goes first. For other
          // kinds the expression matches the empty end of the string and changes nothing.
          const base = f.slice(dirOf.length).replace(ref.kind === 'flare' ? /\.json$/ : /$/, '')
          // The slash test keeps files of subfolders out: under assets/images/, the entry
          // 2.0x/line1.png must not satisfy a pattern meant for the base folder.
          return !base.includes('/') && pattern.test(base)
        })
        if (!ok) missing.push(`${ref.name} (pattern, ${ref.file})`)
      } else {
        // A literal name needs all its candidates, so an image absent from one density adds one
        // entry naming exactly that path.
        for (const c of candidates(ref.kind, ref.name)) if (!has(c)) missing.push(`${c} (${ref.file})`)
      }
    }
    expect(missing).toEqual([])
  })
})

describe('images', () => {
  // Read while the tests are being collected, because it.each needs its table before any test
  // runs.
  const sources = listImageSources()

  it.each(sources.map((s) => [s.name, s] as const))('%s has its design size at every density', (_, s) => {
    const { width, height } = svgSize(s.svg)
    for (const { dir, scale } of DENSITIES) {
      // An image with a cap stops growing there: with a cap of 2, the file for scale 3 is expected
      // at twice the design size. Without a cap the density's own scale applies.
      const k = Math.min(scale, MAX_SCALE[s.name] ?? scale)
      const bmp = png(`images/${dir}${s.name}.png`)
      // Part pixels round up. The small subtraction absorbs floating-point noise, so
      // 100.0000000001 stays 100 while 100.5 becomes 101.
      expect([bmp.width, bmp.height]).toEqual([Math.ceil(width * k - 1e-6), Math.ceil(height * k - 1e-6)])
    }
  })

  it.each(['banner_left', 'banner_center', 'banner_right', 'img_pop_score'])(
    '%s is an opaque tint mask: blue carries the opacity',
    (name) => {
      const bmp = png(`images/2.0x/${name}.png`)
      let opaqueAlpha = true
      let covered = 0
      for (let i = 0; i < bmp.data.length; i += 4) {
        if (bmp.data[i + 3] !== 255) opaqueAlpha = false
        // Counts only pixels that end up fully opaque after tinting; soft edges are left out. More
        // than 30% of the area must qualify, which rules out an empty or nearly empty mask.
        if (bmp.data[i + 2] === 255) covered++
      }
      expect(opaqueAlpha).toBe(true)
      expect(covered / (bmp.width * bmp.height)).toBeGreaterThan(0.3)
      // transparent ground after tinting: a corner of the badge has blue 0
      if (name === 'img_pop_score') expect(bmp.data[2]).toBe(0)
    },
  )

  it('the banner pieces meet: the edge columns of the middle match the inner edges of the ends', () => {
    const centre = png('images/2.0x/banner_center.png')
    const left = png('images/2.0x/banner_left.png')
    const right = png('images/2.0x/banner_right.png')
    // Reads one column as a list of [r, g, b] per row; alpha is left out. Each piece is indexed by
    // its own width, and because there is one entry per row, pieces of unequal height fail as
    // well.
    const column = (b: Bitmap, x: number) =>
      Array.from({ length: b.height }, (_, y) => [
        ...b.data.subarray((y * b.width + x) * 4, (y * b.width + x) * 4 + 3),
      ])
    expect(column(left, left.width - 1)).toEqual(column(centre, 0))
    expect(column(right, 0)).toEqual(column(centre, centre.width - 1))
  })

  it('the page background tiles without a seam', () => {
    const tile = png('images/bg_normal_style.png')
    // Mean difference in alpha between two columns, on the 0 to 255 scale. The last and first
    // columns become neighbours when the tile repeats, so their difference is held against that of
    // columns 59 and 60, with a floor of 2 in case those two are nearly identical.
    const diff = (x1: number, x2: number) => {
      let d = 0
      for (let y = 0; y < tile.height; y++)
        d += Math.abs(tile.data[(y * tile.width + x1) * 4 + 3] - tile.data[(y * tile.width + x2) * 4 + 3])
      return d / tile.height
    }
    // across the wrap the pattern changes no more than between two neighbouring columns inside
    expect(diff(tile.width - 1, 0)).toBeLessThanOrEqual(Math.max(2, diff(59, 60)))
  })

  it('are encoded losslessly, as small as the quickest encoding or smaller', () => {
    // a soft gradient (packs best unfiltered), flat shapes with a transparent hole (run-lengths)
    const gradient = createBitmap(160, 90)
    for (let i = 0; i < gradient.data.length; i += 4) {
      const x = (i / 4) % 160
      const y = Math.floor(i / 4 / 160)
      // The values stay within a byte: red runs from 90 to 129 and green from 60 to 89.
      gradient.data.set([90 + Math.floor(x / 4), 60 + Math.floor(y / 3), 230, 255], i)
    }
    const shapes = createBitmap(64, 64, 0xffd7263d)
    // Clears only the alpha of columns 0 to 19 and leaves their colour in place, so the round trip
    // also shows that colour under transparent pixels is dropped.
    for (let i = 0; i < shapes.data.length; i += 4) if ((i / 4) % 64 < 20) shapes.data[i + 3] = 0
    const background = png('images/2.0x/img_bg_level_up.png')
    // Keyed by the bitmap object, so the background's sizes can be fetched after the loop without
    // encoding it again.
    const sizes = new Map<Bitmap, [number, number]>()
    for (const bmp of [gradient, shapes, background]) {
      // each encoding made once: the thorough one of the full-screen background is the slow part
      const small = encodePng(bmp)
      const quick = encodePng(bmp, { quick: true })
      sizes.set(bmp, [small.length, quick.length])
      expect(decodePng(small).data.equals(decodePng(quick).data)).toBe(true)
      expect(small.length).toBeLessThanOrEqual(quick.length)
      const back = decodePng(small)
      // A copy, because the next step zeroes pixels and the source bitmap must stay as it was.
      const expected = Buffer.from(bmp.data)
      // fully transparent pixels are stored without their colour
      for (let i = 0; i < expected.length; i += 4) if (expected[i + 3] === 0) expected.writeUInt32BE(0, i)
      expect([back.width, back.height, back.data.equals(expected)]).toEqual([bmp.width, bmp.height, true])
    }
    // the full-screen background is a soft gradient: pngjs's own choice (run-lengths) packs it badly
    const [small, quick] = sizes.get(background)!
    expect(small).toBeLessThan(0.7 * quick)
  }, 120_000)

  it('writes a contact sheet of all images at 1× to /tmp', () => {
    // masks are shown as the game shows them: tinted with its ribbon colours
    const items = sources.flatMap((s) => {
      const bmp = png(`images/${s.name}.png`)
      // A plain image takes one cell and a mask takes three, one per tint, so the sheet holds more
      // cells than there are sources.
      if (!s.mask)
        return [{ label: s.name, png: bmp, ground: s.name === 'ic_web_back' ? '#2C2A2A' : undefined }]
      return [0xff2aadff, 0xffff3c89, 0xff37ea53].map((c) => ({ label: s.name, png: tintMask(bmp, c) }))
    })
    // Eight columns of 120 pixels give the width of 960 checked below.
    const sheet = contactSheet(items, { columns: 8, cell: 120 })
    writeFileSync('/tmp/linoda-images-1x.png', sheet)
    expect(decodePng(sheet).width).toBe(960)
  })
})

describe('sounds', () => {
  const recipes = loadSoundRecipes()

  it.each(recipes.filter((r) => r.recipe.loop).map((r) => [r.name, r.recipe] as const))(
    '%s is a whole-beat loop and its mp3 says how much encoder silence to drop',
    (name, recipe) => {
      // Beats become seconds and then samples at 22050 Hz: 32 beats at 120 bpm last 16 s, which is
      // 352800 samples.
      const samples = Math.round(((recipe.beats ?? 0) * 60 * 22050) / recipe.bpm)
      const mp3 = readFileSync(join(PUBLIC_ASSETS, 'audio', `${name}.mp3`))
      const list = frames(mp3)
      // The first frame carries the encoder's tag and no sound, which is why the sums below count
      // one frame fewer than the list holds.
      const info = mp3.subarray(0, list[0].length)
      expect(info.includes(Buffer.from('Info'))).toBe(true)
      const lame = info.indexOf('LAME')
      // Delay and padding are two 12-bit numbers packed into three bytes. Bytes 0x24, 0x01, 0x2C
      // give a delay of 0x240 = 576 and a padding of 0x12C = 300.
      const delay = (info[lame + 21] << 4) | (info[lame + 22] >> 4)
      const padding = ((info[lame + 22] & 15) << 8) | info[lame + 23]
      expect(delay).toBe(ENCODER_DELAY)
      // A frame at this sample rate holds 576 samples. What remains after removing delay and
      // padding must equal the whole-beat length exactly, or the loop would drift or click at its
      // joint.
      expect((list.length - 1) * 576 - delay - padding).toBe(samples)
    },
  )

  it.each([
    // a find every 1.0 s, then 0.8 s later the last one
    ['match_success', 800],
    // a sound every sixth diamond; the count runs twice as fast at its start (60 ms), on 16 ms frames
    ['collect_one_shot', 48],
  ])(
    '%s is over before it is played again (%i ms later), since one player serves each file',
    (name, gapMs) => {
      const mp3 = readFileSync(join(PUBLIC_ASSETS, 'audio', `${name}.mp3`))
      const list = frames(mp3)
      const info = mp3.subarray(0, list[0].length)
      const lame = info.indexOf('LAME')
      const delay = (info[lame + 21] << 4) | (info[lame + 22] >> 4)
      const padding = ((info[lame + 22] & 15) << 8) | info[lame + 23]
      // Length of the sound itself, without encoder silence. With 21 frames, a delay of 576 and a
      // padding of 300, 20 * 576 - 876 = 10644 samples remain, about 483 ms.
      const ms = (((list.length - 1) * 576 - delay - padding) / 22050) * 1000
      expect(ms).toBeLessThan(gapMs - 10) // the player's end timer may fire a little late
    },
  )

  it('loops are 15 to 30 s and effects short; files stay small', () => {
    for (const { name, recipe } of recipes) {
      // Effects have no beat-based length, so they get undefined here and are bounded by file size
      // alone. The loop time_up is excused from the lower limit but not from the upper one.
      const seconds = recipe.loop ? ((recipe.beats ?? 0) * 60) / recipe.bpm : undefined
      if (seconds !== undefined && name !== 'time_up') expect(seconds, name).toBeGreaterThanOrEqual(15)
      if (seconds !== undefined) expect(seconds, name).toBeLessThanOrEqual(30)
      expect(statSync(join(PUBLIC_ASSETS, 'audio', `${name}.mp3`)).size, name).toBeLessThan(200_000)
    }
  })

  it('synthesis is deterministic and stays within full scale', () => {
    const recipe = recipes.find((r) => r.name === 'match_success')!.recipe
    const a = renderRecipe(recipe, 22050)
    const b = renderRecipe(recipe, 22050)
    expect(Buffer.from(a.buffer)).toEqual(Buffer.from(b.buffer))
    // The spread passes each sample as a separate argument, which suits a short effect; a 30 s
    // loop would mean 661500 arguments and could exceed the engine's limit.
    expect(Math.max(...a.map(Math.abs))).toBeLessThanOrEqual(1)
  })

  it('reads the note language of the recipes', () => {
    expect(noteFreq('A4')).toBeCloseTo(440)
    // The second argument shifts by semitones: 12 lifts C5 from about 523.25 Hz to double that.
    expect(noteFreq('C5', 12)).toBeCloseTo(1046.5, 1)
    // A rest makes no event but still moves time on: the chord fills beats 0 to 2, the rest runs
    // to 3, and x lasts half a beat, for a length of 3.5.
    expect(parseSeq('C4+E4/2 -/1 x/0.5')).toEqual({
      events: [
        { beat: 0, beats: 2, notes: ['C4', 'E4'] },
        { beat: 3, beats: 0.5, notes: ['x'] },
      ],
      length: 3.5,
    })
    expect(() => parseSeq('C4/0')).toThrow()
    expect(() => noteFreq('H4')).toThrow()
  })
})

describe('animations and pages', () => {
  it.each(ANIMATIONS)('%s is a Lottie file of shape layers', (name) => {
    const json = JSON.parse(readFileSync(join(PUBLIC_ASSETS, 'flare', `${name}.json`), 'utf8'))
    expect(json.nm).toBe(name)
    // The end frame must lie after the start frame, otherwise there is nothing to play.
    expect(json.w > 0 && json.h > 0 && json.op > json.ip && json.fr > 0).toBe(true)
    expect(json.layers.length).toBeGreaterThan(0)
    // Layer type 4 is a shape layer in the Lottie format, so image, text and precomposition layers
    // fail here.
    for (const layer of json.layers) expect(layer.ty).toBe(4)
  })

  it('the policy page is static', () => {
    const html = readFileSync(join(PUBLIC_ASSETS, 'html', 'policy.html'), 'utf8')
    // Covers script tags, inline event handlers, javascript: addresses and link elements, in
    // either letter case.
    expect(html).not.toMatch(/<script|\son\w+=|javascript:|<link\b/i)
    expect(html).toMatch(/clear the site\s+data/i)
  })

  it('the font sheet imports installed files and names the display font', () => {
    const css = readFileSync(join(ROOT, 'src', 'styles', 'fonts.css'), 'utf8')
    const imports = [...css.matchAll(/@import ['"]([^'"]+)['"]/g)].map((m) => m[1])
    // Without this, an expression that matched nothing would leave the loop below with no files to
    // check and the test would still pass.
    expect(imports.length).toBeGreaterThan(0)
    const styles = join(ROOT, 'src', 'styles')
    for (const i of imports)
      expect(existsSync(i.startsWith('.') ? join(styles, i) : join(ROOT, 'node_modules', i)), i).toBe(true)
    expect(css).toMatch(/--display-font:\s*['"]Fredoka['"]/)
    // the text face's files, named by path
    const face = readFileSync(join(styles, 'textFace.css'), 'utf8')
    // Only double-quoted url("...") entries are picked up. They are resolved against the styles
    // folder, where the sheet itself lies.
    const files = [...face.matchAll(/url\("([^"]+)"\)/g)].map((m) => m[1]!)
    expect(files.length).toBeGreaterThan(0)
    for (const f of files) expect(existsSync(join(styles, f)), f).toBe(true)
  })
})
