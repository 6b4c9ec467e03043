// Avatar drawings: one friendly face per creature kind, drawn in a 100 × 100 box that the game
// shows clipped to a circle. Shapes share one ink outline and one way of drawing eyes, cheeks
// and mouths, so the eighteen characters look like one family.

export interface AvatarRecipe {
  /**
   * Must be a key of KINDS; avatarSvg throws on anything else.
   */
  kind: string
  /**
   * Fills the whole box behind the character.
   */
  ground: string
  main: string
  /**
   * Second colour, whose part depends on the drawing: the dog's ears, the girl's hair, the lion's
   * mane.
   */
  accent: string
}

const INK = '#2E3350'
/**
 * Attributes spliced into a tag. They set no fill, and SVG fills shapes black by default, so a
 * curve meant as a bare line must add fill="none". The width is in drawing units and grows with
 * the avatar.
 */
const LINE = `stroke="${INK}" stroke-width="2.6" stroke-linejoin="round" stroke-linecap="round"`

/**
 * The white glint is sized and placed by fractions of the radius, so it keeps its look at any
 * size. At 5.2 it sits about 1.8 right of and 2 above the centre, with a radius of about 1.9.
 */
const eye = (x: number, y: number, r = 5.2) =>
  `<circle cx="${x}" cy="${y}" r="${r}" fill="${INK}"/><circle cx="${x + r * 0.35}" cy="${y - r * 0.38}" r="${r * 0.36}" fill="#FFFFFF"/>`
/**
 * `gap` is measured from the centre line at x = 50 to each eye, not between them: a gap of 11 puts
 * them at 39 and 61. Leaving out `r` passes undefined, which picks the default of eye().
 */
const eyes = (y: number, gap: number, r?: number) => eye(50 - gap, y, r) + eye(50 + gap, y, r)
/**
 * Half-transparent, so the colour beneath shows through; call it after the head, or the head
 * covers it.
 */
const cheeks = (y: number, gap: number, color = '#FF7DA8') =>
  `<ellipse cx="${50 - gap}" cy="${y}" rx="5.4" ry="3.4" fill="${color}" opacity=".55"/><ellipse cx="${50 + gap}" cy="${y}" rx="5.4" ry="3.4" fill="${color}" opacity=".55"/>`
/**
 * The curve dips half as far as its control point: with `w` 6 that point lies 5.4 below the
 * corners and the lip 2.7.
 */
const smile = (y: number, w = 6) =>
  `<path d="M${50 - w} ${y}Q50 ${y + w * 0.9} ${50 + w} ${y}" fill="none" ${LINE}/>`
/**
 * Closed by Z into a filled mouth with a flat top. With `w` 7 it is 14 wide and 5.25 deep.
 */
const openSmile = (y: number, w = 7) =>
  `<path d="M${50 - w} ${y}Q50 ${y + w * 1.5} ${50 + w} ${y}Z" fill="#FF5C7A" ${LINE}/>`
/**
 * Two small arcs that meet under the nose at x = 50. The width is fixed at 13; only the height can
 * be chosen.
 */
const catMouth = (y: number) =>
  `<path d="M43.5 ${y}Q46.8 ${y + 4} 50 ${y}Q53.2 ${y + 4} 56.5 ${y}" fill="none" ${LINE}/>`
/**
 * An opaque ellipse: whatever a drawing emits before it is hidden where they overlap, which is how
 * ears and horns get a clean join.
 */
const head = (cx: number, cy: number, rx: number, ry: number, fill: string) =>
  `<ellipse cx="${cx}" cy="${cy}" rx="${rx}" ry="${ry}" fill="${fill}" ${LINE}/>`
/**
 * The lower edge is at y = 104, outside the 100-unit box, so its outline is cut off and the body
 * seems to go on below.
 */
const shoulders = (fill: string) =>
  `<path d="M18 104C18 84 32 76 50 76C68 76 82 84 82 104Z" fill="${fill}" ${LINE}/>`

/**
 * Returns only the inner shapes; avatarSvg adds the document and the background.
 */
type Draw = (r: AvatarRecipe) => string

/**
 * SVG paints in the order of the text, so the order of the pieces in each string is the layering:
 * shoulders first, then parts behind the head, the head, and the features over it. Moving a piece
 * changes what covers what.
 */
const KINDS: Record<string, Draw> = {
  // The ears and their pink insides come before the head, which hides their lower edges. The
  // whiskers need no fill="none", since separate straight strokes enclose no area.
  cat: (r) =>
    `${shoulders(r.main)}<path d="M24 44L27 16L44 30Z" fill="${r.main}" ${LINE}/><path d="M76 44L73 16L56 30Z" fill="${r.main}" ${LINE}/>` +
    `<path d="M29 34L30 23L38 30Z" fill="#FFB3C8"/><path d="M71 34L70 23L62 30Z" fill="#FFB3C8"/>${head(50, 52, 29, 25, r.main)}` +
    `<ellipse cx="50" cy="62" rx="14" ry="10" fill="${r.accent}"/>${eyes(50, 11)}<path d="M47 56H53L50 59Z" fill="#FF5C7A" ${LINE}/>${catMouth(59.5)}` +
    `<path d="M22 56H33M22 62L33 60M78 56H67M78 62L67 60" ${LINE}/>${cheeks(61, 17)}`,
  // The ears come after the head here, so they hang over its sides. The patch comes before the
  // eyes so that the left eye lies on top of it.
  dog: (r) =>
    `${shoulders(r.main)}${head(50, 52, 27, 26, r.main)}<path d="M25 34C14 36 12 56 20 66C26 64 30 50 30 40Z" fill="${r.accent}" ${LINE}/>` +
    `<path d="M75 34C86 36 88 56 80 66C74 64 70 50 70 40Z" fill="${r.accent}" ${LINE}/><ellipse cx="50" cy="63" rx="13" ry="10" fill="#FFF1E0" ${LINE}/>` +
    `<ellipse cx="38" cy="46" rx="7" ry="8" fill="${r.accent}" opacity=".5"/>${eyes(48, 10)}<ellipse cx="50" cy="58.5" rx="5" ry="3.6" fill="${INK}"/>` +
    `<path d="M50 62V65" ${LINE}/>${smile(65, 5)}<path d="M47.5 67.5Q50 74 52.5 67.5" fill="#FF5C7A" ${LINE}/>`,
  // The inner ears turn about the same points as the outer ones, (38, 22) and (62, 22), not about
  // their own centres; this keeps each pair aligned.
  bunny: (r) =>
    `${shoulders(r.main)}<ellipse cx="38" cy="22" rx="7.5" ry="19" fill="${r.main}" ${LINE} transform="rotate(-10 38 22)"/><ellipse cx="62" cy="22" rx="7.5" ry="19" fill="${r.main}" ${LINE} transform="rotate(10 62 22)"/>` +
    `<ellipse cx="38" cy="23" rx="3.4" ry="13" fill="${r.accent}" transform="rotate(-10 38 22)"/><ellipse cx="62" cy="23" rx="3.4" ry="13" fill="${r.accent}" transform="rotate(10 62 22)"/>` +
    `${head(50, 56, 27, 24, r.main)}${eyes(53, 10)}<path d="M47 60H53L50 63Z" fill="#FF7DA8" ${LINE}/><path d="M50 63V66" ${LINE}/>` +
    `<rect x="46.6" y="66" width="6.8" height="5.4" rx="1.4" fill="#FFFFFF" ${LINE}/>${cheeks(63, 17)}`,
  // The head covers the bottoms of the eye bumps, and the whites are painted after it, so the eyes
  // seem to grow out of the head.
  frog: (r) =>
    `${shoulders(r.main)}<circle cx="33" cy="34" r="11" fill="${r.main}" ${LINE}/><circle cx="67" cy="34" r="11" fill="${r.main}" ${LINE}/>` +
    `${head(50, 56, 31, 22, r.main)}<circle cx="33" cy="34" r="7" fill="#FFFFFF"/><circle cx="67" cy="34" r="7" fill="#FFFFFF"/>${eye(33, 35, 4.4)}${eye(67, 35, 4.4)}` +
    `<ellipse cx="50" cy="66" rx="17" ry="6" fill="${r.accent}" opacity=".6"/><path d="M32 58Q50 72 68 58" fill="none" ${LINE}/>${cheeks(60, 24)}` +
    `<circle cx="45" cy="49" r="1.2" fill="${INK}"/><circle cx="55" cy="49" r="1.2" fill="${INK}"/>`,
  // Doesn't use eyes(): a white disc with an ink pupil keeps each eye distinct from the accent
  // patch around it.
  panda: (r) =>
    `${shoulders(r.accent)}<circle cx="28" cy="32" r="10" fill="${r.accent}" ${LINE}/><circle cx="72" cy="32" r="10" fill="${r.accent}" ${LINE}/>` +
    `${head(50, 54, 29, 26, r.main)}<ellipse cx="38" cy="51" rx="8" ry="10" fill="${r.accent}" transform="rotate(30 38 51)"/><ellipse cx="62" cy="51" rx="8" ry="10" fill="${r.accent}" transform="rotate(-30 62 51)"/>` +
    `<circle cx="39" cy="50" r="4.4" fill="#FFFFFF"/><circle cx="61" cy="50" r="4.4" fill="#FFFFFF"/><circle cx="39.6" cy="50.4" r="2.6" fill="${INK}"/><circle cx="60.4" cy="50.4" r="2.6" fill="${INK}"/>` +
    `<ellipse cx="50" cy="60" rx="4.6" ry="3.2" fill="${INK}"/>${smile(64, 5)}${cheeks(63, 19)}`,
  // The head is a path narrowing to a chin at (50, 78). The accent mask ends at the same point, so
  // change both together.
  fox: (r) =>
    `${shoulders(r.main)}<path d="M22 46L24 14L44 32Z" fill="${r.main}" ${LINE}/><path d="M78 46L76 14L56 32Z" fill="${r.main}" ${LINE}/>` +
    `<path d="M27 38L28 23L37 31Z" fill="${INK}" opacity=".8"/><path d="M73 38L72 23L63 31Z" fill="${INK}" opacity=".8"/>` +
    `<path d="M20 50C20 34 34 28 50 28C66 28 80 34 80 50C80 64 64 78 50 78C36 78 20 64 20 50Z" fill="${r.main}" ${LINE}/>` +
    `<path d="M22 54C30 52 40 56 50 66C60 56 70 52 78 54C76 66 62 78 50 78C38 78 24 66 22 54Z" fill="${r.accent}" ${LINE}/>` +
    `${eyes(49, 11)}<ellipse cx="50" cy="65" rx="4.2" ry="3" fill="${INK}"/>${smile(69, 4)}`,
  // The shoulders and hair ties have a fixed pink; the recipe sets only the face (`main`) and hair
  // (`accent`). The bunches go behind the head, the fringe over it.
  girl: (r) =>
    `${shoulders('#FF5C8A')}<circle cx="24" cy="46" r="10" fill="${r.accent}" ${LINE}/><circle cx="76" cy="46" r="10" fill="${r.accent}" ${LINE}/>` +
    `<circle cx="22" cy="38" r="4" fill="#FF5C8A" ${LINE}/><circle cx="78" cy="38" r="4" fill="#FF5C8A" ${LINE}/>${head(50, 54, 25, 25, r.main)}` +
    `<path d="M25 52C24 36 35 27 50 27C65 27 76 36 75 52C68 50 60 44 56 36C50 44 38 50 25 52Z" fill="${r.accent}" ${LINE}/>` +
    `${eyes(57, 9.5, 4.6)}${cheeks(64, 15)}${openSmile(66, 6)}`,
  // Built from rectangles in place of head(), with its own lit eyes on a dark visor. The cheeks
  // are the one use of another colour than the default pink.
  robot: (r) =>
    `${shoulders('#9AA9C2')}<path d="M50 26V14" ${LINE}/><circle cx="50" cy="12" r="5" fill="#FF5C8A" ${LINE}/>` +
    `<rect x="18" y="44" width="8" height="16" rx="3" fill="${r.accent}" ${LINE}/><rect x="74" y="44" width="8" height="16" rx="3" fill="${r.accent}" ${LINE}/>` +
    `<rect x="24" y="26" width="52" height="48" rx="13" fill="${r.main}" ${LINE}/><rect x="30" y="36" width="40" height="24" rx="9" fill="#2E3350"/>` +
    `<circle cx="40.5" cy="47" r="5" fill="#7FF0FF"/><circle cx="59.5" cy="47" r="5" fill="#7FF0FF"/><circle cx="42" cy="45.5" r="1.8" fill="#FFFFFF"/><circle cx="61" cy="45.5" r="1.8" fill="#FFFFFF"/>` +
    `<path d="M41 66H59" ${LINE}/><path d="M45 63V69M50 63V69M55 63V69" stroke="${INK}" stroke-width="1.6"/>${cheeks(63, 19, '#FF9A3D')}`,
  // Each eye sits on a white disc of radius 11. The discs are centred 24 apart, so they stay 2
  // units clear of each other before outlines.
  owl: (r) =>
    `${shoulders(r.main)}<path d="M24 36L22 16L38 28Z" fill="${r.main}" ${LINE}/><path d="M76 36L78 16L62 28Z" fill="${r.main}" ${LINE}/>` +
    `${head(50, 52, 29, 27, r.main)}<path d="M30 72C36 62 64 62 70 72C64 78 36 78 30 72Z" fill="${r.accent}" opacity=".6"/>` +
    `<circle cx="38" cy="47" r="11" fill="#FFFFFF" ${LINE}/><circle cx="62" cy="47" r="11" fill="#FFFFFF" ${LINE}/>${eye(38, 48, 5.6)}${eye(62, 48, 5.6)}` +
    `<path d="M45 57H55L50 65Z" fill="#FFB020" ${LINE}/>${cheeks(60, 22)}`,
  bear: (r) =>
    `${shoulders(r.main)}<circle cx="27" cy="32" r="10" fill="${r.main}" ${LINE}/><circle cx="73" cy="32" r="10" fill="${r.main}" ${LINE}/>` +
    `<circle cx="27" cy="32" r="5" fill="${r.accent}"/><circle cx="73" cy="32" r="5" fill="${r.accent}"/>${head(50, 54, 28, 26, r.main)}` +
    `<ellipse cx="50" cy="63" rx="13" ry="10" fill="${r.accent}" ${LINE}/>${eyes(49, 10.5)}<ellipse cx="50" cy="58.5" rx="5" ry="3.6" fill="${INK}"/><path d="M50 62V64.5" ${LINE}/>${smile(64.5, 5)}${cheeks(60, 20)}`,
  // The accent face dips to y = 38 on the centre line, which gives the two rounded lobes around
  // the eyes.
  penguin: (r) =>
    `${shoulders(r.main)}${head(50, 52, 29, 27, r.main)}<path d="M50 38C44 30 30 32 28 46C26 58 36 72 50 72C64 72 74 58 72 46C70 32 56 30 50 38Z" fill="${r.accent}" ${LINE}/>` +
    `${eyes(49, 10)}<path d="M43 57H57L50 64Z" fill="#FFA62E" ${LINE}/>${cheeks(60, 17)}`,
  // Both glints are shifted 2 units to the right of their eyes, as if lit from one side; mirroring
  // them would break that. `accent` colours only the two spots on the forehead.
  alien: (r) =>
    `${shoulders('#9B7BFF')}<path d="M38 30L30 12M62 30L70 12" ${LINE}/><circle cx="30" cy="11" r="5" fill="#FFD23F" ${LINE}/><circle cx="70" cy="11" r="5" fill="#FFD23F" ${LINE}/>` +
    `<path d="M20 46C20 32 33 26 50 26C67 26 80 32 80 46C80 64 64 78 50 78C36 78 20 64 20 46Z" fill="${r.main}" ${LINE}/>` +
    `<ellipse cx="37" cy="48" rx="9" ry="11" fill="#2E3350" transform="rotate(-18 37 48)"/><ellipse cx="63" cy="48" rx="9" ry="11" fill="#2E3350" transform="rotate(18 63 48)"/>` +
    `<circle cx="39" cy="44" r="3.4" fill="#FFFFFF"/><circle cx="65" cy="44" r="3.4" fill="#FFFFFF"/>${openSmile(64, 6)}${cheeks(62, 22)}` +
    `<circle cx="30" cy="34" r="2" fill="${r.accent}"/><circle cx="68" cy="33" r="2.6" fill="${r.accent}"/>`,
  // The ears are partly hidden by the head, and the hair is painted over it with a jagged lower
  // edge for the fringe. The blue shoulders don't follow the recipe.
  boy: (r) =>
    `${shoulders('#1FA3FF')}<circle cx="24" cy="56" r="6" fill="${r.main}" ${LINE}/><circle cx="76" cy="56" r="6" fill="${r.main}" ${LINE}/>${head(50, 54, 26, 25, r.main)}` +
    `<path d="M24 50C22 34 34 24 50 24C66 24 78 34 76 50C72 44 70 40 68 36C62 42 54 40 50 34C46 42 36 44 30 40C28 44 26 46 24 50Z" fill="${r.accent}" ${LINE}/>` +
    `${eyes(56, 10, 4.6)}${cheeks(63, 16)}${openSmile(65, 7)}`,
  pig: (r) =>
    `${shoulders(r.main)}<path d="M26 40L24 20L42 30Z" fill="${r.accent}" ${LINE}/><path d="M74 40L76 20L58 30Z" fill="${r.accent}" ${LINE}/>${head(50, 53, 29, 26, r.main)}` +
    `${eyes(47, 11)}<ellipse cx="50" cy="60" rx="10" ry="7" fill="${r.accent}" ${LINE}/><ellipse cx="46.5" cy="60" rx="1.8" ry="2.6" fill="${INK}"/><ellipse cx="53.5" cy="60" rx="1.8" ry="2.6" fill="${INK}"/>` +
    `${smile(70, 5)}${cheeks(60, 20)}`,
  // The mane is 14 outlined circles set about 25.7 degrees apart on an ellipse around (50, 52);
  // the first is at (80.0, 52.0). The plain disc of radius 30 then covers their inner halves and
  // outlines, leaving a scalloped rim.
  lion: (r) =>
    `${shoulders(r.accent)}${Array.from({ length: 14 }, (_, i) => {
      const a = (i / 14) * Math.PI * 2
      return `<circle cx="${(50 + 30 * Math.cos(a)).toFixed(1)}" cy="${(52 + 29 * Math.sin(a)).toFixed(1)}" r="10" fill="${r.accent}" ${LINE}/>`
    }).join('')}<circle cx="50" cy="52" r="30" fill="${r.accent}"/>` +
    `<circle cx="33" cy="33" r="6" fill="${r.main}" ${LINE}/><circle cx="67" cy="33" r="6" fill="${r.main}" ${LINE}/>${head(50, 53, 23, 22, r.main)}` +
    `<ellipse cx="50" cy="62" rx="11" ry="8" fill="#FFF1D0"/>${eyes(49, 9)}<path d="M46 57H54L50 61Z" fill="#A8572A" ${LINE}/>${catMouth(61.5)}${cheeks(60, 15)}`,
  koala: (r) =>
    `${shoulders(r.main)}<circle cx="22" cy="38" r="14" fill="${r.main}" ${LINE}/><circle cx="78" cy="38" r="14" fill="${r.main}" ${LINE}/>` +
    `<circle cx="23" cy="39" r="8" fill="${r.accent}"/><circle cx="77" cy="39" r="8" fill="${r.accent}"/>${head(50, 54, 26, 25, r.main)}` +
    `${eyes(48, 11, 4.6)}<ellipse cx="50" cy="57" rx="7" ry="9" fill="#3A3F5C"/><ellipse cx="48" cy="53.5" rx="2" ry="2.8" fill="#FFFFFF" opacity=".6"/>${smile(69, 4)}${cheeks(61, 18)}`,
  // The beak is one closed shape, and the thin line across it at y = 58 parts it into upper and
  // lower halves. The head hides the foot of the tuft.
  chick: (r) =>
    `${shoulders(r.main)}<path d="M46 30C44 20 50 16 52 22C54 14 62 18 56 28" fill="${r.main}" ${LINE}/>${head(50, 54, 28, 26, r.main)}` +
    `${eyes(50, 11)}<path d="M42 58Q50 52 58 58Q50 66 42 58Z" fill="${r.accent}" ${LINE}/><path d="M43 58H57" stroke="${INK}" stroke-width="1.6"/>${cheeks(62, 19)}`,
  monkey: (r) =>
    `${shoulders(r.main)}<circle cx="21" cy="52" r="10" fill="${r.main}" ${LINE}/><circle cx="79" cy="52" r="10" fill="${r.main}" ${LINE}/>` +
    `<circle cx="21" cy="52" r="5.4" fill="${r.accent}"/><circle cx="79" cy="52" r="5.4" fill="${r.accent}"/>${head(50, 52, 27, 26, r.main)}` +
    `<path d="M50 44C46 36 30 38 30 50C30 64 40 74 50 74C60 74 70 64 70 50C70 38 54 36 50 44Z" fill="${r.accent}" ${LINE}/>` +
    `${eyes(51, 8.5, 4.6)}<circle cx="47.5" cy="60" r="1.3" fill="${INK}"/><circle cx="52.5" cy="60" r="1.3" fill="${INK}"/>${openSmile(64, 7)}`,
  // A flat silhouette with no ink outline and no face, only a faint highlight, so it uses none of
  // the shared helpers.
  none: (r) =>
    `<circle cx="50" cy="42" r="17" fill="${r.main}"/><path d="M18 100C18 76 32 66 50 66C68 66 82 76 82 100Z" fill="${r.main}"/>` +
    `<circle cx="43" cy="37" r="4" fill="${r.accent}" opacity=".55"/>`,
}

/**
 * Follows the order of the entries above, and includes "none" after the eighteen characters.
 */
export const AVATAR_KINDS = Object.keys(KINDS)

/** The avatar as an SVG document of `size` design units (the drawing box is 100 × 100). */
export function avatarSvg(r: AvatarRecipe, size = 110): string {
  // The Record type lets any string through as a key, so a misspelt kind shows up only here; the
  // check names it in the error.
  const draw = KINDS[r.kind]
  if (!draw) throw new Error(`unknown avatar kind "${r.kind}"`)
  // `size` changes only the outer width and height; the viewBox scales the drawing to fit. At 110
  // each unit becomes 1.1, so the 2.6 outline is 2.86 wide. The pale disc lightens the ground
  // behind the character and must come before it.
  return `<svg xmlns="http://www.w3.org/2000/svg" width="${size}" height="${size}" viewBox="0 0 100 100">
<rect width="100" height="100" fill="${r.ground}"/><circle cx="50" cy="44" r="36" fill="#FFFFFF" opacity=".22"/>
${draw(r)}</svg>`
}
